/*
 * Checks how long `beginForwardWait` makes a forward wait, with clock times passed in by hand so
 * that no timer runs. The module keeps one record of a cut wait, and beginning a wait clears it,
 * so no case leaves one behind for the next.
 */
import { describe, expect, it } from 'vitest';
import { beginForwardWait, forwardDelayMs } from './forwarding-page';

describe('the forwarding page wait', () => {
  it('waits the whole delay for a new forward', () => {
    expect(beginForwardWait('/zelvora/dashboard ', 1_000).waitMs).toBe(forwardDelayMs);
  });

  it('waits only what is left when the page is mounted afresh during its wait (a brand switch rebuilt the view)', () => {
    const first = beginForwardWait('/zelvora/wallet ', 10_000);
    first.cut(10_250);
    // 320 ms have passed since the first start, more than the delay, so the wait stops at 0
    // instead of going negative.
    expect(beginForwardWait('/zelvora/wallet ', 10_320).waitMs).toBe(0);

    const second = beginForwardWait('/zelvora/cards ', 20_000);
    second.cut(20_100);
    expect(beginForwardWait('/zelvora/cards ', 20_150).waitMs).toBe(forwardDelayMs - 150);
  });

  it.each([
    ['another forward', '/zelvora/orders ', 30_100],
    ['the same forward long after it was left', '/zelvora/basket ', 32_000],
  ])('starts afresh for %s', (_case, key, now) => {
    // At 32 000 the cut is 1 950 ms old, outside the 1 000 ms window; at 30 100 only the key
    // differs.
    beginForwardWait('/zelvora/basket ', 30_000).cut(30_050);
    expect(beginForwardWait(key, now).waitMs).toBe(forwardDelayMs);
  });

  it('does not carry a wait that ended in its forward', () => {
    beginForwardWait('/zelvora/profile ', 40_000);
    expect(beginForwardWait('/zelvora/profile ', 40_400).waitMs).toBe(forwardDelayMs);
  });
});
