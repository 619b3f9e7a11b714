/*
 * Follows a carousel's measuring from the empty start state through a series of height reports.
 * Each report yields the next state, or the very same object when it changes nothing, which is why
 * several checks use toBe. The stage and the unmeasured check are then read from that state.
 */
import { describe, expect, it } from 'vitest';
import { carouselStage, hasUnmeasuredSlide, slideMeasured, startMeasures, type SlideMeasures } from './slider-measures';

/**
 * Folds [position, height] reports in order, each applied to the state the one before it left.
 */
const measure = (count: number, reports: Array<[number, number]>): SlideMeasures => reports.reduce((state, [position, height]) => slideMeasured(state, position, height), startMeasures(count));

describe('measuring the slides', () => {
  it('takes the tallest slide, and shows the blank until a first height is known', () => {
    const start = startMeasures(3);
    expect(carouselStage(3, start)).toBe('blank');
    const measured = measure(3, [[0, 180], [1, 240], [2, 200]]);
    expect(measured.measuredHeight).toBe(240);
    expect(carouselStage(3, measured)).toBe('carousel');
    expect(hasUnmeasuredSlide(measured)).toBe(false);
    expect(carouselStage(0, startMeasures(0))).toBe('none');
  });

  it.each([
    ['a height of 0', [[0, 0]]],
    ['a negative height', [[0, -3]]],
    ['a position past the slides', [[3, 120]]],
    ['a negative position', [[-1, 120]]],
  ] as Array<[string, Array<[number, number]>]>)('ignores %s', (_case, reports) => {
    // Both sides must be this one object; an equal copy would fail.
    const start = startMeasures(3);
    expect(reports.reduce((state, [position, height]) => slideMeasured(state, position, height), start)).toBe(start);
  });

  it('ignores a slide reporting the height it already has', () => {
    const once = measure(2, [[0, 150]]);
    expect(slideMeasured(once, 0, 150)).toBe(once);
  });

  it('only grows: a slide that becomes shorter does not shrink the carousel', () => {
    // The heights end as 150 and 180, yet 240 stays because the earlier maximum enters each new
    // one.
    expect(measure(2, [[0, 240], [1, 180], [0, 150]]).measuredHeight).toBe(240);
    expect(measure(2, [[0, 150], [0, 260]]).measuredHeight).toBe(260);
  });

  it('keeps measuring while a slide has reported nothing, showing the tallest of the others meanwhile', () => {
    // Slide 1 still stands at 0, so measuring goes on.
    const partly = measure(3, [[0, 180], [2, 200]]);
    expect(hasUnmeasuredSlide(partly)).toBe(true);
    expect(partly.measuredHeight).toBe(200);
    expect(carouselStage(3, partly)).toBe('carousel');
  });
});
