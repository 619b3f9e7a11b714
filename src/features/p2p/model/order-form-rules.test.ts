/*
 * Checks which message each field of the new-order form gets, and which failing field comes first.
 * The tables feed ready-made fields and contexts to p2pFieldError and compare the whole English
 * text, so wording, grouping and the order of the bounds are pinned together. The language is
 * shared state: translations must be loaded before the first check, and each test starts again in
 * English.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { speakBrand } from '../../../../tests/support/brand-texts';
import { loadAllTranslations } from '../../../i18n/tables';
import { localeState } from '../../../i18n/translations';
import { firstFailingField, p2pFieldError, type P2pFieldCheck, type P2pFieldContext } from './order-form-rules';
import type { P2pSettings } from './p2p-settings';

beforeAll(async () => {
  await loadAllTranslations();
});
// Runs before each test, so the Persian test below can switch the language without changing what a
// later test reads.
beforeEach(() => speakBrand('zelvora', 'en'));
afterAll(() => localeState.set({ languageCode: 'fa' }));

/**
 * The checks read just minPrice and maxPrice from here; the rate bounds come from the context's
 * range, so rateTolerancePercent moves nothing in these tests.
 */
const settings: P2pSettings = {
  currencies: new Map(),
  rateTolerancePercent: 5,
  operationTypes: [],
  baseOperationTypes: [],
  minPrice: 100,
  maxPrice: 500,
  fee: 0.001,
};
/**
 * The range equals 600000 ± 5 %, written out rather than computed.
 */
const usd: P2pFieldContext = { range: { minimum: 570000, maximum: 630000 }, currencyLabel: 'US Dollar', settings };
/**
 * A bound of 0 switches the range comparison off, which is why a rate of 1 passes here. The check
 * for an empty text comes earlier and still applies.
 */
const noReference: P2pFieldContext = { range: { minimum: 0, maximum: 0 }, currencyLabel: 'Euro', settings };
const noSettings: P2pFieldContext = { range: { minimum: 0, maximum: 0 }, currencyLabel: '', settings: null };

/**
 * It has no text, so once the selection is 0 or more the check ends with null before any number is
 * looked at.
 */
const operationType: P2pFieldCheck = { labelKey: 'operation_type', fieldKey: 'operation_type', selection: -1 };
/**
 * Index 0 is a real choice, so by default the check goes on to the text. With -1 it stops at the
 * selection, and even a valid 200 gets the "please select" message.
 */
const amount = (text: string, selection = 0): P2pFieldCheck => ({ labelKey: 'currency_and_count', fieldKey: 'currency', selection, text, amountCheck: true });
const rate = (text: string): P2pFieldCheck => ({ labelKey: 'rate_per_unit', fieldKey: 'rial_rate', text, rateCheck: true });

describe('a field of the new-order form', () => {
  it.each<[string, P2pFieldCheck, P2pFieldContext, string | null]>([
    ['a picker with nothing chosen', operationType, usd, 'Please select Operation type value.'],
    ['a picker with a choice', { ...operationType, selection: 1 }, usd, null],
    ['the amount with no currency chosen', amount('200', -1), usd, 'Please select Currency and amount value.'],
    ['the amount left empty', amount('  '), usd, 'Please select Currency and amount value.'],
    ['the amount at the lower bound', amount('100'), usd, null],
    ['the amount at the upper bound, in Persian digits', amount('۵۰۰'), usd, null],
    ['the amount under the bound', amount('99.9'), usd, 'Allowed range: from 100 to 500 US Dollar'],
    ['the amount over the bound', amount('500.1'), usd, 'Allowed range: from 100 to 500 US Dollar'],
    ['the default bounds without settings: 50 passes', amount('50'), noSettings, null],
    ['the default bounds without settings: 10000.1 fails, grouped', amount('10000.1'), noSettings, 'Allowed range: from 50 to 10,000'],
    ['the rate left empty', rate(''), usd, 'Please select Rate per unit value.'],
    ['the rate at the bottom of the range, typed with a comma', rate('570,000'), usd, null],
    ['the rate at the top of the range', rate('630000'), usd, null],
    ['the rate under the range', rate('569999'), usd, 'The selected US Dollar rate value must be between the range 570,000 and 630,000 rials.'],
    ['the rate over the range', rate('630001'), usd, 'The selected US Dollar rate value must be between the range 570,000 and 630,000 rials.'],
    ['any rate when the currency has no reference price', rate('1'), noReference, null],
    ['the description, which has no key', { labelKey: 'admin_description', text: '' }, usd, null],
  ])('%s', (_name, field, context, expected) => {
    expect(p2pFieldError(field, context)).toBe(expected);
  });

  it('writes the range and bounds in Persian digits on a Persian screen', () => {
    speakBrand('zelvora', 'fa');
    expect(p2pFieldError(rate('1'), usd)).toMatch(/۵۷۰,۰۰۰.*۶۳۰,۰۰۰/);
    expect(p2pFieldError(amount('1'), usd)).toMatch(/۱۰۰.*۵۰۰/);
    // The patterns above would still match if a Latin digit stood elsewhere in the message; this
    // rules out a mix.
    expect(p2pFieldError(amount('1'), usd)).not.toMatch(/[0-9]/);
    // The amount is of the currency: its range never names the rial.
    expect(p2pFieldError(amount('1'), { ...noSettings, currencyLabel: 'دلار آمریکا' })).toBe('بازه مجاز: از ۵۰ تا ۱۰,۰۰۰ دلار آمریکا');
  });
});

describe('the first failing field', () => {
  it.each<[string, Record<string, string | null>, string | null]>([
    ['all pass', { operation_type: null, transfer_type: null, currency: null, rial_rate: null }, null],
    ['only the rate fails', { operation_type: null, currency: null, rial_rate: 'x' }, 'rial_rate'],
    ['the rate and the currency fail: the currency comes first', { rial_rate: 'x', currency: 'y' }, 'currency'],
    ['every field fails: the operation type comes first', { rial_rate: 'x', currency: 'y', transfer_type: 'z', operation_type: 'w' }, 'operation_type'],
    ['the account type before the currency', { currency: 'y', transfer_type: 'z' }, 'transfer_type'],
  ])('%s', (_name, errors, expected) => {
    // The search walks orderFieldKeys, not the object's own keys. For { rial_rate: 'x', currency:
    // 'y' } the two missing keys are passed over like null ones, and currency is found before
    // rial_rate.
    expect(firstFailingField(errors)).toBe(expected);
  });
});
