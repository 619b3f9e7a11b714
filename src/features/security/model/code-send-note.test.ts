/*
 * Checks the notes of sent codes against a map-backed storage, a settable user and a settable
 * clock, so that time, sign-out and a change of user need no waiting and no browser.
 */
import { describe, expect, it } from 'vitest';
import { KeptDrafts, keptDraftsKey } from '../../../kit/kept-drafts';
import { CodeSendNotes } from './code-send-note';

/**
 * Exposes the map beside the storage methods, so a test can see whether a key is really gone.
 */
function memoryStorage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return { map, getItem: (key) => map.get(key) ?? null, setItem: (key, value) => void map.set(key, value), removeItem: (key) => void map.delete(key) };
}

describe('CodeSendNotes', () => {
  it('gives the seconds left of a code sent to the same user for the same factor, and none otherwise', () => {
    let user: string | null = 'u-1';
    let now = 1_000_000;
    const notes = new CodeSendNotes(new KeptDrafts(memoryStorage(), () => user), () => now);
    notes.noteSent('zelvora:login');
    // The code is 6.5 seconds old: 113.5 of its 120 seconds remain, rounded up to 114. Set back 20
    // seconds, the clock would give 134, more than the whole 120, hence 0.
    now += 6_500;
    const cases: [name: string, factor: string, who: string | null, movedMs: number, left: number][] = [
      ['the same user and factor', 'zelvora:login', 'u-1', 0, 114],
      ['another factor', 'kastorex:login', 'u-1', 0, 0],
      ['another user', 'zelvora:login', 'u-2', 0, 0],
      ['signed out', 'zelvora:login', null, 0, 0],
      ['the code run out', 'zelvora:login', 'u-1', 114_000, 0],
      ['the clock set back', 'zelvora:login', 'u-1', -20_000, 0],
    ];
    for (const [name, factor, who, moved, left] of cases) {
      user = who;
      now += moved;
      expect(notes.secondsLeft(factor, 120), name).toBe(left);
      // Undoes the row's shift, so each row starts from the same moment.
      now -= moved;
    }
  });

  it('forgets a used code, and keeps nothing once every note is gone', () => {
    const storage = memoryStorage();
    const notes = new CodeSendNotes(new KeptDrafts(storage, () => 'u-1'), () => 5_000);
    notes.noteSent('zelvora:login');
    notes.noteSent('kastorex:login');
    notes.forget('zelvora:login');
    expect(notes.secondsLeft('zelvora:login', 120)).toBe(0);
    expect(notes.secondsLeft('kastorex:login', 120)).toBe(120);
    notes.forget('kastorex:login');
    expect(storage.map.has(keptDraftsKey)).toBe(false);
  });
});
