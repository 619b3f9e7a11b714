/**
 * One task at a time across the app's open tabs: the tasks of one name take turns under the browser's lock
 * of that name (and, within one page or where the browser has no lock manager, in a queue of their own).
 */

type Task<T> = (waited: boolean) => Promise<T>;

interface LockManagerLike {
  request<T>(name: string, callback: (lock: unknown) => Promise<T>): Promise<T>;
  request<T>(name: string, options: { ifAvailable: boolean }, callback: (lock: unknown) => Promise<T>): Promise<T>;
}

const localQueues = new Map<string, Promise<unknown>>();

function runQueued<T>(name: string, task: (waited: boolean) => Promise<T>): Promise<T> {
  const previous = localQueues.get(name);
  const start = () => task(previous !== undefined);
  const run = previous ? previous.then(start, start) : start();
  const settled = run.catch(() => undefined);
  localQueues.set(name, settled);
  void settled.then(() => {
    if (localQueues.get(name) === settled) localQueues.delete(name);
  });
  return run;
}

function lockManager(): LockManagerLike | null {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { locks?: LockManagerLike });
  return nav?.locks && typeof nav.locks.request === 'function' ? nav.locks : null;
}

const notTaken = Symbol('notTaken');

/**
 * Runs `task` while no other tab (nor another task of this page) holds the lock of that name. The task is
 * told whether it had to wait for another holder first: whatever that holder did may have changed what the
 * task is about to do; `onWait` is told when such a wait begins.
 */
export function withTabLock<T>(name: string, task: Task<T>, onWait?: () => void): Promise<T> {
  const locks = lockManager();
  if (localQueues.has(name)) onWait?.();
  if (!locks) return runQueued(name, task);
  return runQueued(name, async (waitedHere) => {
    const quick = await locks.request<T | typeof notTaken>(name, { ifAvailable: true }, (lock) => (lock ? task(waitedHere) : Promise.resolve(notTaken)));
    if (quick !== notTaken) return quick;
    onWait?.();
    return locks.request<T>(name, () => task(true));
  });
}
