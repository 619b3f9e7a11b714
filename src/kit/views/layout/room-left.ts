import { useLayoutEffect, type RefObject } from 'react';

/**
 * The box around `element` whose height bounds it: the nearest that scrolls or clips its content, or that
 * is moved as a whole (a page sliding in or out), else the document's root.
 */
function frameOf(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.overflowY !== 'visible' || style.transform !== 'none') return node;
  }
  return element.ownerDocument.documentElement;
}

/**
 * Draws the box `ref` holds `full` pixels high (the screen's height) less whatever that height would
 * overflow its frame by: the page's bar, the safe areas, the paddings and the views around it take room
 * that a box of the whole screen's height pushed out of view, so the page scrolled by that much under a
 * view that had nothing below it. Null leaves the box's height alone.
 *
 * The boxes from it up to its frame are looked at, not the document: the document also holds the pages
 * kept beneath and those on their way in or out. The box is measured again when it shows (a tab or a page
 * kept hidden lays out nothing) and when its frame's size changes.
 */
export function useRoomLeft(ref: RefObject<HTMLElement | null>, full: number | null): void {
  useLayoutEffect(() => {
    const box = ref.current;
    if (full === null || !box) return;
    const frame = frameOf(box);
    const excess = () => {
      let most = 0;
      for (let node = box.parentElement; node; node = node === frame ? null : node.parentElement) most = Math.max(most, node.scrollHeight - node.clientHeight);
      return most;
    };
    const fit = () => {
      box.style.height = `${full}px`;
      if (box.getClientRects().length === 0) return;
      // A second look: boxes a fraction of a pixel high leave a pixel over after the first.
      for (let round = 0, height = full, over = excess(); round < 2 && over > 0; round++, over = excess()) box.style.height = `${(height -= over)}px`;
    };
    fit();
    if (typeof ResizeObserver !== 'function') return;
    const watch = new ResizeObserver(fit);
    watch.observe(box);
    watch.observe(frame);
    return () => {
      watch.disconnect();
      box.style.height = '';
    };
  }, [ref, full]);
}
