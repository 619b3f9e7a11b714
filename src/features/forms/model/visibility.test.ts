/*
 * Checks when form fields show, from stored values and the chosen payment currency, and how the
 * expressions behind those rules treat bad or costly input. Small builders turn partial
 * descriptions into fields through the real readers, and a plain object stands in for the form's
 * state. The last group puts a fake monitor in the shared registry, which has to be taken out
 * again after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { put, remove } from '../../../platform/registry';
import { monitoringKey } from '../../monitoring/keys';
import type { MonitoringFront } from '../../monitoring/controllers/monitoring-front';
import { readManualField, readPreCreatedField, readRelatedCurrency } from '.';
import { manualFieldVisible, preCreatedFieldVisible, type VisibilityState } from './visibility';
import { compileServerPattern, longestTestedText, parseRegexList, patternMatches } from './server-patterns';

type Json = Record<string, unknown>;

/**
 * A null name stays null in the record while the id falls back to "none", which gives the rule a
 * currency without a name to test.
 */
const currency = (name: string | null) => readRelatedCurrency({ id: name ?? 'none', label: 'ارز', symbol: 'X', name, price: 1 });

/** A form's state: the stored values (key to value) and the payment currencies. */
function stateOf(store: Record<string, string>, currencies = [currency('toman')], selectedCurrencyIndex = 0): VisibilityState {
  // The two readers differ just for a missing key: "" for pattern rules, "null" for the
  // transition-way comparison. By default there is one currency, chosen by index 0, because a
  // manual field never shows with an empty currency list.
  return {
    storedValue: (key) => store[key] ?? '',
    fieldValueText: (key) => store[key] ?? 'null',
    // Presence is what counts here, not content, so an entry holding "null" still hides a field
    // that names it in `hideByContent`.
    hasStoredKey: (key) => key in store,
    paymentCurrencies: currencies,
    selectedCurrencyIndex,
  };
}

/**
 * `more` is spread last, so a row's rules override the defaults.
 */
const manual = (more: Json) => readManualField({ mode: 'manual', unicId: 'shown', type: { name: 'text', value: 'text' }, options: [], ...more });
const preCreated = (more: Json) => readPreCreatedField({ mode: 'preCreated', unicId: 'pc', type: { content: 'site_url' }, ...more });

describe('the manual visibility rules', () => {
  const byCountry = { is_visible_by_key: 'country', is_visible_by_value: '^ir$,^tr$' };
  // The transition-way rows compare whole pieces without trimming: "perfect,code" splits into
  // "perfect" and "code", and a stored " code" equals neither. "co.e" fails against "code" for the
  // same reason, though as an expression it would match.
  it.each([
    ['a pattern list that holds the stored value', byCountry, { country: 'tr' }, true],
    ['a pattern list that does not', byCountry, { country: 'us' }, false],
    ['a pattern list over a key the store lacks', byCountry, {}, false],
    ['a list of empty pieces, which matches nothing', { is_visible_by_key: 'country', is_visible_by_value: ' , ,' }, { country: 'tr' }, false],
    ['no visibility value', {}, {}, true],
    ['the comma list of the transition way, exact piece', { is_visible_by_key: 'mn_perfect_transition_way', is_visible_by_value: 'perfect,code' }, { mn_perfect_transition_way: 'code' }, true],
    ['the comma list, a piece with a space before it', { is_visible_by_key: 'mn_perfect_transition_way', is_visible_by_value: 'perfect,code' }, { mn_perfect_transition_way: ' code' }, false],
    ['the comma list is not a pattern list', { is_visible_by_key: 'mn_perfect_transition_way', is_visible_by_value: 'co.e' }, { mn_perfect_transition_way: 'code' }, false],
    ['hideByContent naming a key the store holds, even as "null"', { hideByContent: 'gift' }, { gift: 'null' }, false],
    ['hideByContent naming a key the store lacks', { hideByContent: 'gift' }, {}, true],
    ['a value without a key, tested against the empty text', { is_visible_by_value: '^$' }, {}, true],
  ])('%s', (_case, rules, store, shown) => {
    expect(manualFieldVisible(manual(rules), stateOf(store))).toBe(shown);
  });

  // A lone "/" both starts and ends with a slash, so it counts as a currency rule. Index 3 in a
  // list of one finds no currency, and the field hides before its expression is tried, even an
  // empty one that matches any name.
  it.each([
    ['a symbol between slashes matches inside the currency name', '/USD/', 'USD Tether', 0, true],
    ['it is case-sensitive', '/usd/', 'USD Tether', 0, false],
    ['a slash alone is a currency rule whose one expression is empty', '/', 'toman', 0, true],
    ['a currency without a name is tested as the empty text', '/USD/', null, 0, false],
    ['a chosen index outside the list hides the field', '/', 'toman', 3, false],
  ])('currency rule: %s', (_case, value, name, index, shown) => {
    expect(manualFieldVisible(manual({ is_visible_by_value: value }), stateOf({}, [currency(name)], index))).toBe(shown);
  });

  it('shows none of the rule-governed fields of a form without payment currencies, not even one without rules', () => {
    // The empty currency list is checked before the other rules; without that order, the field
    // with no rules would show.
    for (const rules of [{}, { is_visible_by_value: '/' }, { hideByContent: 'x' }]) expect(manualFieldVisible(manual(rules), stateOf({}, []))).toBe(false);
  });
});

