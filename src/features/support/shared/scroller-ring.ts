/**
 * The ring of a list that scrolls in a box of its own, drawn by the box around it: the list library's
 * scroller is a tab stop (the arrow keys scroll it), but a ring of its own would lie under its rows, which
 * it paints on a layer above itself. The box around it is positioned; the ring shows only when the
 * scroller was reached from the keyboard, never on a tap.
 */
export function ownScrollerRing(color: string) {
  return {
    position: 'relative',
    '&:has(> [data-virtuoso-scroller]:focus-visible)::after': {
      content: '""',
      position: 'absolute',
      inset: 0,
      border: `2px solid ${color}`,
      pointerEvents: 'none',
      zIndex: 1,
    },
  } as const;
}
