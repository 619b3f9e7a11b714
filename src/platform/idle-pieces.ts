/** What an idle callback is told: how long the browser expects to stay idle. */
export interface IdleMoment {
  timeRemaining(): number;
}

/** Runs `run` at the browser's next idle moment. */
export type WhenIdle = (run: (moment: IdleMoment) => void) => void;

/**
 * How much of an idle moment one piece takes at most (a step begun goes on to its end): a task of a phone's
 * main thread counts as long from 50 ms, and a tap that comes during a piece waits for it to end.
 */
export const idlePieceMs = 10;

/** How long a step waits for an idle moment before it runs anyway, on a page that never idles. */
const idleWaitMs = 2000;

/**
 * The browser's idle moments, each waited for at most `waitMs`; without idle callbacks each run is a task
 * of its own.
 */
export function browserIdleMoments(waitMs: number = idleWaitMs): WhenIdle {
  return (run) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback((deadline) => run(deadline), { timeout: waitMs });
    else setTimeout(() => run({ timeRemaining: () => 0 }), 0);
  };
}

const browserWhenIdle: WhenIdle = browserIdleMoments();

/**
 * A step per task, as soon as the thread is free, for work that should not wait for an idle moment: the
 * steps still come as short tasks between those that draw, not as one long one.
 */
export const taskByTask: WhenIdle = (run) => void setTimeout(() => run({ timeRemaining: () => 0 }), 0);

/**
 * Runs `steps` in order at idle moments, in each as many as fit in `idlePieceMs` of it (at least one), so
 * work the screen does not wait for comes in short tasks between the ones that draw it instead of one
 * long task. Resolves once every step has run; a step that throws ends the run with its error.
 */
export function runInIdlePieces(steps: ReadonlyArray<() => void>, whenIdle: WhenIdle = browserWhenIdle): Promise<void> {
  const queue = [...steps];
  return new Promise<void>((resolve, reject) => {
    const piece = (moment: IdleMoment) => {
      const began = moment.timeRemaining();
      try {
        do queue.shift()?.();
        while (queue.length > 0 && began - moment.timeRemaining() < idlePieceMs && moment.timeRemaining() > 0);
      } catch (error) {
        reject(error);
        return;
      }
      if (queue.length > 0) whenIdle(piece);
      else resolve();
    };
    if (queue.length === 0) resolve();
    else whenIdle(piece);
  });
}

/**
 * Begins each of `begins` (a fetch, say) in a piece of its own run (`runInIdlePieces`), and resolves with
 * their results, in order, once all have ended; the first failure rejects it, once every one has begun.
 */
export async function beginInPieces<T>(begins: ReadonlyArray<() => Promise<T>>, whenIdle: WhenIdle = browserWhenIdle): Promise<T[]> {
  const begun: Promise<T>[] = [];
  await runInIdlePieces(
    begins.map((begin) => () => {
      const result = begin();
      // Its failure is told by the wait for all of them, once the last has begun.
      result.catch(() => undefined);
      begun.push(result);
    }),
    whenIdle,
  );
  return Promise.all(begun);
}

/** Resolves at the browser's next idle moment: what follows runs in a task of its own. */
export function nextIdleMoment(whenIdle: WhenIdle = browserWhenIdle): Promise<void> {
  return new Promise((resolve) => whenIdle(() => resolve()));
}
