/**
 * The nearest ancestor of `element` that scrolls its content (overflow auto or scroll), or null when the
 * page itself scrolls. With `overflowing`, only an ancestor whose content is taller than it counts.
 *
 * A virtualised list must be handed this element: a box of its own with `height: 100%` under a parent of
 * automatic height grows with its rows and never scrolls, so the list takes every row for visible.
 */
export function scrollingAncestor(element: HTMLElement | null, { overflowing = false } = {}): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && (!overflowing || node.scrollHeight > node.clientHeight)) return node;
  }
  return null;
}
