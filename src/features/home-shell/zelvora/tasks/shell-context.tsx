import { find, findLoaded, findOrNull, isRegistered } from '../../../../platform/registry';
import { log } from '../../../../platform/log';
import { whenFirstScreenDrawn } from '../../../../platform/first-screen';
import { appNavigator } from '../../../../routing/app-navigator';
import { openOrderRating } from '../../../orders';
import { connectivityWatcher, showVersionSheets } from '../../../startup-checks';
import { deviceText } from './device-text';
import type { ShellTaskContext } from './start-up-tasks';
import { mainShellKey } from '../../keys';
import { authAppAuthControllerKey } from '../../../auth/keys';
import { featureKey, versionVersionControllerKey } from '../../../startup-checks/keys';
import { configKey } from '../../../../kit/keys';
import { basketKey } from '../../../basket/keys';
import { supportKey } from '../../../support/keys';

type InstallEventRecorder = (name: string, properties: Record<string, string>) => void;
let installEventRecorder: InstallEventRecorder = (name) => log.debug('MAIN SHELL: ' + name);

/** The analytics client takes the first-run install event through here. */
export function setMainShellInstallEventRecorder(recorder: InstallEventRecorder): void {
  installEventRecorder = recorder;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The start-up tasks' view of the app's registered controllers, for the shell that is mounted now. */
export function appShellContext(isMounted: () => boolean): ShellTaskContext {
  const data = find(mainShellKey);
  const auth = findOrNull(authAppAuthControllerKey);
  const version = findOrNull(versionVersionControllerKey);
  return {
    data,
    // The support mode and the unseen count draw nothing on the first screen (the app bar's count shows none
    // until they are known), so the support controller's code and its readers come once that screen is drawn.
    support: () => whenFirstScreenDrawn().then(() => findLoaded(supportKey)),
    hasAccessToken: () => auth?.validAccessToken != null,
    onboardingSeen: () => auth?.onboardingSeen === true,
    markOnboardingSeen: async () => {
      await auth?.markOnboardingSeen();
    },
    hasAppVersion: () => findOrNull(configKey)?.versionRecord != null,
    recordInstallEvent: () => installEventRecorder('app_install_event', { category: 'person' }),
    computeDeviceText: async () => {
      const text = await deviceText();
      version?.setDeviceName(text);
      return text;
    },
    loadFeatureFlags: async () => {
      await findOrNull(featureKey)?.loadShared();
    },
    startConnectivityMonitor: () => void connectivityWatcher().start(),
    afterNextFrame: nextFrame,
    currentLocation: () => appNavigator.currentLocation(),
    isMounted,
    showOrderScoreSheet: (order) => openOrderRating({ id: order._id, productName: order.productName, imageUrl: null }, true),
    runUpdatePrompts: async (mounted) => {
      if (version && mounted()) await showVersionSheets(version);
    },
    // The basket's own load fills the item count; until it is there the count stays as it is.
    loadBasket: async () => {
      if (isRegistered(basketKey)) await (await findLoaded(basketKey)).loadBasket();
    },
  };
}
