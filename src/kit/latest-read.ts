/**
 * Numbers the reads of one thing a screen shows (a coin's balance, an order's page, a tab's rows), so that
 * only the newest one's answer is taken. Answers do not come back in the order they were asked: one for a
 * coin, an order or a tab the user has already left may arrive after the one now chosen, and must change
 * nothing then.
 *
 * ```ts
 * const wanted = this.#balanceRead.begin();
 * const answer = await requestBalance(symbol);
 * if (!wanted()) return;
 * ```
 */
export class LatestRead {
  #turn = 0;

  /** Starts a read: the function it gives tells, once the answer is in, whether no later read began since. */
  begin(): () => boolean {
    const turn = ++this.#turn;
    return () => turn === this.#turn;
  }

  /** Leaves every read still out unwanted, as when what it was for has gone (the field emptied, the page left). */
  drop(): void {
    this.#turn += 1;
  }
}
