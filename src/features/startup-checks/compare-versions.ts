/** The order of two versions: 1 when the first is newer, −1 when it is older, 0 when they are equal. */
export type VersionOrder = -1 | 0 | 1;

/** The parts of a dotted version ("4.7.0" → [4, 7, 0]); null when a part is not a decimal integer. */
export function versionParts(text: string): number[] | null {
  const parts = text.trim().split('.');
  const numbers: number[] = [];
  for (const part of parts) {
    if (!/^\d+$/.test(part)) return null;
    numbers.push(Number(part));
  }
  return numbers;
}

/**
 * Compares dotted versions part by part, as numbers (1.10.0 is newer than 1.9.9), for as many parts as
 * `a` has: parts of `b` beyond them are ignored, and a part `b` lacks counts as 0, so "4.7.1" against
 * "4.7" answers 1 instead of failing. Null when either text is not a dotted version at all.
 */
export function compareVersions(a: string, b: string): VersionOrder | null {
  const left = versionParts(a);
  const right = versionParts(b);
  if (!left || !right) return null;
  for (let j = 0; j < left.length; j++) {
    const other = right[j] ?? 0;
    if (other < left[j]) return 1;
    if (left[j] < other) return -1;
  }
  return 0;
}
