import { observable, reaction, runInAction } from 'mobx';

/**
 * @file What a page learns when one of its money moves went through: the screens that read a balance, a
 * history or a list once and stay mounted beneath (the page stack, a shell's hidden tab) are told to read
 * it again, so that coming back to them shows the move, not what stood before it. A move refused, found
 * not to have happened or still not known tells nothing: nothing moved that a list could show.
 */

const settledMoves = observable.box(0);

/** Tells every listener that a move went through (an answer, or a look-up that found it). */
export function tellMoneyMoved(): void {
  runInAction(() => settledMoves.set(settledMoves.get() + 1));
}

/** Calls `listener` after each move that went through from now on; the function returned stops it. */
export function onMoneyMoved(listener: () => void): () => void {
  return reaction(
    () => settledMoves.get(),
    () => listener(),
  );
}
