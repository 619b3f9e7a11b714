/*
 * Checks when a basket line counts as the same configuration as the form. A small record stands
 * behind `formValue`, and `line` wraps plain values into the stored shape, an entry with `value`
 * and `label` per key. The tables vary those values and pass both sides to the matchers, which
 * compare amounts as texts with trailing zeros dropped.
 */
import { describe, expect, it } from 'vitest';
import { cardLineMatches, externalSiteLineMatches } from './basket-match';

const form: Record<string, string> = { site_url: 'https://shop.example/p/1', weight: '2.5', priceMakerUser: '120' };
const formValue = (key: string) => form[key] ?? 'null';
const line = (values: Record<string, unknown>) => Object.fromEntries(Object.entries(values).map(([key, value]) => [key, { value, label: key }]));

describe('an outside-shop basket line of the same configuration', () => {
  // Only trailing zeros are dropped, so "2.50" equals "2.5" while the inner zero keeps "2.05"
  // apart.
  it.each([
    ['the same values', { site_url: 'https://shop.example/p/1', weight: '2.5', priceMakerUser: '120' }, true],
    ['trailing zeros aside', { site_url: 'https://shop.example/p/1', weight: '2.50', priceMakerUser: '120.00' }, true],
    ['another weight', { site_url: 'https://shop.example/p/1', weight: '2.05', priceMakerUser: '120' }, false],
    ['another address', { site_url: 'https://shop.example/p/2', weight: '2.5', priceMakerUser: '120' }, false],
    ['a weight that is no text', { site_url: 'https://shop.example/p/1', weight: 2.5, priceMakerUser: '120' }, false],
    ['an amount that is no text', { site_url: 'https://shop.example/p/1', weight: '2.5', priceMakerUser: 120 }, false],
    ['no weight entry', { site_url: 'https://shop.example/p/1', priceMakerUser: '120' }, false],
  ])('%s', (_case, values, matches) => {
    expect(externalSiteLineMatches(line(values), formValue)).toBe(matches);
  });

  it('reads a missing value as the empty marker, which only an empty form value matches', () => {
    // An entry without `value` reads as "null", equal to this form's address; a key with no entry
    // reads as undefined and fails.
    const empty = (key: string) => (key === 'site_url' ? 'null' : formValue(key));
    expect(externalSiteLineMatches({ ...line({ weight: '2.5', priceMakerUser: '120' }), site_url: { label: 'x' } }, empty)).toBe(true);
  });
});

describe('a card basket line of the same amount', () => {
  // Unlike the outside-shop matcher, this one turns the stored value into text first, so the
  // number 120 matches "120".
  it.each([
    ['the same amount, trailing zeros aside', '120.0', true],
    ['a number stored by an older client', 120, true],
    ['another amount', '121', false],
  ])('%s', (_case, stored, matches) => {
    expect(cardLineMatches(line({ priceMakerUser: stored }), 'priceMakerUser', formValue)).toBe(matches);
  });
});
