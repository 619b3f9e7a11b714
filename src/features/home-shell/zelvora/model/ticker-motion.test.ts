/*
 * Holds the ticker's closed formulas against its step rule, then checks the row layout and the
 * range of entries near the view. Repeating tickerStep is the reference for tickerOffsetAfter,
 * which in turn is the reference for the compositor's glide, so the three must agree on pace and
 * wrap point.
 */
import { describe, expect, it } from 'vitest';
import { entriesNear, glideOffsetAt, tickerGlide, tickerLayout, tickerOffsetAfter, tickerPeriodTicks, tickerStep } from './ticker-motion';

describe('the ticker loop', () => {
  it.each([
    [100, true],
    [100, false],
    [101.3, true],
    [101.3, false],
    [0.4, true],
    [0.4, false],
  ])('after any number of steps a row of largest offset %d (forward: %s) is where the step rule puts it', (largest, forward) => {
    let offset = 0;
    // Three full rounds and five steps more, so the wrap is crossed repeatedly. For 101.3 the wrap
    // point 91.17 is no multiple of 0.5, and a round takes 183 steps.
    for (let ticks = 1; ticks <= 3 * tickerPeriodTicks(largest) + 5; ticks++) {
      offset = tickerStep(offset, largest, forward);
      expect(tickerOffsetAfter(ticks, largest, forward)).toBeCloseTo(offset, 9);
    }
  });

  it('wraps at nine tenths of the largest offset: forward back to the start, backward there first', () => {
    // 90 px of glide at half a pixel a step: 180 steps a round.
    expect(tickerPeriodTicks(100)).toBe(180);
    expect(tickerOffsetAfter(179, 100, true)).toBe(89.5);
    expect(tickerOffsetAfter(180, 100, true)).toBe(0);
    // Going backward, the first step is spent on the jump to 90, so step 180 is at 90 − 179 × 0.5
    // = 0.5 and step 181 jumps again.
    expect(tickerOffsetAfter(1, 100, false)).toBe(90);
    expect(tickerOffsetAfter(180, 100, false)).toBe(0.5);
    expect(tickerOffsetAfter(181, 100, false)).toBe(90);
  });

  it('a row that fits its box never moves', () => {
    for (const forward of [true, false]) {
      expect(tickerGlide(0, forward)).toBeNull();
      expect(tickerOffsetAfter(50, 0, forward)).toBe(0);
    }
  });

  it("the compositor's glide keeps the loop's pace and length in both directions", () => {
    const forward = tickerGlide(100, true)!;
    const backward = tickerGlide(100, false)!;
    // 180 steps of 16 ms: 2.88 s a round, about 31 px a second.
    expect(forward).toEqual({ from: 0, to: 90, durationMs: 2880 });
    expect(backward).toEqual({ from: 90, to: 0, durationMs: 2880 });
    for (const ticks of [0, 17, 179]) expect(glideOffsetAt(forward, ticks * 16)).toBeCloseTo(tickerOffsetAfter(ticks, 100, true), 9);
    // The glide begins at 90, where the loop is only after its first step, hence one tick less.
    for (const ticks of [1, 18, 180]) expect(glideOffsetAt(backward, (ticks - 1) * 16)).toBeCloseTo(tickerOffsetAfter(ticks, 100, false), 9);
    // 3040 ms is 160 ms into the second round, and 90 × 160 / 2880 is 5.
    expect(glideOffsetAt(forward, 2880 + 160)).toBeCloseTo(5, 9);
  });
});

describe('the row layout', () => {
  it('lays 500 entries of the repeating widths 8 apart, and keeps on the page only those near the view', () => {
    const layout = tickerLayout([100, 50], 390);
    expect(layout.starts.slice(0, 4)).toEqual([0, 108, 166, 274]);
    expect(layout.widths[499]).toBe(50);
    // There are 499 gaps for 500 entries, as none follows the last.
    expect(layout.length).toBe(250 * 100 + 250 * 50 + 499 * 8);
    expect(layout.largest).toBe(layout.length - 390);
    // Entry 4 starts at 332, inside the view, and entry 5 at 440, past its end at 390; the range's
    // end is exclusive.
    expect(entriesNear(layout, 0, 390, 0)).toEqual([0, 5]);
    // An entry that ends where the widened view begins is left off.
    expect(entriesNear(layout, 208, 390, 50)).toEqual([2, 8]);
    expect(entriesNear(layout, layout.largest, 390, 0)[1]).toBe(500);
    expect(tickerLayout([], 390)).toEqual({ starts: [], widths: [], length: 0, largest: 0 });
  });
});
