/*
 * Checks the deadline with made-up clock readings, so no timer runs and each case is plain
 * arithmetic from one fixed start.
 */
import { describe, expect, it } from 'vitest';
import { SecondsDeadline } from './seconds-deadline';

const start = Date.UTC(2027, 0, 3, 8, 0, 0);
const after = (ms: number) => start + ms;

describe('SecondsDeadline', () => {
  // At 1,040 ms 118.96 s are left, rounded up to 119. At 960 ms the clock still says 120, so the
  // count less one decides. After 600 s of 900, the clock's 300 is the lower.
  it.each([
    ['a tick on time lowers the count by one', 120, 1000, 119],
    ['a tick a little late still lowers it by one', 120, 1_040, 119],
    ['a tick a little early lowers it by one', 120, 960, 119],
    ['a tick ten minutes late (a phone that slept) counts what passed', 900, 600_000, 300],
    ['a tick two hours late stops at 0, never below', 300, 7_200_000, 0],
  ])('%s', (_name, seconds, elapsedMs, expected) => {
    const deadline = new SecondsDeadline(seconds, start);
    expect(deadline.next(seconds, after(elapsedMs))).toBe(expected);
  });

  it('a clock that has not moved lowers the count once a tick, as a hand-driven timer does', () => {
    const deadline = new SecondsDeadline(3, start);
    let count = 3;
    const seen: number[] = [];
    for (let i = 0; i < 4; i += 1) seen.push((count = deadline.next(count, start)));
    expect(seen).toEqual([2, 1, 0, 0]);
  });

  // A 300 s count is over at 301,000 ms, not at 300,000, which leaves the 0 on show for one tick.
  it.each([
    [0, false],
    [299_999, false],
    [300_000, false],
    [300_999, false],
    [301_000, true],
    [7_200_000, true],
  ])('a 300 s count %i ms in is over: %s', (elapsedMs, over) => {
    expect(new SecondsDeadline(300, start).over(after(elapsedMs))).toBe(over);
  });

  it('reads part of a second as a second left', () => {
    expect(new SecondsDeadline(10, start).secondsLeft(after(9_001))).toBe(1);
    expect(new SecondsDeadline(10, start).secondsLeft(after(10_000))).toBe(0);
  });
});
