import { Sandbox } from './core';
import { installTestEndpoints } from './test-endpoints';
import { featureSandboxes } from './features';

/** A sandbox with every feature's stand-in handlers installed and seeded. */
export function createSandbox(): Sandbox {
  const sandbox = new Sandbox();
  installTestEndpoints(sandbox);
  for (const install of featureSandboxes) install(sandbox);
  return sandbox;
}
