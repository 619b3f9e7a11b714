/*
 * Checks that a read's function compares its own turn with the shared counter, so a later `begin`
 * or a `drop` turns it false.
 */
import { describe, expect, it } from 'vitest';
import { LatestRead } from './latest-read';

describe('the newest read of one thing', () => {
  it('is the only one still wanted once a later one began, in whatever order their answers come', () => {
    const reads = new LatestRead();
    const first = reads.begin();
    const second = reads.begin();
    expect([first(), second()]).toEqual([false, true]);
    const third = reads.begin();
    expect([first(), second(), third()]).toEqual([false, false, true]);
  });

  it('is unwanted too once the reads are dropped, and a read begun after is wanted again', () => {
    const reads = new LatestRead();
    const left = reads.begin();
    // `left` holds turn 1; dropping moves the counter to 2, and the next `begin` takes 3.
    reads.drop();
    expect(left()).toBe(false);
    expect(reads.begin()()).toBe(true);
  });
});
