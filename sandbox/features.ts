import type { Sandbox } from './core';

/** Each feature's stand-in handlers (its `sandbox.ts`), installed in this order. */
export const featureSandboxes: Array<(sandbox: Sandbox) => void> = [];
