/** SVG path texts of the two custom shapes, for `clip-path: path(...)` or an `<svg><path d>`. */

const n = (value: number) => String(Math.round(value * 1000) / 1000);

/**
 * A speech bubble filling a w × h box: a body of height h − 14 with corners of radius 8 and a tail 20
 * wide and 14 high pointing down, its tip 18 from the right edge.
 */
export function bubblePath(w: number, h: number): string {
  const e = h - 14;
  return [
    `M ${n(8)} 0`,
    `Q 0 0 0 ${n(8)}`,
    `L 0 ${n(e - 8)}`,
    `Q 0 ${n(e)} ${n(8)} ${n(e)}`,
    `L ${n(w - 28)} ${n(e)}`,
    `L ${n(w - 18)} ${n(h)}`,
    `L ${n(w - 8)} ${n(e)}`,
    `Q ${n(w)} ${n(e)} ${n(w)} ${n(e - 8)}`,
    `L ${n(w)} ${n(8)}`,
    `Q ${n(w)} 0 ${n(w - 8)} 0`,
    'Z',
  ].join(' ');
}

export const popoverArrowHeight = 8;
/** 1.5 times the module's shared corner radius of 4. */
export const popoverCornerRadius = 6;

/**
 * An arrow popover filling a w × h box: a body whose two corners away from the arrow are rounded, and a
 * 16-wide arrow of height 8 in the middle of the top (`arrowOnTop`) or bottom edge.
 */
export function arrowPopoverPath(w: number, h: number, arrowOnTop: boolean): string {
  const a = popoverArrowHeight;
  const r = popoverCornerRadius;
  const mid = w / 2;
  if (arrowOnTop) {
    const body = [`M 0 ${n(a)}`, `L ${n(w)} ${n(a)}`, `L ${n(w)} ${n(h - r)}`, `A ${r} ${r} 0 0 1 ${n(w - r)} ${n(h)}`, `L ${n(r)} ${n(h)}`, `A ${r} ${r} 0 0 1 0 ${n(h - r)}`, 'Z'];
    const arrow = [`M ${n(mid - 8)} ${n(a)}`, `L ${n(mid + 8)} ${n(a)}`, `L ${n(mid)} 0`, 'Z'];
    return [...body, ...arrow].join(' ');
  }
  const bottom = h - a;
  const body = [`M 0 ${n(r)}`, `A ${r} ${r} 0 0 1 ${n(r)} 0`, `L ${n(w - r)} 0`, `A ${r} ${r} 0 0 1 ${n(w)} ${n(r)}`, `L ${n(w)} ${n(bottom)}`, `L 0 ${n(bottom)}`, 'Z'];
  const arrow = [`M ${n(mid - 8)} ${n(bottom)}`, `L ${n(mid + 8)} ${n(bottom)}`, `L ${n(mid)} ${n(h)}`, 'Z'];
  return [...body, ...arrow].join(' ');
}

/** The guided-tour popup points its arrow up when the target's middle lies in the upper 45 % of the screen. */
export function arrowOnTopFor(targetMiddleY: number, screenHeight: number): boolean {
  return targetMiddleY < screenHeight * 0.45;
}
