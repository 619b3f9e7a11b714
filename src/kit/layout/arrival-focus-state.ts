/** A page in sight, with the control that last had the focus on it. */
export interface PageInSight {
  last: HTMLElement | null;
}

/** The pages in sight, as the hook of each registers them (`arrival-focus.ts`). */
export const pages = new Map<HTMLElement, PageInSight>();

/**
 * What last had the focus in the document: the focus on the body is lost only when that went away. A fresh
 * load (nothing focused yet) and a tap on a blank part of the page (what had the focus is still there)
 * leave the focus where they put it. Followed from the start, before the code that puts the focus back comes.
 */
export const focusHistory: { lastFocused: Element | null } = { lastFocused: null };

if (typeof document !== 'undefined') document.addEventListener('focusin', (event) => (focusHistory.lastFocused = event.target as Element), true);
