import { focusHistory, pages, type PageInSight } from './arrival-focus-state';

// How the focus is kept on the page in sight (`arrival-focus.ts`): what looks at it as the tree changes and
// puts it back where a user can be. It comes once the first screen is drawn: a start's first page has
// nothing to put back (the focus is where the document leaves it), and the pages shown before it comes are
// looked at as soon as it does.

// The frame asked for to look at the focus after the tree changed, while one is pending.
let settleFrame: number | null = null;
let watcher: MutationObserver | null = null;

/** Gives up a pending look at the focus: for tests that start a document afresh. */
export function cancelPendingLook(): void {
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
  if (active === null || active === document.body || active === document.documentElement) return focusHistory.lastFocused !== null && (outOfSight(focusHistory.lastFocused) || !drawn(focusHistory.lastFocused));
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
export function settleFocus(): void {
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

/** Looks at the focus whenever a page goes out of sight, is taken away or draws its heading. */
export function watch(): void {
  if (watcher || typeof MutationObserver === 'undefined') return;
  // A page goes out of sight, is taken away, or draws its heading: the focus may have been lost, or may now
  // find its place.
  watcher = new MutationObserver(settleSoon);
  watcher.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['inert', 'hidden'] });
  // A control hidden by its page's style (a shell's tab left) lets go of the focus only when the page is laid
  // out, after the look that followed the change: the focus leaving for nowhere is looked at again.
  document.addEventListener('focusout', (event) => event.relatedTarget === null && settleSoon(), true);
}