describe('the pre-created visibility rule', () => {
  it.each([
    ['without key and value', {}, {}, true],
    ['a matching value', { is_visible_by_key: 'is_force', is_visible_by_value: '1' }, { is_force: '1' }, true],
    ['a value that does not match', { is_visible_by_key: 'is_force', is_visible_by_value: '1' }, { is_force: '0' }, false],
    ['a key without a value: no expressions, never shown', { is_visible_by_key: 'is_force' }, { is_force: '1' }, false],
    ['"//" is the empty expression, which matches any text', { is_visible_by_key: 'is_force', is_visible_by_value: '//' }, {}, true],
  ])('%s', (_case, rules, store, shown) => {
    // The currency list is left empty on purpose: unlike the manual rule, this one does not read
    // it, so the expected results must hold without currencies.
    expect(preCreatedFieldVisible(preCreated(rules), stateOf(store, []))).toBe(shown);
  });
});

describe('patterns the server writes', () => {
  let captured: Error[] = [];
  // The registry outlives a single test, so the fake is removed here. The fake reads the
  // `captured` variable at each push, so giving it a new array is enough to start the next test
  // from zero.
  afterEach(() => {
    remove(monitoringKey);
    captured = [];
  });
  const watchMonitoring = () => put(monitoringKey, { captureCastingError: (error: Error) => captured.push(error) } as unknown as MonitoringFront);

  it('splits, trims and strips slashes before compiling', () => {
    expect(parseRegexList(' ^ir$ ,, /^tr$/ ').map((pattern) => pattern?.source)).toEqual(['^ir$', '^tr$']);
  });

  it.each([
    ['does not compile', '[ir'],
    ['is longer than a form needs', 'a'.repeat(201)],
    ['repeats a repeated group', '(a+)+$'],
    ['repeats an alternation', '^(a|aa)*$'],
  ])('a pattern that %s matches nothing, and is reported once', (_case, source) => {
    watchMonitoring();
    // Compiling the same source three times must add one report, not three. The text "aaaa" would
    // satisfy both repeating patterns if they ran, so a false result shows that they are refused
    // rather than merely unmatched.
    for (let i = 0; i < 3; i++) expect(patternMatches(compileServerPattern(source), 'aaaa')).toBe(false);
    expect(captured).toHaveLength(1);
    expect(captured[0].message).toContain('FORM: a pattern of the form description is not used');
  });

  it('keeps a bad piece of a list from breaking the others', () => {
    watchMonitoring();
    // The comma splits this into "(ir", whose group is never closed, and "^tr$", which must still
    // match the stored "tr".
    const field = manual({ is_visible_by_key: 'country', is_visible_by_value: '(ir,^tr$' });
    expect(manualFieldVisible(field, stateOf({ country: 'tr' }))).toBe(true);
  });

  it('tests only the start of a very long value, so a pattern that backtracks cannot hold the form', () => {
    const pattern = compileServerPattern('a.*b.*c.*d');
    expect(patternMatches(pattern, 'a-b-c-d')).toBe(true);
    // The whole text would match, but its first `longestTestedText` characters are all "a", and
    // the "b", "c" and "d" lie beyond that limit. Testing past the limit would turn this result
    // true.
    expect(patternMatches(pattern, 'a'.repeat(longestTestedText) + 'bcd')).toBe(false);
  });
});
