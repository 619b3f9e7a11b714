import { afterEach, describe, expect, it, vi } from 'vitest';
import { animateViewChange, viewTransitionWaitMs } from './view-transition';

/** A document whose transition runs the update at once and records when its new state would be taken. */
function transitionDocument() {
  const steps: string[] = [];
  const doc = {
    startViewTransition: vi.fn((update: () => Promise<void>) => {
      // The step is written when the update's promise resolves, which is when a browser would take
      // the new state.
      const done = update().then(() => void steps.push('new state taken'));
      return { updateCallbackDone: done, finished: done };
    }),
  };
  return { doc, steps };
}

describe('animateViewChange', () => {
  afterEach(() => vi.useRealTimers());

  it('makes the change at once where the browser cannot animate it', async () => {
    const change = vi.fn();
    // The drawn promise never settles, so this await would hang if the path without support waited
    // for it.
    await animateViewChange(change, new Promise(() => undefined), {});
    expect(change).toHaveBeenCalledTimes(1);
  });

  it('takes the new state only once the changed view was drawn', async () => {
    const { doc, steps } = transitionDocument();
    let drawn: () => void = () => undefined;
    const settled = animateViewChange(() => void steps.push('changed'), new Promise<void>((resolve) => (drawn = resolve)), doc);
    await Promise.resolve();
    expect(steps).toEqual(['changed']);
    drawn();
    await settled;
    expect(steps).toEqual(['changed', 'new state taken']);
  });

  it('gives up waiting for a view that is never drawn', async () => {
    vi.useFakeTimers();
    const { doc, steps } = transitionDocument();
    const settled = animateViewChange(() => void steps.push('changed'), new Promise(() => undefined), doc);
    // Advances exactly the longest wait, since a drawn promise that never settles leaves the time
    // limit as the way out.
    await vi.advanceTimersByTimeAsync(viewTransitionWaitMs);
    await settled;
    expect(steps).toEqual(['changed', 'new state taken']);
  });
});
