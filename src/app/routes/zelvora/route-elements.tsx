import { Suspense, useMemo, useRef, type ComponentType, type ReactNode } from 'react';
import { LoginRequiredPage } from '../login-required-entry';
import Box from '@mui/material/Box';
import { useLocation, useOutlet } from 'react-router';
import { DeferredPage } from '../../../routing/deferred/deferred-page';
import type { DeferredScreenFactory } from '../../../routing/deferred/deferred-screen';
import type { LoaderSetting } from '../../../routing/deferred/deferred-loading-page';
import { backTargetOf, useRouteInput, type ScreenEntry } from '../../../routing/screen-entry';
import type { AppRoute, PageRoute } from '../../../routing/route-types';
import { useDrawnInLevelBeneath } from '../../../routing/level-beneath';
import { useKeptScroll } from '../../../routing/stack-outlet';
import { observer } from 'mobx-react-lite';
import { log } from '../../../platform/log';
import { findOrNull } from '../../../platform/registry';
import { showsLoginRequired, type SignInGuard } from '../../../routing/kastorex/route-guards';
import { authAppAuthControllerKey } from '../../../features/auth/keys';

/** A deferred screen built with its arguments; the back target is module-relative ("/profile"). */
export function Deferred<P extends object>({ factory, props, back, screenKey }: { factory: DeferredScreenFactory<P>; props: P; back?: string; screenKey?: string }) {
  const loader: LoaderSetting = back === undefined ? { brand: 'zelvora' } : { brand: 'zelvora', back };
  const bind = (Screen: ComponentType<P>) => <Screen key={screenKey} {...props} />;
  return <DeferredPage factory={factory} bind={bind} loader={loader} />;
}

/**
 * A route with child routes: its own screen, and over it the child's page when a child route matches.
 * The parent's screen stays mounted beneath, so it is as it was when the child page is left; a child
 * pushed over the parent's own page has that page in the level below, and draws no second one.
 */
export function ParentPage({ children }: { children: ReactNode }) {
  const outlet = useOutlet();
  const drawnBeneath = useDrawnInLevelBeneath();
  // Hidden beneath the child, the parent's screen (or the shell's tab that scrolls it) would come back at its
  // top, whatever row opened the child.
  const box = useRef<HTMLDivElement>(null);
  useKeptScroll(box, !outlet, true);
  return (
    <>
      {outlet && drawnBeneath ? null : (
        <Box ref={box} sx={{ display: outlet ? 'none' : 'contents' }} aria-hidden={outlet ? true : undefined}>
          {children}
        </Box>
      )}
      {outlet}
    </>
  );
}

/** An empty box of no size: what a route shows that has no screen of its own. */
export function EmptyBox() {
  return <Box data-testid="empty-box" sx={{ width: 0, height: 0 }} />;
}

/** A value made afresh each time the location changes to this route's own location. */
export function useFreshPerVisit<T>(make: () => T, ownPath: string): T {
  const { key, pathname } = useLocation();
  const visit = pathname === ownPath ? key : 'away';
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(make, [visit === 'away' ? null : visit]);
}

/**
 * A page that holds only the signed-in user's own records: without a valid session it shows the
 * login-required view in place of the screen (opened from a link, the screen would only fail to load),
 * and the screen itself once the user has signed in.
 */
const SessionGate = observer(function SessionGate({ guard, titleKey, children }: { guard?: SignInGuard; titleKey: string; children: ReactNode }) {
  const auth = findOrNull(authAppAuthControllerKey);
  if (!auth || !showsLoginRequired(guard, auth.signedIn && auth.hasValidAccessToken())) return <>{children}</>;
  const signIn = () => void auth.requireSignIn().catch((error: unknown) => log.error('ROUTES: sign-in could not start: ' + String(error)));
  return (
    <Suspense fallback={null}>
      <LoginRequiredPage titleKey={titleKey} onSignIn={signIn} />
    </Suspense>
  );
});

/** A declared screen's page: its reader takes the arguments from the match, the screen loads deferred. */
function EntryPage<P extends object>({ entry }: { entry: ScreenEntry<P> }) {
  const input = useRouteInput();
  const args = entry.read ? entry.read(input) : ({} as P);
  const deferred = <Deferred factory={entry.screen()} props={args} back={backTargetOf(entry.back, args)} screenKey={entry.screenKey?.(args)} />;
  const page = entry.guard ? (
    <SessionGate guard={entry.guard} titleKey={entry.titleKey}>
      {deferred}
    </SessionGate>
  ) : (
    deferred
  );
  return entry.keepsParent ? <ParentPage>{page}</ParentPage> : page;
}

/** Places a declared screen in the first brand's tree, with the child routes given. */
export function entryRoute<P extends object>(entry: ScreenEntry<P>, children?: AppRoute[], more: Partial<PageRoute> = {}): PageRoute {
  const route: PageRoute = { path: entry.path, name: entry.name, titleKey: entry.titleKey, element: <EntryPage entry={entry} />, ...more };
  if (entry.index) route.index = true;
  if (entry.transition) route.transition = entry.transition;
  if (entry.redirect) route.redirect = entry.redirect;
  if (children) route.children = children;
  return route;
}
