/**
 * What a bar that stays in place covers of the page: the bottom of the screen a form's pay or send button,
 * a tab bar or both, its top a header. The keyboard that opens shrinks the screen around a focused field
 * that the browser scrolled into view for the taller screen, and bars that ride above the keyboard move
 * over it: the field is scrolled, inside its own scroller, into the part no bar covers.
 */

import { scrollingAncestor } from '../views/layout/scrolling-ancestor';
import { bottomAreaClass, lowScreenHeight, typingLowMark } from './bars-below-keyboard';

/**
 * Keeps whichever text field holds the focus clear of the keyboard and of the bars each time the screen's
 * height changes: a keyboard that shrinks the whole window (the layout as well as the visual viewport)
 * leaves no gap between them to measure, and the bars riding above it are what covers the field then.
 */
export function followKeyboard(view: Window = window): void {
  view.visualViewport?.addEventListener('resize', () => {
    const field = view.document.activeElement;
    if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return;
    // Once the page has drawn itself at the new size: its views follow the window's size as well.
    view.requestAnimationFrame(() => field === view.document.activeElement && keepClearOfBars(field.closest<HTMLElement>('.MuiFormControl-root') ?? field, view));
  });
}

/** Room left between the field and the bar. */
const gap = 8;

/** The bar, a box that stays in place while the page scrolls (fixed, or sticky), drawn at the point; none over the field's own box. */
function barAt(field: HTMLElement, x: number, y: number): DOMRect | null {
  const hit = field.ownerDocument.elementFromPoint(x, y);
  if (!hit || field.contains(hit) || hit.contains(field)) return null;
  for (let box: Element | null = hit; box && !box.contains(field); box = box.parentElement) {
    const { position } = getComputedStyle(box);
    if (position === 'fixed' || position === 'sticky') return box.getBoundingClientRect();
  }
  return null;
}

/** The nearest box around the field that scrolls up and down; the page where none does. */
function scrollerOf(field: HTMLElement): Element {
  return scrollingAncestor(field, { overflowing: true }) ?? field.ownerDocument.scrollingElement ?? field.ownerDocument.documentElement;
}

/** Scrolls `field` (its label, box and error text) clear of the keyboard and of the bars over its scroller. */
export function keepClearOfBars(field: HTMLElement, view: Window = window): void {
  if (!field.isConnected) return;
  leaveBottomAreaBelow(field, view);
  field.scrollIntoView({ block: 'nearest' });
  const scroller = scrollerOf(field);
  const page = scroller === field.ownerDocument.scrollingElement;
  const port = page ? { top: 0, bottom: view.innerHeight } : scroller.getBoundingClientRect();
  const viewport = view.visualViewport;
  let top = Math.max(port.top, viewport?.offsetTop ?? 0);
  let bottom = Math.min(port.bottom, viewport ? viewport.offsetTop + viewport.height : view.innerHeight);
  // An outlined field's label stands out over its box's top edge.
  const box = [...field.querySelectorAll('label')].reduce((whole, label) => {
    const at = label.getBoundingClientRect();
    return at.height > 0 && at.top < whole.top ? { ...whole, top: at.top } : whole;
  }, ((rect) => ({ top: rect.top, bottom: rect.bottom, left: rect.left, width: rect.width }))(field.getBoundingClientRect()));
  const x = box.left + box.width / 2;
  // Bars may stand one on another (a form's button over a tab bar): each is looked past in turn.
  for (let bar = barAt(field, x, bottom - 1), count = 0; bar && bar.top < bottom && count < 4; bar = barAt(field, x, bottom - 1), count++) bottom = bar.top;
  const header = barAt(field, x, top + 1);
  if (header && header.bottom > top) top = header.bottom;
  let by = 0;
  if (box.bottom > bottom - gap) by = box.bottom - bottom + gap;
  // A field taller than the room left shows its top, where its label is.
  if (box.top - by < top) by = box.top - top;
  if (Math.abs(by) >= 1) scroller.scrollBy({ top: by });
}

/** On a low screen, the bottom area of the field's page stays under the keyboard until the field is left or the screen grows. */
function leaveBottomAreaBelow(field: HTMLElement, view: Window): void {
  let region = field.parentElement;
  while (region && !region.querySelector(`:scope > .${bottomAreaClass}`)) region = region.parentElement;
  if (!region) return;
  const page = region;
  if (view.innerHeight >= lowScreenHeight) {
    page.removeAttribute(typingLowMark);
    return;
  }
  page.setAttribute(typingLowMark, '');
  field.addEventListener('focusout', () => page.removeAttribute(typingLowMark), { once: true });
}
