import { addStartEndListener } from '../../api/start-up/start-up-checks';
import { whenFirstScreenDrawn } from '../../platform/first-screen';
import { browserIdleMoments } from '../../platform/idle-pieces';

/** How long a start that never ends (a check that hangs, say) holds back deferred work. */
export const deferredWorkDeadlineMs = 15_000;

/** How long the monitoring's packages wait for an idle moment once the work after the start has begun. */
const quietWaitMs = 10_000;

interface Timing {
  /** Resolves once the page's own load has ended. */
  pageLoaded: () => Promise<void>;
  /** Runs `run` when the main thread has nothing else to do. */
  whenIdle: (run: () => void) => void;
  /** Runs `run` at an idle moment, waiting longer for one than `whenIdle` does. */
  whenQuiet?: (run: () => void) => void;
  setTimer: (run: () => void, ms: number) => void;
  /** Resolves once the first real screen is drawn; a start that ends well ends before that. */
  firstScreen?: () => Promise<void>;
}

const idleMoment = browserIdleMoments();
const quietMoment = browserIdleMoments(quietWaitMs);

const browserTiming: Timing = {
  pageLoaded: () =>
    typeof document === 'undefined' || document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true })),
  firstScreen: whenFirstScreenDrawn,
  whenIdle: (run) => idleMoment(() => run()),
  whenQuiet: (run) => quietMoment(() => run()),
  setTimer: (run, ms) => void setTimeout(run, ms),
};

/**
 * Runs work the first screen does not need (the monitoring and analytics packages) once, when the start
 * has ended (the app ready and its first screen drawn, or stopped by a failed check), the page loaded and
 * the browser idle; or at the deadline, for a start that never ends. No start-up step waits for it.
 */
export function afterStart(run: () => void, timing: Timing = browserTiming): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  addStartEndListener((result) => {
    // A failed start draws no screen of the app: its failure view is what the user sees.
    const drawn = result === 'ok' && timing.firstScreen ? timing.firstScreen() : Promise.resolve();
    void drawn.then(timing.pageLoaded).then(() => timing.whenIdle(once));
  });
  timing.setTimer(once, deferredWorkDeadlineMs);
}

/**
 * Runs `run` (the monitoring and analytics packages) after the work `afterStart` runs has begun, at the
 * browser's next idle moment: those packages are large and nothing on screen needs them, so they neither
 * compete with the first screen's pictures nor come ahead of the controllers fetched after the start. What
 * is reported before then is kept by their queues.
 */
export function whenIdleAfterStart(run: () => void, timing: Timing = browserTiming): void {
  const quiet = timing.whenQuiet ?? timing.whenIdle;
  afterStart(() => quiet(run), timing);
}
