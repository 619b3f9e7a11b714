/*
 * Covers a page description's way back from a history entry: reading an untrusted value into a
 * kind and text fields, then handing those fields to the rebuilder set for that kind. Failures on
 * either step come out as null, never as a throw, which lets the caller fall back to a brand's
 * home.
 */
import { describe, expect, it } from 'vitest';
import { brandHomeOf, readPageDescription, rebuildPage, setPageRebuilder } from './page-descriptions';

describe('page descriptions', () => {
  it.each([
    ['a kind with text fields', { kind: 'product', fields: { moduleSlug: 'Giftcard' } }, { kind: 'product', fields: { moduleSlug: 'Giftcard' } }],
    ['a kind without fields', { kind: 'product', fields: {} }, { kind: 'product', fields: {} }],
    ['nothing', undefined, null],
    ['a kind that is not text', { kind: 3, fields: {} }, null],
    ['fields that are a list', { kind: 'product', fields: ['a'] }, null],
    ['a field that is not text', { kind: 'product', fields: { id: { nested: true } } }, null],
    ['a field far too long for a description', { kind: 'product', fields: { id: 'x'.repeat(501) } }, null],
  ])('reads %s', (_name, value, expected) => {
    expect(readPageDescription(value)).toEqual(expected);
  });

  it('rebuilds with the rebuilder of its kind; an unknown kind or a failing rebuild gives none', async () => {
    // Rebuilders go into a map the module keeps, so these stay set after the case ends; their
    // kinds are used by no other case here.
    setPageRebuilder('test-order', (fields) => ({ location: '/orders/' + fields.id }));
    setPageRebuilder('test-failing', () => Promise.reject(new Error('gone')));
    await expect(rebuildPage({ kind: 'test-order', fields: { id: '7' } })).resolves.toEqual({ location: '/orders/7' });
    await expect(rebuildPage({ kind: 'test-unknown', fields: {} })).resolves.toBeNull();
    await expect(rebuildPage({ kind: 'test-failing', fields: {} })).resolves.toBeNull();
  });

  // The brand must be a whole path segment: `/kastorexish` begins with the same letters but lacks
  // the slash after them, so it gets the other home, as does a path naming no brand.
  it.each([
    ['/kastorex/pnr/fullImageViewer', '/kastorex/home'],
    ['/zelvora/pnr/searchResult', '/zelvora/dashboard'],
    ['/pnr/termsAndConditionsDetailsScreen', '/zelvora/dashboard'],
    ['/kastorexish/pnr/x', '/zelvora/dashboard'],
  ])('a lost view at %s with nowhere better to go starts at %s', (pathname, home) => {
    expect(brandHomeOf(pathname)).toBe(home);
  });
});
