import { useEffect, useRef, type RefObject } from 'react';
import { lateModule } from '../late-module';
import { whenFirstScreenDrawn } from '../../platform/first-screen';
import { focusHistory, pages, type PageInSight } from './arrival-focus-state';

/**
 * The code that looks at the focus and puts it back, in a chunk of its own fetched once the first screen is
 * drawn (a start's first page has none to put back). The pages shown before it came are looked at then.
 */
const settling = lateModule(() => import('./arrival-focus-settle'));

/** Fetches the code that keeps the focus and looks at the pages in sight: at once for tests, else after the first screen. */
export function lookWhenHere(): Promise<void> {
  return settling.load().then((look) => {
    if (pages.size === 0) return;
    look.watch();
    look.settleFocus();
  });
}
void whenFirstScreenDrawn()
  .then(lookWhenHere)
  .catch(() => undefined);

/** Forgets what had the focus: for tests that start a document afresh. */
export function forgetFocusHistory(): void {
  focusHistory.lastFocused = null;
  settling.current()?.cancelPendingLook();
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
    // Before its code has come, the page is looked at when it does (`lookWhenHere`).
    const look = settling.current();
    if (!look) return () => void pages.delete(element);
    look.watch();
    look.settleFocus();
    // The browser may let go of the focus of a page hidden in this same drawing only when it lays it out.
    const frame = requestAnimationFrame(look.settleFocus);
    return () => {
      cancelAnimationFrame(frame);
      pages.delete(element);
    };
  }, [box, shown, page]);
}
