/**
 * The end of a count of seconds, kept as an instant. A count lowered once a tick freezes while the
 * phone sleeps (its timer does not run, and on waking it fires once, not once for every second it
 * missed), so each tick also asks the clock: the count is never more than what is really left.
 */
export class SecondsDeadline {
  readonly atMs: number;

  /** The end `seconds` from `nowMs`. */
  constructor(seconds: number, nowMs: number) {
    this.atMs = nowMs + Math.trunc(seconds) * 1000;
  }

  /** Whole seconds left at `nowMs`, rounded up (a part of a second still counts), never below 0. */
  secondsLeft(nowMs: number): number {
    return Math.max(0, Math.ceil((this.atMs - nowMs) / 1000));
  }

  /** The count after one tick from `current`: one less, or what the clock says is left when that is less. */
  next(current: number, nowMs: number): number {
    return Math.max(0, Math.min(current - 1, this.secondsLeft(nowMs)));
  }

  /**
   * Over: a whole tick past the end. A count lowered once a second shows 0 for one tick before it ends;
   * a tick that comes later than that (after a sleep) ends it at once.
   */
  over(nowMs: number): boolean {
    return nowMs >= this.atMs + 1000;
  }
}
