import type { AuthorizationProps } from '../../../routing/screen-props';
import { DeferredPage } from '../../../routing/deferred/deferred-page';
import { DeferredLoadingPage } from '../../../routing/deferred/deferred-loading-page';
import { identityStepScreens } from '../routes';
import { prepareZelvoraModule } from '../shared/module-preparation';
import { usePrepared } from '../shared/use-prepared';

/**
 * The first brand's entry to identity verification: it readies the identity modules with where the flow
 * returns to (and, when asked, the add-card step at its end), then opens the verification screen at the
 * step the route names.
 */
export function AuthorizationScreen({ source, step, hasSource }: AuthorizationProps) {
  const ready = usePrepared(() => prepareZelvoraModule({ returnRoute: source ?? null, withCallback: hasSource }), [source, hasSource]);
  if (!ready) return <DeferredLoadingPage />;
  return <DeferredPage factory={identityStepScreens().identityStep} bind={(Screen) => <Screen step={step} />} />;
}
