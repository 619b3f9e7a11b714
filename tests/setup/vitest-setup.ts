import { afterEach, vi } from 'vitest';

/**
 * How long a test waits for a condition (`vi.waitFor`, and Testing Library's `waitFor` and `findBy…`)
 * before it fails. Their own default, one second, is what an idle machine needs; a loaded one (the whole
 * run beside the builds, or other work on the machine) can take several for a render and a request through
 * the sandbox. A condition is met as soon as it holds, so only a failure waits longer; each stays within
 * its project's time limit for one test (20 s for logic, 30 s for components).
 */
const conditionTimeoutMs = typeof document === 'undefined' ? 15_000 : 20_000;

// A worker that runs several files runs this again for each: the runner's own `waitFor` is wrapped once.
const ownWaitFor = Symbol.for('vitest-setup.ownWaitFor');
const holder = vi as typeof vi & { [ownWaitFor]?: typeof vi.waitFor };
holder[ownWaitFor] ??= vi.waitFor.bind(vi);
const runnersWaitFor = holder[ownWaitFor];
vi.waitFor = ((callback, options) =>
  runnersWaitFor(callback, typeof options === 'number' ? options : { timeout: conditionTimeoutMs, ...options })) as typeof vi.waitFor;

// Only tests that run with a document get its matchers and its clean-up; plain Node tests skip the cost.
if (typeof document !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  const { cleanup, configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: conditionTimeoutMs });
  afterEach(() => {
    cleanup();
    localStorage.clear();
    // The money action keeps a tab's open attempts there: each test is a fresh tab.
    sessionStorage.clear();
  });
}
