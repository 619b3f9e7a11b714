/*
 * Checks `pressEndOf` with one sample end for each of the seven kinds in its table, so that
 * sending a kind to another result fails in a row of its own.
 */
import { describe, expect, it } from 'vitest';
import type { MoneyActionEnd } from './money-action';
import { pressEndOf, type PressEnd } from './press-end';

describe('pressEndOf', () => {
  it.each<[MoneyActionEnd<unknown, unknown>, PressEnd]>([
    [{ kind: 'done', value: 1 }, 'done'],
    [{ kind: 'found', found: 1 }, 'done'],
    [{ kind: 'refused', message: 'no' }, 'refused'],
    [{ kind: 'notDone', message: 'lost' }, 'open'],
    [{ kind: 'unknown', message: 'lost' }, 'open'],
    [{ kind: 'busy' }, 'none'],
    [{ kind: 'cancelled' }, 'none'],
  ])('%o is told as %s', (end, told) => {
    expect(pressEndOf(end)).toBe(told);
  });
});
