import { useLayoutEffect, useRef, useSyncExternalStore, type RefObject } from 'react';
import { tr } from '../../../i18n/translations';
import { visuallyHidden } from '../page-scaffold/main-region';

// The loading notes on the page, in the order they came. A screen's skeleton is a dozen pieces each under its
// own shimmer, some inside others: of the notes a screen reader can reach (not on a page kept beneath
// another, in a tab page out of sight or in a copy laid out to be measured), the newest says it is loading.
const notes: RefObject<HTMLSpanElement | null>[] = [];
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const tellNow = () => listeners.forEach((listener) => listener());
// Told once the change that added or took away a note has been drawn whole: a page shown again by the same
// change is no longer inert then.
const tell = () => queueMicrotask(tellNow);
const reachable = (note: RefObject<HTMLSpanElement | null>) => note.current?.closest('[inert], [aria-hidden="true"]') === null;

// While notes are shown, a page that comes into sight or goes out of it (a pushed page is inert while it
// moves in, a tab page hidden) may change which of them a screen reader can reach.
let sightWatcher: MutationObserver | null = null;
function watchSight(): void {
  if (notes.length > 0 && !sightWatcher && typeof MutationObserver !== 'undefined') {
    sightWatcher = new MutationObserver(tellNow);
    sightWatcher.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['inert', 'aria-hidden'] });
  } else if (notes.length === 0) {
    sightWatcher?.disconnect();
    sightWatcher = null;
  }
}

/**
 * What a loading placeholder says to a screen reader, which sees nothing of its grey blocks: the app's
 * "loading" words, kept from sight, in a status region. The region is drawn empty and takes the words once
 * it is on the page, so a screen reader reads them out as they come; of all shown at once, one speaks.
 */
export function SpokenLoading() {
  const note = useRef<HTMLSpanElement>(null);
  const speaks = useSyncExternalStore(
    subscribe,
    () => notes.includes(note) && notes.findLast(reachable) === note,
    () => false,
  );
  useLayoutEffect(() => {
    notes.push(note);
    watchSight();
    tell();
    return () => {
      notes.splice(notes.indexOf(note), 1);
      watchSight();
      tell();
    };
  }, []);
  return (
    <span ref={note} role="status" data-testid="loading-spoken" style={visuallyHidden}>
      {speaks ? tr('loading') : null}
    </span>
  );
}
