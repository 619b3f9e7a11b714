import { find } from '../../platform/registry';
import { currentModule } from '../../platform/module-location';
import type { SuperRouterContext } from './super-redirect';
import { appInitializationKey } from '../../api/keys';
import { superRouterKey } from '../keys';

/** Reads the version check's state for the redirect; the version feature plugs in its controller here. */
let versionStateReader: () => string | null = () => null;
export function setVersionStateReader(reader: () => string | null): void {
  versionStateReader = reader;
}

/** The redirect rules' view of the registered controllers (start-up, module switching, version). */
export function superRouterContext(): SuperRouterContext {
  const initialization = find(appInitializationKey);
  const holder = find(superRouterKey);
  return {
    isReady: () => initialization.ready,
    pendingRedirectAddress: () => initialization.pendingRedirectAddress,
    setPendingRedirectAddress: (address) => initialization.setPendingRedirectAddress(address),
    startLeft: () => initialization.startLeft(window.location.pathname),
    versionState: () => versionStateReader(),
    appMode: () => holder.configuration.appMode,
    setActiveModule: (name) => currentModule.set(name),
    switchToZelvora: () => holder.switchToZelvora(),
    switchToKastorex: () => holder.switchToKastorex(),
  };
}
