/*
 * Feeds spider answers as bytes straight into onSpiderResponse and reads the result back from a
 * real form builder, so no request is made. The answers cover usable products, weights that cannot
 * be used, broken bytes and unreadable text; the last must leave the form untouched. The address
 * helpers behind readPage are checked separately as plain functions, with the page's own address
 * passed in instead of read from the browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../../platform/log';
import type { FieldFactory } from './field-factory';
import { FormBuilderController } from './form-builder-controller';
import { distinctEntries, onOwnApiOrigin, pageRelativeAddress, spiderCallAddress, SpiderController, spiderFinalPriceId } from './spider-controller';

const noPeers = { server: null, auth: null, identity: null, cashback: null, incomingUrl: null, basket: null };

function spiderWithForm() {
  const form = new FormBuilderController({ fieldFactory: () => ({}) as FieldFactory, peers: noPeers });
  const spider = new SpiderController(() => form, () => null);
  return { form, spider };
}

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * The price and min_price differ so a test can tell which one was taken, and the weight carries an
 * invisible left-to-right mark that must not stop it from being read as 1.5.
 */
const answer = { price: { value: 42.5 }, min_price: { value: 39.9 }, details: { weight: { value: '1.5\u200e', unit: 'Kilograms' } } };

// The spy on log.error below replaces it with a silent function, which would otherwise stay in
// place for later tests.
afterEach(() => vi.restoreAllMocks());

describe('the spider controller', () => {
  it('puts the lowest price, the weight and its unit in the form, and tells the price views', () => {
    const { form, spider } = spiderWithForm();
    spider.setLoading(true);
    spider.onSpiderResponse(bytes(JSON.stringify(answer)));
    expect(spider.loading).toBe(false);
    expect([form.spiderPrice, form.weightValue, form.massUnitIndex, form.spiderWeightProvided]).toEqual([39.9, 1.5, 1, true]);
    // A fresh form has sent no update under this id, so 1 means that applyProduct notified the
    // price views once.
    expect(form.revision(spiderFinalPriceId)).toBe(1);
  });

  it('takes unit 0 for a unit it does not know, and keeps the weight flag it had when no weight is read', () => {
    const { form, spider } = spiderWithForm();
    // applyProduct sets this flag when a weight is usable but never clears it, so the earlier true
    // survives an answer whose weight has a unit and no value.
    form.setSpiderWeightProvided(true);
    spider.onSpiderResponse(bytes(JSON.stringify({ price: { value: 5 }, details: { weight: { unit: 'stone' } } })));
    expect([form.spiderPrice, form.weightValue, form.massUnitIndex, form.spiderWeightProvided]).toEqual([5, 0, 0, true]);
  });

  // The expected values are price, weight, unit index and the weight flag. A weight counts only as
  // a whole: a readable number with an unknown or absent unit gives weight 0 and unit 0, as an
  // unreadable number does.
  it.each([
    ['the lowest price before the price, and a weight it can price by', { price: { value: 42.5 }, min_price: { value: 39.9 }, details: { weight: { value: '\u200e1.5', unit: 'kg' } } }, [39.9, 1.5, 1, true]],
    ['the price without a lowest one, in pounds', { price: { value: 25 }, details: { weight: { value: '2', unit: 'lb' } } }, [25, 2, 2, true]],
    ['no price at all', { details: { weight: { value: '2', unit: 'oz' } } }, [0, 2, 3, true]],
    ['a weight number that does not read, left for the user', { price: { value: 5 }, details: { weight: { value: 'abc', unit: 'kg' } } }, [5, 0, 0, false]],
    ['a weight in a unit it does not know, left for the user', { price: { value: 5 }, details: { weight: { value: '3', unit: 'stone' } } }, [5, 0, 0, false]],
    ['a weight without a unit, left for the user', { price: { value: 5 }, details: { weight: { value: '3' } } }, [5, 0, 0, false]],
    ['no weight number', { price: { value: 5 }, details: { weight: { raw: null } } }, [5, 0, 0, false]],
  ])('puts in the form %s', (_case, given, expected) => {
    const { form, spider } = spiderWithForm();
    // Values left from an earlier product, so the zeros expected above prove that they were
    // overwritten and are not just a new form's defaults.
    form.writeSpiderValues({ price: 9, weight: 9, unitIndex: 2 });
    spider.onSpiderResponse(bytes(JSON.stringify(given)));
    expect([form.spiderPrice, form.weightValue, form.massUnitIndex, form.spiderWeightProvided]).toEqual(expected);
  });

  it('reads an answer with a broken byte sequence, the sequence replaced', () => {
    const { form, spider } = spiderWithForm();
    const text = bytes(JSON.stringify({ title: 'AB', details: { weight: {} } }));
    // The text starts with {"title":"AB", where A is byte 10 and B byte 11, so the cut at 11 puts
    // 0xff between them. That byte is never valid in UTF-8, and the lenient decoder turns it into
    // U+FFFD instead of throwing.
    const broken = new Uint8Array([...text.slice(0, 11), 0xff, ...text.slice(11)]);
    spider.onSpiderResponse(broken);
    expect(spider.lastProduct?.title).toBe('A\ufffdB');
    expect(form.spiderPrice).toBe(0);
  });

  it.each([
    ['text that is not JSON', '<html>busy</html>'],
    ['JSON that is not a map', '[1, 2]'],
    ['a product without its weight', '{"details": {}}'],
  ])('ends its loading on %s, logs it and leaves the form as it was', (_case, text) => {
    const lines = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    const { form, spider } = spiderWithForm();
    form.writeSpiderValues({ price: 7, weight: 2, unitIndex: 3 });
    spider.setLoading(true);
    spider.onSpiderResponse(bytes(text));
    expect(spider.loading).toBe(false);
    expect([form.spiderPrice, form.weightValue, form.massUnitIndex]).toEqual([7, 2, 3]);
    // The anchored pattern also tells the two error paths apart: a network error has "axios" right
    // after the prefix and would not match.
    expect(lines.mock.calls[0]?.[0]).toMatch(/^SpiderController: Error during getSpiderFomUrl: /);
  });

  it('ends its loading on a null answer and changes nothing', () => {
    const { spider } = spiderWithForm();
    spider.setLoading(true);
    // JSON null is valid and stands for no product: the loading state ends before the early
    // return, and applyProduct is not reached.
    spider.onSpiderResponse(bytes('null'));
    expect(spider.loading).toBe(false);
    expect(spider.lastProduct).toBeNull();
  });

  it('starts over: no price, weight, unit, title or pictures', () => {
    const { form, spider } = spiderWithForm();
    spider.onSpiderResponse(bytes(JSON.stringify(answer)));
    spider.setPageTitle('page');
    spider.setPageImages(['a', 'b', 'a']);
    expect(form.pageImages).toEqual(['a', 'b']);
    spider.resetSpiderValues();
    // Setting the title and pictures writes the form's current price, weight and unit back with
    // them, so the reset zeroes those first and the zeros are what gets carried along.
    expect([form.spiderPrice, form.weightValue, form.massUnitIndex, form.spiderWeightProvided, form.pageTitle, form.pageImages, spider.lastFinalPrice]).toEqual([0, 0, 0, false, '', [], 0]);
  });
});

