/** A finger's size: the least width and height of what takes a tap. */
export const fingerSize = 44;

/**
 * Styles that give a control drawn smaller than a finger a touch area of `fingerSize` each way without
 * changing how it looks: an empty, positioned `::before` reaching past the control's box (a tap on it is
 * the control's). `anchor: 'bottom'` grows the area upwards only, for a control at the bottom edge of what
 * takes taps (a carousel's dots, below which the carousel ends). Its sideways reach is one logical
 * `inset-inline`, equal on both sides: written as `left` and `right`, the right-to-left style step found
 * values it could not turn itself and ran the full mirroring on them, whose patterns compile on their
 * first use (some 70 ms on a phone, paid by the carousel's first drawing), only to swap two equal sides.
 */
export function hitArea({ anchor = 'centre' }: { anchor?: 'centre' | 'bottom' } = {}) {
  const reach = `min(0px, calc(50% - ${fingerSize / 2}px))`;
  return {
    position: 'relative',
    '&::before': {
      content: '""',
      position: 'absolute',
      insetInline: reach,
      top: anchor === 'bottom' ? `min(0px, calc(100% - ${fingerSize}px))` : reach,
      bottom: anchor === 'bottom' ? 0 : reach,
    },
  } as const;
}

/**
 * The index of the element among `row` whose middle lies nearest to `x`: where neighbouring touch areas
 * overlap (dots closer together than a finger), a tap goes to the one nearest to it.
 */
export function nearestInRow(row: readonly Element[], x: number): number {
  let best = 0;
  row.forEach((element, at) => {
    const middle = (box: DOMRect) => (box.left + box.right) / 2;
    if (Math.abs(middle(element.getBoundingClientRect()) - x) < Math.abs(middle(row[best].getBoundingClientRect()) - x)) best = at;
  });
  return best;
}
