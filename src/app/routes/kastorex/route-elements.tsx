import { Suspense, type ReactNode } from 'react';
import { LoginRequiredPage } from '../login-required-entry';
import { observer } from 'mobx-react-lite';
import { log } from '../../../platform/log';
import { DeferredPage } from '../../../routing/deferred/deferred-page';
import { backTargetOf, useRouteInput, type ScreenEntry } from '../../../routing/screen-entry';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { showsLoginRequired, type SignInGuard } from '../../../routing/kastorex/route-guards';
import { kastorexRouteContext } from '../../../features/home-shell/kastorex/route-context';
import type { ModuleScreenProps, ScreenValues } from '../../../kit/views/screen-placeholder';

function signIn(): void {
  kastorexNavigation.signInThenContinue().catch((error: unknown) => log.error('KASTOREX ROUTES: sign-in could not start: ' + String(error)));
}

/**
 * Money and private screens: without a valid session the page shows the login-required view in place of
 * the screen, and the screen itself once the user has signed in.
 */
export const SessionGate = observer(function SessionGate({ guard, titleKey, children }: { guard?: SignInGuard; titleKey: string; children: ReactNode }) {
  if (!showsLoginRequired(guard, kastorexRouteContext().hasValidSession())) return <>{children}</>;
  return (
    <Suspense fallback={null}>
      <LoginRequiredPage titleKey={titleKey} onSignIn={signIn} />
    </Suspense>
  );
});

/** A declared module screen, given the values its reader took from the match. */
export function DeferredRoute({ entry }: { entry: ScreenEntry<ScreenValues, ModuleScreenProps> }) {
  const input = useRouteInput();
  const values = entry.read ? entry.read(input) : {};
  return (
    <SessionGate guard={entry.guard} titleKey={entry.titleKey}>
      <DeferredPage
        factory={entry.screen()}
        bind={(Screen) => <Screen titleKey={entry.titleKey} values={values} />}
        loader={{ brand: 'kastorex', back: backTargetOf(entry.back ?? 'none', values) }}
      />
    </SessionGate>
  );
}
