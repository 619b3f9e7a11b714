/** How far a pressed mouse moves before the press counts as a drag rather than a click. */
export const dragThresholdPx = 6;

const ownDragging = 'input, textarea, select, [contenteditable="true"], [data-own-drag]';

function scrollsOn(element: Element, axis: 'x' | 'y'): boolean {
  if (!(element instanceof HTMLElement)) return false;
  const style = getComputedStyle(element);
  const overflow = axis === 'y' ? style.overflowY : style.overflowX;
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  return axis === 'y' ? element.scrollHeight > element.clientHeight : element.scrollWidth > element.clientWidth;
}

/** The nearest element under `start` that scrolls, with the axes it scrolls on; the page itself last. */
export function scrollableAncestor(start: Element | null): { element: Element; x: boolean; y: boolean } | null {
  for (let node = start; node; node = node.parentElement) {
    const x = scrollsOn(node, 'x');
    const y = scrollsOn(node, 'y');
    if (x || y) return { element: node, x, y };
  }
  const page = document.scrollingElement;
  if (page && (page.scrollHeight > page.clientHeight || page.scrollWidth > page.clientWidth)) {
    return { element: page, x: page.scrollWidth > page.clientWidth, y: page.scrollHeight > page.clientHeight };
  }
  return null;
}

/**
 * Lets a mouse scroll the views it is pressed on by dragging, as a finger does. Touch, pen and trackpad
 * keep their native scrolling; fields and views that drag on their own are left alone; a drag swallows
 * the click that ends it, so a dragged list does not also open the row it was pressed on.
 */
export function installMouseDragScroll(target: Document = document): () => void {
  let press: { id: number; x: number; y: number; left: number; top: number; area: NonNullable<ReturnType<typeof scrollableAncestor>>; dragging: boolean } | null = null;

  const swallowClick = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };

  const down = (event: PointerEvent) => {
    press = null;
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    const origin = event.target instanceof Element ? event.target : null;
    if (!origin || origin.closest(ownDragging)) return;
    const area = scrollableAncestor(origin);
    if (!area) return;
    press = { id: event.pointerId, x: event.clientX, y: event.clientY, left: area.element.scrollLeft, top: area.element.scrollTop, area, dragging: false };
  };

  const move = (event: PointerEvent) => {
    if (!press || event.pointerId !== press.id) return;
    if ((event.buttons & 1) === 0) {
      press = null;
      return;
    }
    const dx = event.clientX - press.x;
    const dy = event.clientY - press.y;
    if (!press.dragging && Math.hypot(dx, dy) < dragThresholdPx) return;
    press.dragging = true;
    if (press.area.x) press.area.element.scrollLeft = press.left - dx;
    if (press.area.y) press.area.element.scrollTop = press.top - dy;
    event.preventDefault();
  };

  const up = (event: PointerEvent) => {
    if (!press || event.pointerId !== press.id) return;
    if (press.dragging) {
      target.addEventListener('click', swallowClick, { capture: true, once: true });
      // A drag released outside any clickable view produces no click; the guard must not eat a later one.
      setTimeout(() => target.removeEventListener('click', swallowClick, { capture: true }), 0);
    }
    press = null;
  };

  target.addEventListener('pointerdown', down, true);
  target.addEventListener('pointermove', move, true);
  target.addEventListener('pointerup', up, true);
  target.addEventListener('pointercancel', up, true);
  return () => {
    target.removeEventListener('pointerdown', down, true);
    target.removeEventListener('pointermove', move, true);
    target.removeEventListener('pointerup', up, true);
    target.removeEventListener('pointercancel', up, true);
  };
}
