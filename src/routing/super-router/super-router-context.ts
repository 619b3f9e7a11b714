import { find } from '../../platform/registry';
import { AppInitializationController } from '../../app/app-initialization-controller';
import { SuperRouterHolder } from '../../app/module/super-router-holder';
import { tags } from '../../app/registration/tags';
import { currentModule } from '../module-location';
import type { SuperRouterContext } from './super-redirect';

/** Reads the version check's state for the redirect; the version feature plugs in its controller here. */
let versionStateReader: () => string | null = () => null;
export function setVersionStateReader(reader: () => string | null): void {
  versionStateReader = reader;
}

/** The redirect rules' view of the registered controllers (start-up, module switching, version). */
export function superRouterContext(): SuperRouterContext {
  const initialization = find(AppInitializationController, tags.appInitialization);
  const holder = find(SuperRouterHolder, tags.superRouter);
  return {
    isReady: () => initialization.ready,
    pendingRedirectAddress: () => initialization.pendingRedirectAddress,
    setPendingRedirectAddress: (address) => initialization.setPendingRedirectAddress(address),
    versionState: () => versionStateReader(),
    appMode: () => holder.configuration.appMode,
    setActiveModule: (name) => currentModule.set(name),
    switchToZelvora: () => holder.switchToZelvora(),
    switchToKastorex: () => holder.switchToKastorex(),
  };
}
