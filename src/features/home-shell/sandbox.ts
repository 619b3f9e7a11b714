import type { Sandbox } from '../../../sandbox/core';
import { installZelvoraShellSandbox } from './zelvora/sandbox';
import { installKastorexShellSandbox } from './kastorex/sandbox';

/** Both home shells' stand-in handlers. */
export function install(sandbox: Sandbox): void {
  installZelvoraShellSandbox(sandbox);
  installKastorexShellSandbox(sandbox);
}
