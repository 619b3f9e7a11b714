import { tabSessionStorage } from '../platform/session-store';

/**
 * @file Where the user was in a page that scrolls in a box of its own (a list, a long form), kept over the
 * page being loaded anew in its history entry: a phone that dropped the hidden tab and loads it again as it
 * is shown (`document.wasDiscarded`), a reload, a way back to a page the browser did not keep. The browser
 * keeps the window's place itself, never a box's; so as the page is hidden, frozen or left, the place of each
 * box on view is kept in the tab's session for the entry, and a page loaded again in that entry
 * scrolls its boxes back there once their rows are drawn, unless the user has moved first.
 */

/** The tab-session entry that holds the places, by history entry. */
export const keptPlacesKey = 'keptPlaces';
/** How many entries' places a tab keeps, the latest first. */
const keptEntries = 20;
/** How long a page loaded again waits for rows that reach its place. */
export const placeWaitMs = 10_000;

type Places = Record<string, number[]>;
type PlaceStorage = Pick<Storage, 'getItem' | 'setItem'>;

/** The boxes that scroll the page on view, in document order: not those of a page kept beneath it, nor hidden ones. */
export function scrollBoxes(root: ParentNode = document): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('[data-testid="page-body"]')].filter((box) => box.offsetParent !== null && box.closest('[inert], [aria-hidden="true"]') === null);
}

/**
 * The history entry the page stands on: its place in the tab's history and its address. The router's own
 * key of the entry is not kept over a load: the start writes the entry it opens on anew.
 */
export function entryKey(state: unknown = history.state, at: Pick<Location, 'pathname' | 'search'> = location): string {
  const index = state !== null && typeof state === 'object' ? (state as { idx?: unknown }).idx : undefined;
  return `${typeof index === 'number' ? index : ''}|${at.pathname}${at.search}`;
}

function placesOf(storage: PlaceStorage): Places {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(keptPlacesKey) ?? '{}');
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    const places: Places = {};
    for (const [key, tops] of Object.entries(parsed)) if (Array.isArray(tops) && tops.every((top) => typeof top === 'number' && top >= 0)) places[key] = tops as number[];
    return places;
  } catch {
    return {};
  }
}

/** Keeps the place of each box on view under the entry's key; an entry scrolled to the top keeps none. */
export function keepPlace(storage: PlaceStorage, key: string | null, boxes: readonly HTMLElement[]): void {
  if (key === null) return;
  const tops = boxes.map((box) => Math.round(box.scrollTop));
  const { [key]: _left, ...others } = placesOf(storage);
  const kept: Places = tops.some((top) => top > 0) ? { [key]: tops } : {};
  for (const other of Object.keys(others).slice(0, keptEntries - 1)) kept[other] = others[other];
  try {
    storage.setItem(keptPlacesKey, JSON.stringify(kept));
  } catch {
    // A full or refused store keeps no place; the page then opens at its top, as it would without this.
  }
}

/** The place kept for the entry, if any. */
export function keptPlace(storage: PlaceStorage, key: string | null): number[] | null {
  return key === null ? null : (placesOf(storage)[key] ?? null);
}

/**
 * Scrolls each box back to its place once it can reach it (its rows drawn): true when done. A box list that
 * no longer matches (another number of boxes) is left as it is.
 */
export function placeBoxes(boxes: readonly HTMLElement[], tops: readonly number[]): boolean {
  if (boxes.length !== tops.length) return false;
  if (!boxes.every((box, i) => box.scrollHeight - box.clientHeight >= tops[i])) return false;
  boxes.forEach((box, i) => {
    box.scrollTop = tops[i];
  });
  return true;
}

/** Whether this load of the page is one more in an entry it stood on before. */
function loadedAgain(): boolean {
  if ((document as Document & { wasDiscarded?: boolean }).wasDiscarded === true) return true;
  const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return navigation?.type === 'reload' || navigation?.type === 'back_forward';
}

/**
 * Keeps the places of the page's boxes as it is hidden, frozen or left, and on a page loaded again in an
 * entry it kept a place for, scrolls there once the rows are drawn (at most `placeWaitMs`); a touch, a
 * wheel or a key first leaves the page where the user took it. The returned function stops both.
 */
export function keepScrollPlaces(storage: PlaceStorage | null = tabSessionStorage()): () => void {
  if (storage === null) return () => undefined;
  const keep = () => keepPlace(storage, entryKey(), scrollBoxes());
  const hidden = () => {
    if (document.visibilityState === 'hidden') keep();
  };
  document.addEventListener('visibilitychange', hidden);
  document.addEventListener('freeze', keep);
  window.addEventListener('pagehide', keep);
  let frame = 0;
  const moved = ['pointerdown', 'wheel', 'keydown', 'touchstart'] as const;
  const giveUp = () => {
    cancelAnimationFrame(frame);
    for (const type of moved) window.removeEventListener(type, giveUp, true);
  };
  const tops = loadedAgain() ? keptPlace(storage, entryKey()) : null;
  if (tops) {
    for (const type of moved) window.addEventListener(type, giveUp, { capture: true, passive: true });
    const key = entryKey();
    const started = performance.now();
    const place = () => {
      // The user moved to another page meanwhile: its place is not this one.
      if (entryKey() !== key || placeBoxes(scrollBoxes(), tops) || performance.now() - started > placeWaitMs) giveUp();
      else frame = requestAnimationFrame(place);
    };
    frame = requestAnimationFrame(place);
  }
  return () => {
    giveUp();
    document.removeEventListener('visibilitychange', hidden);
    document.removeEventListener('freeze', keep);
    window.removeEventListener('pagehide', keep);
  };
}

// The module comes with the controllers fetched after every start: from then on the tab keeps its places.
if (typeof window !== 'undefined' && typeof document !== 'undefined') keepScrollPlaces();
