/*
 * Checks how a shortcut count splits into pages, with counts on both sides of four, where the
 * ratio changes, and of eight, where a page fills.
 */
import { describe, expect, it } from 'vitest';
import { fastAccessPages } from './fast-access-pages';

describe('fastAccessPages', () => {
  it.each([
    [0, 0, [], 4.6],
    [4, 1, [4], 4.6],
    [5, 1, [5], 2.3],
    [6, 1, [6], 2.3],
    [8, 1, [8], 2.3],
    [9, 2, [8, 1], 2.3],
    [16, 2, [8, 8], 2.3],
    [17, 3, [8, 8, 1], 2.3],
  ])('%i shortcuts make %i pages of %j at ratio %f', (count, pageCount, perPageCounts, aspectRatio) => {
    expect(fastAccessPages(count)).toEqual({ pageCount, perPageCounts, aspectRatio });
  });
});
