// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { redescribeShown } from './redescribe-shown';

/**
 * Passed to both calls below. Of the entries they meet, just the first case's holds a description
 * of this kind, so that is where this object is expected back.
 */
const filtered = { kind: 'p2pRequests', fields: { operationType: '1', accountType: '-1', currency: '-1' } };

describe('a shown pushed view described again', () => {
  // The tests share one window, so without this reset the entry written by the last case would
  // still be there when the final test expects null.
  beforeEach(() => window.history.replaceState(null, ''));

  it.each([
    ['its earlier description of the same kind is replaced', { kind: 'p2pRequests', fields: { operationType: '-1' } }, filtered],
    ['a description of another kind stays', { kind: 'p2pOrder', fields: { orderId: 'o-1' } }, { kind: 'p2pOrder', fields: { orderId: 'o-1' } }],
    ['an entry without a description gets none', undefined, undefined],
  ])('%s', (_name, page, expected) => {
    // With no `page` the key is left out altogether, not set to undefined.
    window.history.replaceState({ key: 'k1', idx: 3, usr: { entryId: 'e-1', opener: '/zelvora/details/Money/devuvod', ...(page ? { page } : {}) } }, '');
    redescribeShown(filtered);
    const state = window.history.state as { key: string; idx: number; usr: Record<string, unknown> };
    expect(state.usr.page).toEqual(expected);
    // What the router and the navigation layer keep in the entry is left as it was.
    expect(state).toMatchObject({ key: 'k1', idx: 3, usr: { entryId: 'e-1', opener: '/zelvora/details/Money/devuvod' } });
  });

  // A null state returns before `replaceState`, so no object is written where there was none.
  it('leaves an entry the router wrote no state into', () => {
    redescribeShown(filtered);
    expect(window.history.state).toBeNull();
  });
});
