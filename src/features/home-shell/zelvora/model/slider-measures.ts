/**
 * How a carousel of slides of different heights finds its own: every slide is laid out once out of sight
 * and reports its height, and the carousel takes the tallest reported so far. Until one has reported, the
 * carousel's place is a blank of the standard height.
 */

/** The blank's height, and the height of a banner or an animation slide. */
export const standardCarouselHeight = 175;

export interface SlideMeasures {
  /** One per slide; 0 until that slide has reported a height. */
  readonly heights: readonly number[];
  /** The carousel's height: 0 until a slide has reported, then the tallest height reported so far. */
  readonly measuredHeight: number;
}

export function startMeasures(slideCount: number): SlideMeasures {
  return { heights: Array.from({ length: slideCount }, () => 0), measuredHeight: 0 };
}

/** Whether some slide has not reported a height yet (its measuring copy must stay). */
export function hasUnmeasuredSlide(measures: SlideMeasures): boolean {
  return measures.heights.some((height) => height === 0);
}

/**
 * A slide's report of its height. A report for no slide of the list, of no height, or of the height the
 * slide already has changes nothing (the same state comes back). The carousel's height only grows: a
 * slide that becomes shorter later does not shrink it.
 */
export function slideMeasured(measures: SlideMeasures, position: number, height: number): SlideMeasures {
  const { heights } = measures;
  if (!(height > 0) || !Number.isInteger(position) || position < 0 || position >= heights.length || heights[position] === height) return measures;
  const next = heights.map((known, at) => (at === position ? height : known));
  return { heights: next, measuredHeight: Math.max(measures.measuredHeight, ...next) };
}

/** What the carousel's place shows: nothing for no slides, the blank until a height is known, else the carousel. */
export function carouselStage(slideCount: number, measures: SlideMeasures): 'none' | 'blank' | 'carousel' {
  if (slideCount === 0) return 'none';
  return measures.measuredHeight > 0 ? 'carousel' : 'blank';
}
