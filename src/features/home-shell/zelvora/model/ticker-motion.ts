/**
 * The movement of the ticker's two rows. Each row is 500 entries long and glides half a pixel every 16 ms
 * (about 31 px a second): the forward row from its start until it reaches nine tenths of its largest
 * offset, where it jumps back to the start; the backward row jumps to that point first and glides back
 * to its start, then jumps again. The page lets the compositor run the glide as one endless transform of
 * that same pace and length, so these rules give both the transform and, at any moment, where the row is.
 */

export const tickerStepPx = 0.5;
export const tickerTickMs = 16;
export const tickerWrapShare = 0.9;
export const tickerEntries = 500;
export const tickerGapPx = 8;

/** One step of a row's loop, from offset `offset` of a row whose largest offset is `largest`. */
export function tickerStep(offset: number, largest: number, forward: boolean): number {
  const wrap = tickerWrapShare * largest;
  if (forward) {
    const next = offset + tickerStepPx;
    return next >= wrap ? 0 : next;
  }
  const next = offset - tickerStepPx;
  return next <= 0 ? wrap : next;
}

/** How many steps one round of the loop takes (the same in both directions); 0 for a row that fits. */
export function tickerPeriodTicks(largest: number): number {
  const wrap = tickerWrapShare * largest;
  return wrap > 0 ? Math.ceil(wrap / tickerStepPx) : 0;
}

/** Where a row is after `ticks` steps from its start, as `tickerStep` repeated that often puts it. */
export function tickerOffsetAfter(ticks: number, largest: number, forward: boolean): number {
  const period = tickerPeriodTicks(largest);
  if (period === 0 || ticks <= 0) return 0;
  if (forward) return (ticks % period) * tickerStepPx;
  return tickerWrapShare * largest - ((ticks - 1) % period) * tickerStepPx;
}

/** The glide the compositor runs: from one offset to another over one round, repeated without end. */
export interface TickerGlide {
  from: number;
  to: number;
  durationMs: number;
}

/** The row's glide; null for a row that fits its box and so never moves. */
export function tickerGlide(largest: number, forward: boolean): TickerGlide | null {
  const period = tickerPeriodTicks(largest);
  if (period === 0) return null;
  const distance = period * tickerStepPx;
  const wrap = tickerWrapShare * largest;
  return forward ? { from: 0, to: distance, durationMs: period * tickerTickMs } : { from: wrap, to: wrap - distance, durationMs: period * tickerTickMs };
}

/** Where the glide has the row `elapsedMs` into it. */
export function glideOffsetAt(glide: TickerGlide, elapsedMs: number): number {
  const within = ((elapsedMs % glide.durationMs) + glide.durationMs) % glide.durationMs;
  return glide.from + ((glide.to - glide.from) * within) / glide.durationMs;
}

/** A row of entries laid one after another: where each starts, and the row's length and largest offset. */
export interface TickerLayout {
  starts: number[];
  widths: number[];
  length: number;
  largest: number;
}

/**
 * The layout of `count` entries whose widths repeat `itemWidths` (entry i shows item i modulo the number
 * of items), `gap` apart, in a box `boxWidth` wide.
 */
export function tickerLayout(itemWidths: readonly number[], boxWidth: number, count: number = tickerEntries, gap: number = tickerGapPx): TickerLayout {
  if (itemWidths.length === 0) return { starts: [], widths: [], length: 0, largest: 0 };
  const starts: number[] = [];
  const widths: number[] = [];
  let at = 0;
  for (let i = 0; i < count; i++) {
    const width = itemWidths[i % itemWidths.length];
    starts.push(at);
    widths.push(width);
    at += width + (i < count - 1 ? gap : 0);
  }
  return { starts, widths, length: at, largest: Math.max(0, at - boxWidth) };
}

/**
 * The entries worth having on the page while the row is at `offset`: every one that overlaps the box's view
 * widened by `margin` on both sides, as a range [first, end).
 */
export function entriesNear(layout: TickerLayout, offset: number, boxWidth: number, margin: number): [number, number] {
  const from = offset - margin;
  const to = offset + boxWidth + margin;
  // The first entry that ends after `from`, then every one that starts before `to`.
  let low = 0;
  let high = layout.starts.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (layout.starts[mid] + layout.widths[mid] <= from) low = mid + 1;
    else high = mid;
  }
  let end = low;
  while (end < layout.starts.length && layout.starts[end] < to) end++;
  return [low, end];
}
