import type { ModuleScreenProps } from '../../../kit/views/screen-placeholder';
import { DeferredLoadingPage } from '../../../routing/deferred/deferred-loading-page';
import { IdentityVerificationScreen } from '../shared/identity-verification-screen';
import { prepareKastorexModule } from '../shared/module-preparation';
import { usePrepared } from '../shared/use-prepared';

/** The Kastorex module's verification page; its route never asks for a step, so no order waits on it. */
export function AuthorizationScreen(_props: ModuleScreenProps) {
  const ready = usePrepared(() => prepareKastorexModule(), []);
  if (!ready) return <DeferredLoadingPage brand="kastorex" />;
  return <IdentityVerificationScreen client="kastorex" />;
}
