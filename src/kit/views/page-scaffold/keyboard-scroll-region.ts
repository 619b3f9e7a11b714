import { useEffect, type RefObject } from 'react';

/** What takes the keyboard focus by itself; a box holding one of these is scrolled by tabbing through it. */
const focusableInside = [
  'a[href]',
  'area[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  'summary',
  'audio[controls]',
  'video[controls]',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/** The look of a box that takes the focus this way: a ring when reached from the keyboard, none on a tap. */
export function scrollRegionRing(color: string) {
  return { '&:focus': { outline: 'none' }, '&:focus-visible': { outline: `2px solid ${color}`, outlineOffset: '-2px' } } as const;
}

/** The attributes whose change can make a descendant focusable or not. */
const focusAttributes = ['disabled', 'tabindex', 'href', 'contenteditable', 'type', 'controls'];

/** Whether `element` scrolls (either way) while nothing inside it can take the keyboard focus. */
export function scrollsWithoutFocus(element: HTMLElement): boolean {
  const scrolls = element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1;
  return scrolls && element.querySelector(focusableInside) === null;
}

function setAttribute(element: HTMLElement, name: string, value: string | null): void {
  // Only a real change is written: the box watches its own attributes too.
  if (element.getAttribute(name) === value) return;
  if (value === null) element.removeAttribute(name);
  else element.setAttribute(name, value);
}

function mark(element: HTMLElement, reachable: boolean, name: string): void {
  // Without a name of its own the box is named by the page's heading inside it, if any.
  const label = reachable ? name || (element.querySelector('h1')?.textContent ?? '').trim() : '';
  setAttribute(element, 'tabindex', reachable ? '0' : null);
  setAttribute(element, 'role', reachable && label ? 'region' : null);
  setAttribute(element, 'aria-label', reachable && label ? label : null);
}

/**
 * A scrolling box whose content has nothing to focus cannot be scrolled from the keyboard: while that
 * holds, the box itself takes the focus (one tab stop, where the arrow keys scroll it) and is a region
 * named `name`. A box whose content has a control stays out of the tab order, since tabbing through its
 * controls scrolls it. Kept up to date as the content, its size or the box's size change, at most once a
 * frame.
 */
export function useKeyboardScrollRegion(ref: RefObject<HTMLElement | null>, enabled: boolean, name: string): void {
  useEffect(() => {
    const element = ref.current;
    if (!enabled || !element) return;
    let frame = 0;
    const check = () => {
      frame = 0;
      mark(element, scrollsWithoutFocus(element), name);
    };
    const later = () => {
      if (frame === 0) frame = requestAnimationFrame(check);
    };
    check();
    const content = new MutationObserver(later);
    content.observe(element, { subtree: true, childList: true, attributes: true, attributeFilter: focusAttributes });
    const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(later) : null;
    sizes?.observe(element);
    for (const child of element.children) sizes?.observe(child);
    return () => {
      cancelAnimationFrame(frame);
      content.disconnect();
      sizes?.disconnect();
      mark(element, false, name);
    };
  }, [ref, enabled, name]);
}
