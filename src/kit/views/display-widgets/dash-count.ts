/** Dashes are 10 long; each takes its length plus `gap` of the width, and only whole dashes are drawn. */
export const dashLength = 10;

export function dashCountFor(width: number, gap: number): number {
  if (!(width > 0)) return 0;
  return Math.floor(width / (gap + dashLength));
}
