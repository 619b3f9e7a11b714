import { Sandbox } from './core';
import { installTestEndpoints } from './test-endpoints';
import { featureSandboxes, type SandboxModuleLoader } from './features';

/** A sandbox with every feature's stand-in handlers installed and seeded. */
export async function createSandbox(load?: SandboxModuleLoader): Promise<Sandbox> {
  const sandbox = new Sandbox();
  installTestEndpoints(sandbox);
  for (const install of await featureSandboxes(load)) install(sandbox);
  return sandbox;
}
