import type { Sandbox } from './core';
import { installApiTestSandbox } from './api-test';

/** Each feature's stand-in handlers (its `sandbox.ts`), installed in this order. */
export const featureSandboxes: Array<(sandbox: Sandbox) => void> = [installApiTestSandbox];
