/*
 * Checks the page's pure rules through small tables, with no page, controller or port built: which
 * fields an earlier order is written to, when a description folds, what counts as out of stock,
 * whether a connection notice is due and where leaving leads.
 */
import { describe, expect, it } from 'vitest';
import type { SpiderSettings } from '../../model/order-product';
import { isCollapsibleDescription, isOutOfStock, leaveStep, needsVpn, repeatOrderWrites } from './store-product-page';

/**
 * Gives key and entry pairs as the form's value store yields them; the value is filler, as
 * repeatOrderWrites reads just the key and the label.
 */
const store = (entries: Record<string, string>) => Object.entries(entries).map(([key, label]) => [key, { value: 'null', label }] as const);

describe('repeating an earlier order', () => {
  it.each([
    ['a value by its label', { 'نام': 'سارا' }, [['full_name', 'سارا']]],
    ['Persian digits as Latin ones', { 'تعداد': '۱۲' }, [['quantity', '12']]],
    ['a number as text', { 'تعداد': 3 }, [['quantity', '3']]],
    ['a label no field has: nothing', { 'رنگ': 'آبی' }, []],
    ['a key, not a label: nothing', { full_name: 'سارا' }, []],
    ['each entry to its own field', { 'نام': 'a', 'تعداد': '۲' }, [['full_name', 'a'], ['quantity', '2']]],
  ])('writes %s', (_case, repeat, expected) => {
    expect(repeatOrderWrites(store({ full_name: 'نام', quantity: 'تعداد' }), repeat)).toEqual(expected);
  });

  it('writes to the first field of a label two fields share', () => {
    expect(repeatOrderWrites(store({ first: 'نام', second: 'نام' }), { 'نام': 'x' })).toEqual([['first', 'x']]);
  });
});

describe('the product page rules', () => {
  // 270 and 271 sit on either side of the threshold, and the threshold length itself already
  // folds.
  it.each([
    [270, false],
    [271, true],
    [0, false],
  ])('a description of %i characters folds: %s', (length, folds) => {
    expect(isCollapsibleDescription('ا'.repeat(length))).toBe(folds);
  });

  it.each([
    ['in_stock', false],
    ['out_of_stock', true],
    ['coming_soon', true],
    [null, false],
  ])('stock status %s is out of stock: %s', (stockStatus, expected) => {
    expect(isOutOfStock({ stockStatus })).toBe(expected);
  });

  const spider = (props: Record<string, unknown> | null): SpiderSettings => ({ moduleSlug: 'm', productSlug: 'p', spiderType: 'api', apiUrl: null, scriptValue: null, props });
  // null and false must stay apart: on null the page shows no notice, on false it tells the user
  // to switch the connection off.
  it.each([
    [null, null],
    [{}, null],
    [{ need_vpn: true }, true],
    [{ need_vpn: false }, false],
    [{ need_vpn: 'true' }, true],
    [{ need_vpn: 0 }, false],
  ])('the shop props %j ask for a connection from abroad: %s', (props, expected) => {
    expect(needsVpn(spider(props))).toBe(expected);
  });

  const results = '/search/searchResult?moduleId=m-1&categoryId=&keyword=&tag=';
  // No opener is passed, so it defaults to null and going back needs the source to equal the
  // current location; that is why '/search' is gone to even though canGoBack is true.
  it.each([
    ['back when opened where it stands and there is a page below', '/here', '/here', true, { kind: 'back' }],
    ["to the module's results when opened where it stands with nothing below", '/here', '/here', false, { kind: 'go', location: results }],
    ['to the source it came from', '/search', '/here', true, { kind: 'go', location: '/search' }],
    ["to the module's results without a source", null, '/here', true, { kind: 'go', location: results }],
  ])('leaves %s', (_case, source, current, canGoBack, expected) => {
    expect(leaveStep(source, current, canGoBack, 'm-1')).toEqual(expected);
  });
});
