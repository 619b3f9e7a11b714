import { observer } from 'mobx-react-lite';
import { find } from '../../platform/registry';
import { tr } from '../../i18n/translations';
import { log } from '../../platform/log';
import { connectivitySource, settingsPanels } from '../../platform/connectivity';
import { overlays, showBottomSheet } from '../../kit/overlay';
import { setNewVersionNotice, setVersionStateReader } from '../../routing';
import { prefetchedLayout } from '../../routing/deferred/prefetched-layout';
import { addInitializationStep } from '../../api/start-up/app-initialization-controller';
import { addReadyContinuation, addStartEndListener, setVersionCheck } from '../../api/start-up/start-up-checks';
import { dropEarlyAnswers } from '../../api/early-answers';
import { configuredAppMode } from '../../platform/environment/environments';
import { ConnectivityWatcher } from './connectivity/connectivity-watcher';
import { NoInternetSheet } from './connectivity/no-internet-sheet';
import { startupCheckStatus } from './startup-check-status';
import { VersionController } from './version/version-controller';
import { showVersionSheets } from './version/version-sheets';
import type { VersionState } from './version/version-state';
import { NewVersionController } from './web/new-version-controller';
import { NewVersionNotice } from './web/new-version-notice';
import { CodeFetchFailure } from './web/code-fetch-failure';
import { watchForNewVersions } from './web/service-worker-updates';
import { featureKey, ksxServiceWorkerNewVersionKey, serviceWorkerNewVersionKey } from './keys';
import { serverKey, supabaseKey } from '../../api/keys';
import { ksxVersionKey, versionVersionControllerKey } from './keys';

/** The brand the app was built to run: its version check guards the start-up. */
const runningBrand = () => (configuredAppMode() === 'kastorex' ? 'kastorex' : 'zelvora');

function runningVersion(): VersionController {
  return find(runningBrand() === 'kastorex' ? ksxVersionKey : versionVersionControllerKey);
}

function runningNewVersion(): NewVersionController {
  return find(runningBrand() === 'kastorex' ? ksxServiceWorkerNewVersionKey : serviceWorkerNewVersionKey);
}

let watcher: ConnectivityWatcher | null = null;

/** The app-wide connectivity watcher, created on first use; it needs a page to show its sheet on. */
export function connectivityWatcher(): ConnectivityWatcher {
  watcher ??= new ConnectivityWatcher(connectivitySource(), {
    open: (onClosed) => {
      void showBottomSheet(() => <NoInternetSheet panels={settingsPanels()} recheck={() => connectivityWatcher().manualCheck()} />, {
        label: tr('no_internet'),
      }).then(onClosed);
      const id = overlays.top?.id;
      return { close: () => (id === undefined ? undefined : overlays.close(id)) };
    },
  });
  return watcher;
}

/** The start page's check: the running brand's version check, then the sheets its result calls for. */
export async function startupVersionCheck(): Promise<'ok' | 'error'> {
  void connectivityWatcher().start();
  watchForNewVersions([find(serviceWorkerNewVersionKey), find(ksxServiceWorkerNewVersionKey)]);
  const version = runningVersion();
  startupCheckStatus.set(null);
  let result: VersionState;
  try {
    result = await version.runCheck();
  } catch (error) {
    log.error('Version check failed: ' + String(error instanceof Error ? error.message : error));
    result = version.setResult('error');
  }
  const unanswered = result === 'error' && version.lastCheckUnanswered;
  startupCheckStatus.set(result, unanswered);
  // No answer at all is a missing connection, whatever the browser says of its link.
  if (unanswered) connectivityWatcher().reportNoAnswer();
  // A forced update leads to its screen at once: its code is fetched while the start goes there.
  if (result === 'mashe') forceUpdateScreen.prefetch();
  if (result !== 'error') void showVersionSheets(version);
  return result === 'error' ? 'error' : 'ok';
}

/** The longest the page's unused early answers are kept once the start is over. */
const pageAnswersKeptMs = 10_000;

/** The forced-update screen is needed only when the check calls for it; its code comes then. */
const forceUpdateScreen = prefetchedLayout(() => import('./views/force-update-screen').then((m) => m.ForceUpdateScreen));

/** The forced-update page's element; its screen's code is fetched when the check calls for it. */
export function ForceUpdateRoute() {
  return <forceUpdateScreen.Layout version={runningVersion()} />;
}

/**
 * What a page whose code could not be fetched shows: the reload into a newer build when one is known (it
 * took the file away), else what stood in the way and a try again.
 */
const CodeFailurePage = observer(function CodeFailurePage() {
  const controller = runningNewVersion();
  return controller.newVersionAvailable ? <NewVersionNotice controller={controller} fullPage /> : <CodeFetchFailure />;
});

/**
 * Plugs the checks into the start-up: the hosted-database client, the version check of the start page,
 * the feature flags once ready, the forced-update redirect, the new-version notice.
 */
export function installStartupChecks(): void {
  addInitializationStep('remoteDatabase', {
    name: 'supabase',
    run: () => find(supabaseKey).init(),
  });
  // The check's request leaves once the session is read; the check takes its answer where it awaits it.
  // The browser sends a request only once the task that asked for it ends, and the start's set-up runs as
  // one long task: the step lets it end here, so the request is on its way during the rest of the set-up.
  addInitializationStep('earlyRequests', {
    name: 'version check',
    run: async () => {
      try {
        await runningVersion().sendEarly(find(serverKey).server.baseUrl);
      } catch {
        // Not sent early (the server record is not there): the check sends it itself.
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  });
  // The page's early reads serve the first screen and the sections it draws just after it (below it, once its
  // first frame is on the screen, some behind a controller's chunk), so they are kept a while after the start,
  // never long (a start that shows no screen of its own must not leave them for a much later read).
  addStartEndListener(() => {
    dropEarlyAnswers('client');
    setTimeout(() => dropEarlyAnswers('page'), pageAnswersKeptMs);
  });
  setVersionCheck(startupVersionCheck);
  addReadyContinuation(() => find(featureKey).loadShared());
  setVersionStateReader(() => {
    try {
      return runningVersion().lastResult;
    } catch {
      return null;
    }
  });
  setNewVersionNotice(CodeFailurePage);
}
