/** The rows of a list a window draws: from `start` up to (not including) `end`. */
export interface RowSpan {
  start: number;
  end: number;
}

/** Where each row begins, from the top of the list, and (last) where the list ends. */
export function rowOffsets(sizes: readonly number[]): number[] {
  const offsets = new Array<number>(sizes.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < sizes.length; i++) offsets[i + 1] = offsets[i] + sizes[i];
  return offsets;
}

/** The first row that ends below `y` (the count of rows when none does). */
function firstEndingBelow(offsets: readonly number[], y: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (offsets[middle + 1] > y) high = middle;
    else low = middle + 1;
  }
  return low;
}

/** The rows that lie, wholly or in part, between `from` and `to` (list coordinates); at least one when there are any. */
export function rowsBetween(offsets: readonly number[], from: number, to: number): RowSpan {
  const count = offsets.length - 1;
  if (count <= 0) return { start: 0, end: 0 };
  const start = Math.min(firstEndingBelow(offsets, Math.max(0, from)), count - 1);
  let end = start + 1;
  while (end < count && offsets[end] < to) end++;
  return { start, end };
}

/** Whether `drawn` holds every row of `wanted`. */
export function spanCovers(drawn: RowSpan, wanted: RowSpan): boolean {
  return drawn.start <= wanted.start && drawn.end >= wanted.end;
}