describe('the spider call', () => {
  it('asks the service for the encoded page address with its cache on', () => {
    // Without the encoding, the page's own &c=2 would be read as a parameter of the service call.
    expect(spiderCallAddress('https://api.example/spider?url=', 'https://shop.example/p?id=1&c=2')).toBe('https://api.example/spider?url=https%3A%2F%2Fshop.example%2Fp%3Fid%3D1%26c%3D2&useCache=true');
  });

  // Both addresses are resolved against the page before their origins are compared, so two paths
  // match. The scheme is part of an origin, which is why http against https fails, and without an
  // own base the token is not sent.
  it.each([
    ['/zlv/app/spider/scan?url=', '/zlv', true],
    ['https://app.example/zlv/spider?url=', 'https://app.example/zlv', true],
    ['https://spider.other.example/read?url=', 'https://app.example/zlv', false],
    ['http://app.example/zlv/spider?url=', 'https://app.example/zlv', false],
    ['/zlv/spider', null, false],
  ])('sends the session token to %s (own base %s): %s', (address, own, expected) => {
    expect(onOwnApiOrigin(address, own, 'https://app.example/zelvora/home')).toBe(expected);
  });

  // A null page address stands for running outside a browser.
  it.each([
    ['a path, on the page’s own origin rather than under the API base', '/zlv/app/spider/scan?url=x', 'https://app.example/zelvora/home', 'https://app.example/zlv/app/spider/scan?url=x'],
    ['an address of another origin, as it is', 'https://spider.other.example/read?url=x', 'https://app.example/zelvora/home', 'https://spider.other.example/read?url=x'],
    ['a path outside a browser, as it is', '/zlv/app/spider/scan?url=x', null, '/zlv/app/spider/scan?url=x'],
  ])('calls the spider service at %s', (_case, address, here, expected) => {
    expect(pageRelativeAddress(address, here)).toBe(expected);
  });

  it('keeps the first of repeated pictures, in order', () => {
    expect(distinctEntries(['b', 'a', 'b', 'c', 'a'])).toEqual(['b', 'a', 'c']);
  });
});
