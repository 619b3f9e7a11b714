import { StrictMode, Suspense, lazy } from 'react';
import { createRoot } from 'react-dom/client';
import { RouterProvider } from 'react-router';
import { AppRootController } from './i18n/app-root-controller';
import { log } from './platform/log';
import { find } from './platform/registry';
import { startUp } from './app/startup';
import { RootView } from './app/root-view';
import { createAppRouter } from './app/routes/app-router';
import { loadAppFonts } from './kit/theme/fonts';
import { configuredAppMode } from './platform/environment/environments';
import { kastorexTranslations, mainTranslations } from './i18n/tables';
import { ImageRequestProvider } from './kit/views/images/image-requests';
import { imageRequestSettings } from './api/image-request-settings';
import { themeKey } from './kit/keys';
import { KastorexEntrySplash } from './app/start/kastorex-splash';

// Only developer mode draws the request log's launcher: it loads when that mode is first on.
const DeveloperToolsOverlay = lazy(() =>
  import('./features/monitoring/devtools/shared/developer-tools-overlay').then((chunk) => ({ default: chunk.DeveloperToolsOverlay })),
);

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

// The running brand's text table comes first: every screen, the start page included, reads it.
await Promise.all([(configuredAppMode() === 'kastorex' ? kastorexTranslations : mainTranslations).load?.(), storedLocale]);
const holder = startUp();
const router = createAppRouter();
const images = imageRequestSettings();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <RootView superRouter={holder.superRouter} theme={find(themeKey)} access={holder.access} accessOverlay={<Suspense fallback={null}><DeveloperToolsOverlay /></Suspense>}>
      <ImageRequestProvider settings={images}>
        <RouterProvider router={router} />
        <KastorexEntrySplash />
      </ImageRequestProvider>
    </RootView>
  </StrictMode>,
);

requestAnimationFrame(() => void loadAppFonts());
