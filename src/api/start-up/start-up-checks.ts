import type { AppInitializationController } from './app-initialization-controller';

/**
 * The version check and what follows a successful one. A check that ends in the error state leaves the
 * app not ready; without a check the app becomes ready at once.
 */
export type VersionCheck = () => Promise<'ok' | 'error'>;
export type ReadyContinuation = () => Promise<void>;

let versionCheck: VersionCheck | null = null;
const continuations: ReadyContinuation[] = [];
const startEndListeners: Array<(result: 'ok' | 'error') => void> = [];

export function setVersionCheck(check: VersionCheck | null): void {
  versionCheck = check;
}

/** Work that runs once the app is ready (the onboarding flag and automatic sign-in, the weekly ping). */
export function addReadyContinuation(step: ReadyContinuation): void {
  continuations.push(step);
}

/**
 * Called once the start has ended, ready or stopped by a failed check: work held back from the start
 * may go ahead then. Not awaited.
 */
export function addStartEndListener(listener: (result: 'ok' | 'error') => void): void {
  startEndListeners.push(listener);
}

export async function runStartUpChecks(initialization: AppInitializationController): Promise<void> {
  const result = versionCheck ? await versionCheck() : 'ok';
  if (result === 'error') {
    for (const listener of startEndListeners) listener('error');
    return;
  }
  await initialization.markReady();
  for (const listener of startEndListeners) listener('ok');
  for (const step of continuations) await step();
}

/** For tests. */
export function resetStartUpChecks(): void {
  versionCheck = null;
  continuations.length = 0;
  startEndListeners.length = 0;
}
