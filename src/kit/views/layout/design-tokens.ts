/**
 * The spacing and corner units the shared views are drawn with; screens multiply them (a corner of
 * `radiusUnit * 2` is a card, `sideInset * 5` the page side).
 */
export const designTokens = Object.freeze({
  /** Corner radius unit on every corner. */
  radiusUnit: 4,
  /** Horizontal inset unit (left and right; none above and below). */
  sideInset: 4,
  /** Inset unit on every side. */
  boxInset: 5,
  /** Vertical inset unit (above and below). */
  verticalInset: 4,
});

export const radius = (times: number): number => designTokens.radiusUnit * times;
