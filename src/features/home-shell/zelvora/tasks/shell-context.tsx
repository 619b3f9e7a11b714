import { showBottomSheet } from '../../../../kit/overlay';
import { find, isRegistered, type ControllerType } from '../../../../platform/registry';
import { log } from '../../../../platform/log';
import { AppAuthController } from '../../../auth';
import { appNavigator } from '../../../../routing/app-navigator';
import { AppInfoController } from '../../../../platform/app-info-controller';
import { tags } from '../../../../app/registration/tags';
import { FeatureFlagController } from '../../../startup-checks/flags/feature-flag-controller';
import { connectivityWatcher } from '../../../startup-checks/install-startup-checks';
import { VersionController } from '../../../startup-checks/version/version-controller';
import { showVersionSheets } from '../../../startup-checks/version/version-sheets';
import { MainShellData } from '../controllers/main-shell-data';
import { OrderScoreSheet } from '../views/order-score-sheet';
import { deviceText } from './device-text';
import type { ShellTaskContext } from './start-up-tasks';

function registered<T>(type: ControllerType<T>, tag: string): T | null {
  return isRegistered(type, tag) ? find(type, tag) : null;
}

type InstallEventRecorder = (name: string, properties: Record<string, string>) => void;
let installEventRecorder: InstallEventRecorder = (name) => log.debug('MAIN SHELL: ' + name);

/** The analytics client takes the first-run install event through here. */
export function setMainShellInstallEventRecorder(recorder: InstallEventRecorder): void {
  installEventRecorder = recorder;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The start-up tasks' view of the app's registered controllers, for the shell that is mounted now. */
export function appShellContext(isMounted: () => boolean): ShellTaskContext {
  const data = find(MainShellData, tags.mainShell);
  const auth = registered(AppAuthController, tags.auth);
  const version = registered(VersionController, tags.version);
  return {
    data,
    hasAccessToken: () => auth?.validAccessToken != null,
    onboardingSeen: () => auth?.onboardingSeen === true,
    markOnboardingSeen: async () => {
      await auth?.markOnboardingSeen();
    },
    hasAppVersion: () => registered(AppInfoController, tags.config)?.versionRecord != null,
    recordInstallEvent: () => installEventRecorder('app_install_event', { category: 'person' }),
    computeDeviceText: async () => {
      const text = await deviceText();
      version?.setDeviceName(text);
      return text;
    },
    loadFeatureFlags: async () => {
      await registered(FeatureFlagController, tags.feature)?.loadAll();
    },
    startConnectivityMonitor: () => void connectivityWatcher().start(),
    afterNextFrame: nextFrame,
    currentLocation: () => appNavigator.currentLocation(),
    isMounted,
    showOrderScoreSheet: (order) => showBottomSheet<boolean>((close) => <OrderScoreSheet order={order} close={close} />, { label: 'rate_your_buy_experience' }),
    runUpdatePrompts: async (mounted) => {
      if (version && mounted()) await showVersionSheets(version);
    },
    // The basket's own load fills the item count; until it is there the count stays as it is.
    loadBasket: async () => undefined,
  };
}
