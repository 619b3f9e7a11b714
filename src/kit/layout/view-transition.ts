import { atMost } from '../at-most';

/** How long a change inside a view transition may take to draw before the transition gives up on it. */
export const viewTransitionWaitMs = 1000;

interface TransitionDocument {
  startViewTransition?: (update: () => Promise<void>) => { updateCallbackDone: Promise<void>; finished: Promise<void> };
}

/** Whether the browser can animate between two states of the page and the reader did not ask for less motion. */
export function canAnimateViewChange(doc: TransitionDocument | undefined = typeof document === 'undefined' ? undefined : document): boolean {
  if (typeof doc?.startViewTransition !== 'function') return false;
  return !(typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches);
}

/**
 * Runs `change` inside a view transition, so elements of the same view-transition name in the old and new
 * state move from one place to the other; the new state is taken once `drawn` settles (or after a second,
 * whichever is first). Without the browser's support, or with less motion asked for, `change` just runs.
 * Settles once the change has been made, before the animation ends.
 */
export async function animateViewChange(change: () => void, drawn: Promise<void>, doc: TransitionDocument | undefined = typeof document === 'undefined' ? undefined : document): Promise<void> {
  if (!doc || !canAnimateViewChange(doc)) {
    change();
    return;
  }
  const transition = doc.startViewTransition!(async () => {
    change();
    await atMost(drawn, viewTransitionWaitMs);
  });
  // A transition the browser skips (another one started, a hidden tab) has changed the page all the same.
  transition.finished.catch(() => undefined);
  await transition.updateCallbackDone.catch(() => undefined);
}
