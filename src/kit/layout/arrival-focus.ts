import { useEffect, useRef, type RefObject } from 'react';

/** A page in sight, with the control that last had the focus on it. */
interface PageInSight {
  last: HTMLElement | null;
}

const pages = new Map<HTMLElement, PageInSight>();
// What last had the focus in the document: the focus on the body is lost only when that went away. A fresh
// load (nothing focused yet) and a tap on a blank part of the page (what had the focus is still there)
// leave the focus where they put it.
let lastFocused: Element | null = null;
let watcher: MutationObserver | null = null;
// The frame asked for to look at the focus after the tree changed, while one is pending.
let settleFrame: number | null = null;

if (typeof document !== 'undefined') document.addEventListener('focusin', (event) => (lastFocused = event.target as Element), true);

/** Forgets what had the focus: for tests that start a document afresh. */
export function forgetFocusHistory(): void {
  lastFocused = null;
  if (settleFrame !== null) cancelAnimationFrame(settleFrame);
  settleFrame = null;
}

const outOfSight = (element: Element): boolean => !element.isConnected || element.closest('[inert], [hidden]') !== null;

/**
 * Whether anything of `element` is drawn, looking a few levels down (a page's own boxes lay nothing out):
 * a page can be put out of sight by its style alone, without being made inert.
 */
function drawn(element: Element, depth = 4): boolean {
  if (element.getClientRects().length > 0) return getComputedStyle(element).visibility !== 'hidden';
  return depth > 0 && [...element.children].some((child) => drawn(child, depth - 1));
}

/**
 * Whether the focus is nowhere a user can be: on the body because what had it left the document or went out
 * of sight with its page, or still on a control of a page that went out of sight (a page kept beneath a
 * pushed one is inert).
 */
function focusLost(): boolean {
  const active = document.activeElement;
  if (active === null || active === document.body || active === document.documentElement) return lastFocused !== null && (outOfSight(lastFocused) || !drawn(lastFocused));
  return outOfSight(active);
}

/** A field that takes typing: focused again by itself it would open a phone's keyboard, which only the user should. */
const typesText = (element: HTMLElement): boolean =>
  element.isContentEditable || element.tagName === 'TEXTAREA' || (element.tagName === 'INPUT' && !(element as HTMLInputElement).readOnly && !['button', 'checkbox', 'radio', 'submit'].includes((element as HTMLInputElement).type));

/** The page the user sees: the innermost of those in sight (a tab page inside its shell), the newest if several. */
function pageInSight(): [HTMLElement, PageInSight] | null {
  const live = [...pages].filter(([box]) => !outOfSight(box));
  // Pages kept beneath another by their style alone are passed over; where nothing is laid out (no layout
  // engine), every page not inert counts.
  const seen = live.filter(([box]) => drawn(box));
  const shown = seen.length > 0 ? seen : live;
  const innermost = shown.filter(([box]) => !shown.some(([other]) => other !== box && box.contains(other)));
  innermost.sort(([a], [b]) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
  return innermost.at(-1) ?? null;
}

/** Where a page takes the focus: its level-1 heading, or its main region; focusable by script only, drawn with no ring. */
function startOf(box: HTMLElement): HTMLElement | null {
  const start = box.querySelector<HTMLElement>('h1') ?? box.querySelector<HTMLElement>('main');
  if (start && !start.hasAttribute('tabindex')) {
    start.tabIndex = -1;
    start.style.outline = 'none';
  }
  if (start?.tagName === 'MAIN') placedOnMain = start;
  return start;
}

// The main region a page took the focus at while its heading was not drawn yet (still loading): the focus
// moves on to the heading when it comes, unless the user has moved it meanwhile.
let placedOnMain: HTMLElement | null = null;

function onToHeading(): void {
  const main = placedOnMain;
  if (!main || document.activeElement !== main) {
    placedOnMain = null;
    return;
  }
  const box = main.closest<HTMLElement>('[data-arrival-box]');
  if (!box?.querySelector('h1')) return;
  placedOnMain = null;
  startOf(box)?.focus({ preventScroll: true });
}

/** Puts a lost focus on the page in sight: back on the control that last had it there, else at the page's start. */
function settleFocus(): void {
  if (placedOnMain) onToHeading();
  // An open sheet or dialog holds the focus itself, and gives it back to its opener when it closes.
  if (!focusLost() || document.querySelector('[aria-modal="true"]')) return;
  const found = pageInSight();
  if (!found) return;
  const [box, page] = found;
  const before = page.last;
  if (before && box.contains(before) && !outOfSight(before) && !typesText(before)) before.focus({ preventScroll: true });
  if (before && document.activeElement === before) return;
  startOf(box)?.focus({ preventScroll: true });
}

/**
 * Looks at the focus once in the next frame, however many changes of the tree come before it: the look
 * reads the layout of what last had the focus, and a list that mounts its rows as it scrolls changes the
 * tree many times a frame.
 */
function settleSoon(): void {
  if (settleFrame !== null) return;
  settleFrame = requestAnimationFrame(() => {
    settleFrame = null;
    settleFocus();
  });
}

function watch(): void {
  if (watcher || typeof MutationObserver === 'undefined') return;
  // A page goes out of sight, is taken away, or draws its heading: the focus may have been lost, or may now
  // find its place.
  watcher = new MutationObserver(settleSoon);
  watcher.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['inert', 'hidden'] });
  // A control hidden by its page's style (a shell's tab left) lets go of the focus only when the page is laid
  // out, after the look that followed the change: the focus leaving for nowhere is looked at again.
  document.addEventListener('focusout', (event) => event.relatedTarget === null && settleSoon(), true);
}

/**
 * Keeps the focus on the page in `box` while it is in sight: a move to a new page leaves it on the body or on
 * a control of the page that went away, where a screen reader would start reading from nowhere and the next
 * Tab would start at the document's end. The page then takes it at its heading; a page shown again (back from
 * one pushed over it) gives it back to what last had it there, the control that opened the other page. A page
 * that placed the focus itself (a field it focuses) keeps it, and a page whose heading is not drawn yet takes
 * it when the heading comes. `page` names what the box shows: another page in the same box is new to sight.
 */
export function useArrivalFocus(box: RefObject<HTMLElement | null>, shown: boolean, page = ''): void {
  const state = useRef<PageInSight>({ last: null });

  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) state.current.last = event.target;
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, [box]);

  const shownPage = useRef(page);
  useEffect(() => {
    const element = box.current;
    if (shownPage.current !== page) {
      shownPage.current = page;
      state.current.last = null;
    }
    if (!shown || !element) return undefined;
    element.dataset.arrivalBox = '';
    pages.set(element, state.current);
    watch();
    settleFocus();
    // The browser may let go of the focus of a page hidden in this same drawing only when it lays it out.
    const frame = requestAnimationFrame(settleFocus);
    return () => {
      cancelAnimationFrame(frame);
      pages.delete(element);
    };
  }, [box, shown, page]);
}
