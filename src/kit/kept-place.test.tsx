/*
 * Checks how the scroll positions of a page's boxes are stored, read back and applied again.
 * Elements with made-up heights stand for the boxes and a Map for the tab's storage, so no page
 * has to be laid out. Storing and applying are tested apart; the listeners and the waiting between
 * them are not run by these tests.
 */
import { describe, expect, it } from 'vitest';
import { entryKey, keepPlace, keptPlace, keptPlacesKey, placeBoxes } from './kept-place';

/** A scrolling box of `height` showing `content` of rows, scrolled to `top`. */
function box(top: number, content = 2000, height = 600): HTMLElement {
  // Both heights are read-only on an element, so they are defined on this one. Their difference is
  // how far it can scroll: 2000 - 600 = 1400 by default.
  const element = document.createElement('div');
  Object.defineProperty(element, 'scrollHeight', { configurable: true, get: () => content });
  Object.defineProperty(element, 'clientHeight', { configurable: true, get: () => height });
  element.scrollTop = top;
  return element;
}

const memory = () => {
  const kept = new Map<string, string>();
  return { getItem: (key: string) => kept.get(key) ?? null, setItem: (key: string, value: string) => void kept.set(key, value), kept };
};

describe('the place kept in a page\'s scrolling boxes', () => {
  it('is kept per history entry and read back for that entry only', () => {
    const storage = memory();
    keepPlace(storage, 'entry-1', [box(420)]);
    // The 0 is stored too, because places are matched to boxes by position and one of them is
    // scrolled.
    keepPlace(storage, 'entry-2', [box(0), box(130)]);
    expect(keptPlace(storage, 'entry-1')).toEqual([420]);
    expect(keptPlace(storage, 'entry-2')).toEqual([0, 130]);
    expect(keptPlace(storage, 'entry-3')).toBeNull();
    expect(keptPlace(storage, null)).toBeNull();
  });

  it('a page back at its top keeps no place, and the tab keeps only its latest twenty entries', () => {
    const storage = memory();
    keepPlace(storage, 'entry-1', [box(420)]);
    keepPlace(storage, 'entry-1', [box(0)]);
    expect(keptPlace(storage, 'entry-1')).toBeNull();
    // The entry just kept goes first, followed by at most 19 others. After 25 rounds entries 24
    // down to 5 remain, entry-5 holding 10 + 5 = 15, and entry-4 is the latest one pushed out.
    for (let i = 0; i < 25; i++) keepPlace(storage, `entry-${i}`, [box(10 + i)]);
    expect(keptPlace(storage, 'entry-24')).toEqual([34]);
    expect(keptPlace(storage, 'entry-5')).toEqual([15]);
    expect(keptPlace(storage, 'entry-4')).toBeNull();
  });

  it('names an entry by its place in the history and its address, which a load keeps', () => {
    const at = { pathname: '/zelvora/profile/orders', search: '?tab=2' };
    // Only `idx` and the address count, so a changed router key still names the same entry.
    expect(entryKey({ usr: null, key: 'before', idx: 3 }, at)).toBe(entryKey({ usr: null, key: 'after', idx: 3 }, at));
    expect(entryKey({ idx: 3 }, at)).not.toBe(entryKey({ idx: 4 }, at));
    expect(entryKey({ idx: 3 }, at)).not.toBe(entryKey({ idx: 3 }, { ...at, search: '' }));
    expect(entryKey(null, at)).toBe('|/zelvora/profile/orders?tab=2');
  });

  // The list is refused whole, while a negative number makes only its own entry unreadable.
  it.each([
    ['garbage', '{not json'],
    ['a list', '[1, 2]'],
    ['a negative place', '{"entry-1": [-4]}'],
  ])('a stored value that is %s is read as no place', (_name, stored) => {
    const storage = memory();
    storage.setItem(keptPlacesKey, stored);
    expect(keptPlace(storage, 'entry-1')).toBeNull();
  });

  // A box must be able to reach its place: 2000 - 600 = 1400 covers 420, but 700 - 600 = 100 does
  // not, and nothing is moved partway. A differing number of boxes is refused before any height is
  // compared.
  it.each([
    ['rows drawn far enough: scrolled back', [box(0, 2000)], [420], true, [420]],
    ['rows not drawn yet: waits', [box(0, 700)], [420], false, [0]],
    ['another number of boxes: left as it is', [box(0), box(0)], [420], false, [0, 0]],
  ])('%s', (_name, boxes, tops, placed, after) => {
    expect(placeBoxes(boxes, tops)).toBe(placed);
    expect(boxes.map((element) => element.scrollTop)).toEqual(after);
  });
});
