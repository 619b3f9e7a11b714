/*
 * Checks how raw answer maps become typed exchange records and which shapes are refused outright.
 * The table cases send a small map through a reader and compare one result, so a failing row
 * points at one rule: key precedence, a lenient scalar or a default. The refusal cases go through
 * the catalogue reader, where a single bad nested entry must throw. Fee bands are read first and
 * then passed to their helper, because the choice between key spellings is split across the two.
 */
import { describe, expect, it } from 'vitest';
import {
  byPriority,
  feeQuantities,
  feeRuleActive,
  readCatalogue,
  readFeeRule,
  readProduct,
  readRoute,
  readUnit,
  VandrelVerifierType,
  verifierTypeText,
  type ExchangeProduct,
} from './exchange-records';

/**
 * `tags` has to be present, or reading the product throws. `more` is spread last, so a case can
 * replace a default as well as add a key.
 */
const productMap = (more: Record<string, unknown> = {}) => ({ id: 1, slug: 'rial', name: 'ریال', priority: '1', tags: [], ...more });

describe('exchange records', () => {
  it.each([
    ['"inputId"', { inputId: 4, outputs: [] }, 4],
    ['"input_id" when "inputId" is missing', { input_id: '5', outputs: [] }, 5],
    ['"inputId" before "input_id"', { inputId: 6, input_id: 7 }, 6],
    ['neither', { outputs: [] }, 0],
  ])('reads a route input from %s', (_name, map, inputId) => {
    expect(readRoute(map).inputId).toBe(inputId);
  });

  it.each([
    ['an address text', 'https://cdn.example/rial.png', 'https://cdn.example/rial.png'],
    ['the "url" of a map', { url: 'https://cdn.example/map.png' }, 'https://cdn.example/map.png'],
    ['a map without "url"', { path: 'x' }, null],
    ['an empty text', '', null],
    ['a number', 12, null],
    ['nothing', undefined, null],
  ])('reads the image from %s', (_name, image, expected) => {
    expect(readProduct(productMap({ image })).image).toBe(expected);
  });

  // Names are matched exactly and against the table's own keys. 'RECEIPT_IMAGE' therefore finds
  // nothing, and 'toString' must not reach the function plain objects inherit; both fall back to
  // code_image.
  it.each([
    ['code_image', VandrelVerifierType.code_image],
    ['receipt_image', VandrelVerifierType.receipt_image],
    ['tracking_code', VandrelVerifierType.tracking_code],
    ['RECEIPT_IMAGE', VandrelVerifierType.code_image],
    [undefined, VandrelVerifierType.code_image],
    ['toString', VandrelVerifierType.code_image],
  ])('reads the verifier %s as %s', (wire, expected) => {
    expect(readProduct(productMap({ verifier_type: wire })).verifierType).toBe(expected);
  });

  it('prints a verifier with its type name', () => {
    expect(verifierTypeText(VandrelVerifierType.receipt_image)).toBe('VandrelVerifierType.receipt_image');
  });

  it.each([
    ['a product without "tags"', { inputs: [{ id: 1, slug: 'a' }] }],
    ['a tag that is not a text', { outputs: [productMap({ tags: ['ok', 3] })] }],
    ['a form without "form_data"', { outputs: [productMap({ form: { name: 'f' } })] }],
    ['a form whose "form_data" has no "fields"', { outputs: [productMap({ form: { name: 'f', form_data: {} } })] }],
    ['a form that is not a map', { outputs: [productMap({ form: 'form' })] }],
    ['a unit list entry that is not a map', { inputs: [productMap({ units: [1] })] }],
  ])('refuses the whole catalogue for %s', (_name, map) => {
    expect(() => readCatalogue(map)).toThrow(TypeError);
  });

  it('reads a catalogue whose lists are missing as empty, and keeps a unit without accounts apart from one with none', () => {
    expect(readCatalogue({})).toEqual({ routes: [], inputs: [], outputs: [] });
    expect(readUnit({ id: 1 }).accounts).toBeNull();
    expect(readUnit({ id: 1, accounts: [] }).accounts).toEqual([]);
    expect(readProduct(productMap({ form: null })).form).toBeNull();
  });

  it('reads a product form with its fields', () => {
    // The texts 'true' and '3' exercise the lenient scalars: they must come out as true and 3.
    const form = { id: 3, name: 'حساب', is_active: true, form_data: { fields: [{ name: 'iban', type: 'text', label: 'شبا', required: 'true', placeholder: 'IR' }] } };
    expect(readProduct(productMap({ form, form_id: '3' }))).toMatchObject({
      formId: 3,
      form: { name: 'حساب', fields: [{ name: 'iban', type: 'text', label: 'شبا', required: true, placeholder: 'IR' }] },
    });
  });

  // Each quantity falls back on its own. In the first row percent_company 2 beats
  // organizationPercent 9, fixed_value_official 100 beats officialFixed 7, and the two quantities
  // without a key become 0.
  it.each([
    ['snake-case keys win over camel-case ones', { percent_company: 2, organizationPercent: 9, fixed_value_official: 100, officialFixed: 7 }, { companyPercent: 2, officialPercent: 0, companyFixed: 0, officialFixed: 100 }],
    ['camel-case keys stand in for missing snake-case ones', { organizationPercent: 1.5, officialPercent: '0.5', organizationFixed: 10, officialFixed: 20 }, { companyPercent: 1.5, officialPercent: 0.5, companyFixed: 10, officialFixed: 20 }],
    ['a quantity under neither key is 0', {}, { companyPercent: 0, officialPercent: 0, companyFixed: 0, officialFixed: 0 }],
  ])('fee quantities: %s', (_name, map, expected) => {
    expect(feeQuantities(readFeeRule(map))).toEqual(expected);
  });

  // `isActive` is looked at only when `is_active` is undefined. A band drops out on an exact
  // false, so 0 has to be read as false first, while a missing flag stays null and still counts.
  it.each([
    ['"is_active": false', { is_active: false }, false],
    ['"is_active": true over "isActive": false', { is_active: true, isActive: false }, true],
    ['"isActive": false when "is_active" is missing', { isActive: false }, false],
    ['"is_active": 0', { is_active: 0 }, false],
    ['no flag at all', {}, true],
  ])('a fee band with %s takes part: %s', (_name, map, active) => {
    expect(feeRuleActive(readFeeRule(map))).toBe(active);
  });

  it('orders products by their priority texts, character by character', () => {
    const products = ['2', '10', '1', '9'].map((priority, id) => readProduct(productMap({ id, priority }))) as ExchangeProduct[];
    // The first characters decide before length does: '1' is below '2', so '10' comes before '2'.
    expect(byPriority(products).map((product) => product.priority)).toEqual(['1', '10', '2', '9']);
    // Sorting works on a copy, so the caller's list must keep its order.
    expect(products.map((product) => product.priority)).toEqual(['2', '10', '1', '9']);
  });
});
