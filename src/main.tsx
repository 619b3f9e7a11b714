// First, so that it runs before anything else is built: a signed-in start's requests that carry the stored
// session leave as soon as it is read.
import { startSessionRequestsSent } from './features/auth/controllers/cas-auth/start-session-requests';
import { StrictMode, Suspense, lazy } from 'react';
import { createRoot } from 'react-dom/client';
import { RouterProvider } from 'react-router';
import { AppRootController } from './i18n/app-root-controller';
import { log } from './platform/log';
import { find } from './platform/registry';
import { startUp } from './app/startup';
import { RootView } from './app/root-view';
import { createAppRouter, loadStartRouteTable, openingShellPrefetch } from './app/routes/app-router';
import { loadAppFonts } from './kit/theme/fonts';
import { configuredAppMode } from './platform/environment/environments';
import { loadStartTable } from './i18n/tables';
import { ImageRequestProvider } from './kit/views/images/image-requests';
import { imageRequestSettings } from './api/image-request-settings';
import { themeKey } from './kit/keys';
import { KastorexEntrySplash, lateKastorexSplash } from './app/start/late-kastorex-splash';
import { runStart } from './app/start/start-run';
import { appInitializationKey } from './api/keys';
import { firstRequestDispatched } from './api/api-service';
import { addStartEndListener } from './api/start-up/start-up-checks';
import { kastorexHome, startLocationFor, zelvoraHome } from './routing/super-router/super-redirect';
import { prefetchKastorexHome } from './features/home-shell/kastorex/home-sections';
import { loadDashboardAhead } from './features/home-shell/zelvora/register-main-shell';
import { prepareRtlMirroring } from './kit/theme/rtl-mirroring';
import { afterPaint } from './platform/first-screen';
import { afterStart } from './app/registration/after-start';
import { atMost } from './kit/at-most';
import { captureLaunchNotification } from './platform/launch-notification';

/** The longest the first render waits for the start's first request to leave. */
const firstRenderHoldMs = 300;

// Only developer mode draws the request log's launcher: it loads when that mode is first on.
const DeveloperToolsOverlay = lazy(() =>
  import('./features/monitoring/devtools/shared/developer-tools-overlay').then((chunk) => ({ default: chunk.DeveloperToolsOverlay })),
);

// Not sent early is no failure: the app asks for itself.
startSessionRequestsSent.catch(() => undefined);
// The notification that opened the app leaves the address before the router reads it.
captureLaunchNotification();
const rootController = new AppRootController();
// A stored locale other than the fallback fetches its language of the tables; the first screen waits for it.
const storedLocale = new Promise<void>((applied) => {
  setTimeout(() => {
    rootController
      .loadStoredLocale()
      .catch((error: unknown) => log.error('APP LOCALE: stored locale unreadable: ' + String(error)))
      .finally(applied);
  }, 0);
});

// The running brand's text table comes first: every screen, the start page included, reads it (on the
// brand's home, only what its first screen draws; the rest follows that screen). The route table of the
// brand the app opens in is fetched beside it.
await Promise.all([
  loadStartTable(configuredAppMode(), window.location.pathname),
  storedLocale,
  loadStartRouteTable(),
  // The module alone starts on its splash screen, a chunk of its own that the page asks for beside these.
  configuredAppMode() === 'kastorex' ? lateKastorexSplash.load().catch(() => undefined) : undefined,
]);
// The text font is asked for as the start begins: asked for with the first frame, it came after the shell
// that "/" leads to had drawn, whose lines then moved a little.
void loadAppFonts();
const holder = startUp();
// What the screen after the start draws with is readied while the module switch waits once the start is
// over, not during that screen's draw: the Kastorex home's sections and the first brand's dashboard's
// first load of its sections.
const opening = window.location.pathname === '/' ? startLocationFor(configuredAppMode()) : window.location.pathname;
addStartEndListener((result) => {
  if (result !== 'ok') return;
  if (opening === kastorexHome) prefetchKastorexHome();
  if (opening === zelvoraHome) loadDashboardAhead();
});
// The style mirroring's patterns are compiled with the work the first screen does not need: no first
// screen draws a declaration that needs them, and compiled as the start ended they took about 50 ms of a
// phone's main thread just while the screen "/" leads to was readied.
afterStart(prepareRtlMirroring);
// The start begins at once; the first render follows it (below).
void runStart(find(appInitializationKey));
const prefetchOpeningShell = openingShellPrefetch();
const router = createAppRouter();
const images = imageRequestSettings();
// The view a brand switch leads to is drawn ahead once the code of the screen the start opens is there
// (a hidden view follows nothing until it is shown, a chunk's arrival included), and drawn afresh when the
// router moves before it is shown.
let openingCodeThere = false;
const openingCodeArrived = new Set<() => void>();
const viewSource = {
  subscribe: (changed: () => void) => {
    openingCodeArrived.add(changed);
    const stop = router.subscribe(() => changed());
    return () => {
      openingCodeArrived.delete(changed);
      stop();
    };
  },
  current: () => (openingCodeThere ? `${router.state.location.key} ${router.state.navigation.state}` : null),
};

// The page's own start screen, which the start page looks like, shows until the first render. That render
// waits until the start's first request is on its way (a moment at most), so the start's storage reads
// and that request do not queue behind it.
await atMost(firstRequestDispatched(), firstRenderHoldMs);
const root = createRoot(document.getElementById('root')!);
root.render(
  <StrictMode>
    <RootView superRouter={holder.superRouter} theme={find(themeKey)} access={holder.access} accessOverlay={<Suspense fallback={null}><DeveloperToolsOverlay /></Suspense>} source={viewSource}>
      <ImageRequestProvider settings={images}>
        <RouterProvider router={router} />
        <KastorexEntrySplash />
      </ImageRequestProvider>
    </RootView>
  </StrictMode>,
);

// The shell the start leads to is evaluated once the first frame is painted: before it, it would hold that
// frame back; after it, it runs while the start ends and the forwarding page waits.
afterPaint(() => {
  void prefetchOpeningShell().then(() => {
    openingCodeThere = true;
    for (const changed of openingCodeArrived) changed();
  });
});
