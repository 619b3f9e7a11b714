/*
 * Checks the payment page's rules as plain functions: countdown start, gateway query, card
 * demands, pay button, grouped summary lines and shown texts. Tables of named rows feed a shared
 * assertion body, so a new case is usually one more row. The countdown rows pass their own current
 * time instead of reading the clock. Rules that depend on the phone's zone run inside a block that
 * first sets the process's zone, and values built from the local clock there must be computed
 * inside a test, after that hook has run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tr } from '../../../i18n/translations';
import { parseIsoDateTime, type DateTime } from '../../../kit/readers';
import type { BasketCheckoutLine } from './purchase-records';
import {
  bankCardMissing,
  cardRules,
  countdownStart,
  deadlineText,
  gatewayLimitText,
  gatewayQueryModules,
  gatewayQueryPrefix,
  gatewayQueryType,
  groupCheckoutLines,
  moduleTitle,
  payButton,
  type PayButtonState,
} from './payment-page-rules';

/**
 * The assertion drops the parser's null result, so this helper suits only texts that parse.
 */
const at = (text: string): DateTime => parseIsoDateTime(text)!;
/**
 * A fixed instant written with its zone, so the ages counted from it do not shift with the
 * machine's zone.
 */
const now = Date.parse('2026-03-01T10:00:00Z');

describe('the countdown start', () => {
  // The window is 300 seconds less the age cut to whole seconds: 299.9 s counts as 299 and leaves
  // 1, while 301 s gives -1. The result is not clamped at zero, so an hour-old factor starts at
  // 300 - 3600 = -3300. The offset row is 09:58 UTC, two minutes old, hence 180. A basket gets the
  // full window before its age is looked at.
  it.each([
    ['a fresh factor', 'standard', '2026-03-01T10:00:00Z', now, 300],
    ['a factor 299.9 s old keeps its last second', 'standard', '2026-03-01T09:55:00.100Z', now, 1],
    ['a factor exactly 300 s old has none left', 'standard', '2026-03-01T09:55:00Z', now, 0],
    ['a factor 301 s old is past its window', 'standard', '2026-03-01T09:54:59Z', now, -1],
    ['an hour-old factor', 'standard', '2026-03-01T09:00:00Z', now, -3300],
    ['a time with an offset', 'standard', '2026-03-01T13:28:00+03:30', now, 180],
    ['a basket whatever its age', 'basket', '2020-01-01T00:00:00Z', now, 300],
    ['a received factor has no countdown', 'receivedInvoice', '2026-03-01T10:00:00Z', now, null],
  ] as const)('%s', (_name, type, created, nowMs, expected) => {
    // The strict comparison keeps null, no countdown at all, apart from 0, a window just used up.
    expect(countdownStart(type, at(created), nowMs)).toBe(expected);
  });
});

/** Runs a block's tests with the phone's clock in `zone`. */
function onPhoneIn(zone: string): void {
  const before = process.env.TZ;
  // Hooks run after the describe body has been collected, so the zone is not yet set while the
  // tables below are being built.
  beforeAll(() => void (process.env.TZ = zone));
  afterAll(() => void (process.env.TZ = before));
}

// The second value is how 10:35 UTC reads on that phone's clock: 14:05 at +03:30 in Tehran, 05:35
// at -05:00 in New York on the first of March.
describe.each([
  ['Asia/Tehran', '۱۴:۰۵'],
  ['America/New_York', '۰۵:۳۵'],
])('server times on a phone in %s', (zone, utcDeadlineClock) => {
  onPhoneIn(zone);
  // Ten o'clock on the phone's own clock.
  const nowHere = () => new Date(2026, 2, 1, 10, 0, 0).getTime();

  // The creation times are functions because they must be evaluated inside the test, once the zone
  // is set; a plain value would be computed during collection. Both zones expect the same seconds,
  // since the zoneless texts and the current time move together with the local clock.
  it.each([
    // Written without a zone, a time is on the local clock, as every other reader of the app takes it.
    ['a fresh factor without a zone', () => '2026-03-01T10:00:00', 300],
    ['a factor two minutes old without a zone, with a blank for the T', () => '2026-03-01 09:58:00', 180],
    ['a factor past its window without a zone', () => '2026-03-01 09:50:00', -300],
    // With a zone it is that instant wherever the phone is.
    ['a fresh factor in UTC', () => new Date(nowHere()).toISOString(), 300],
    ['a factor two minutes old in UTC', () => new Date(nowHere() - 120_000).toISOString(), 180],
  ])('%s', (_name, created, expected) => {
    expect(countdownStart('standard', at(created()), nowHere())).toBe(expected);
  });

  it('writes a deadline without a zone at its own clock, one in UTC at the phone’s', () => {
    // The expected ending includes the invisible isolate characters around the clock, so dropping
    // them fails the test even though the digits look the same.
    expect(deadlineText(at('2026-03-01 14:05:00')).endsWith(' | \u2066۱۴:۰۵\u2069')).toBe(true);
    expect(deadlineText(at('2026-03-01T10:35:00Z')).endsWith(` | \u2066${utcDeadlineClock}\u2069`)).toBe(true);
  });
});

describe('the gateway query', () => {
  // A basket passes its line modules on with duplicates and order kept. A record that is not
  // loaded yields null rather than an empty list. The exchange prefix depends on a standard
  // factor's summary module alone, so the basket holding a Crypto line still has none.
  it.each([
    ['standard money', { type: 'standard', summaryModule: 'Money' }, null, ['Money'], null],
    ['standard crypto', { type: 'standard', summaryModule: 'Crypto' }, null, ['Crypto'], 'ex'],
    ['standard crypto gift card', { type: 'standard', summaryModule: 'Cryptogiftcard' }, null, ['Cryptogiftcard'], 'ex'],
    ['basket', { type: 'basket', lineModules: ['Giftcard', 'Crypto', 'Giftcard'] }, 'basket', ['Giftcard', 'Crypto', 'Giftcard'], null],
    ['basket not loaded', { type: 'basket', lineModules: null }, 'basket', null, null],
    ['received factor', { type: 'receivedInvoice', manualFactorModule: 'Money' }, 'manaul_factor', ['Money'], null],
    ['received factor missing', { type: 'receivedInvoice', manualFactorModule: null }, 'manaul_factor', null, null],
  ] as const)('%s', (_name, record, type, modules, prefix) => {
    expect(gatewayQueryType(record.type)).toBe(type);
    expect(gatewayQueryModules(record)).toEqual(modules);
    expect(gatewayQueryPrefix(record)).toBe(prefix);
  });
});

describe('the card rules', () => {
  // One module from the card list is enough to show the picker. Whether a card must be chosen then
  // depends on the flag, read differently per type: a factor demands one unless the flag is false,
  // so null demands it, while a basket demands one only on true.
  it.each([
    ['a money factor', 'standard', ['Money'], true, true, true],
    ['a crypto factor without a card flag', 'standard', ['Crypto'], null, true, true],
    ['a gift-card factor that needs no card', 'standard', ['Giftcard'], false, true, false],
    ['a service factor', 'standard', ['Services'], true, false, false],
    ['a basket with a gift card, by its flag', 'basket', ['Giftcard', 'Service'], true, true, true],
    ['a basket with a gift card, flag off', 'basket', ['Giftcard', 'Service'], false, true, false],
    ['a basket of cards only', 'basket', ['Card'], true, false, false],
    ['a received money factor never asks for a card', 'receivedInvoice', ['Money'], true, true, false],
    ['module slugs are exact', 'standard', ['money'], true, false, false],
  ] as const)('%s', (_name, type, modules, flag, required, selection) => {
    expect(cardRules({ type, modules, enterSelectedNumberCard: flag })).toEqual({ cardRequired: required, cardSelectionRequired: selection });
  });

  // An index of -1 means no card is chosen. The second and last rows keep it at -1 to show that
  // the wallet and the credit mode each lift the demand by themselves.
  it.each([
    ['online, card needed, none chosen', 'online', true, 'sep', -1, true],
    ['the wallet pays without a card', 'online', true, 'Wallet', -1, false],
    ['a card chosen', 'online', true, 'sep', 0, false],
    ['no card needed', 'online', false, 'sep', -1, false],
    ['a credit provider', 'credit', true, 'ir-tara', -1, false],
  ] as const)('card missing: %s', (_name, mode, needed, slug, index, missing) => {
    expect(bankCardMissing(mode, needed, slug, index)).toBe(missing);
  });
});

describe('the pay button', () => {
  // Credit mode with neither known provider selected, so each row overrides only what its branch
  // needs, and an empty override lands on the disabled button for another provider.
  const base: PayButtonState = {
    timeFinished: false,
    mode: 'credit',
    taraSelected: false,
    snapPaySelected: false,
    registrationFailed: false,
    registered: false,
    registrationUrl: 'https://tara.example/register',
    eligibilityFailed: false,
    eligible: false,
    providerName: 'تارا',
  };
  // Rows with several conditions set pin the order of the checks: time out comes before the mode,
  // and a failed status comes before the registration address, so retry stays available even when
  // the address is "null". A null action is a disabled button.
  it.each([
    ['time out wins', { timeFinished: true, mode: 'online' }, 're_create_factor', 'finishTime'],
    ['online', { mode: 'online' }, 'next_level', 'payOnline'],
    ['tara status failed', { taraSelected: true, registrationFailed: true }, 'try_again', 'retryRegistration'],
    ['tara not registered', { taraSelected: true }, 'submit_in_credit_gateway', 'openRegistration'],
    ['tara registration address absent', { taraSelected: true, registrationUrl: '' }, 'submit_in_credit_gateway', null],
    ['tara registration address "null"', { taraSelected: true, registrationUrl: 'null' }, 'submit_in_credit_gateway', null],
    ['tara address "null" after a failed status', { taraSelected: true, registrationUrl: 'null', registrationFailed: true }, 'try_again', 'retryRegistration'],
    ['tara registered', { taraSelected: true, registered: true }, 'next_level', 'confirm'],
    ['another provider', {}, 'next_level', null],
    ['snappay check failed', { snapPaySelected: true, eligibilityFailed: true }, 'try_again', 'retryEligibility'],
    ['snappay eligible', { snapPaySelected: true, eligible: true }, 'next_level', 'confirm'],
    ['snappay not eligible', { snapPaySelected: true }, 'inactive', null],
  ] as const)('%s', (_name, over, label, action) => {
    const button = payButton({ ...base, ...over });
    expect(button.labelKey).toBe(label);
    expect(button.action).toBe(action);
  });

  it('names the provider to register with', () => {
    expect(payButton({ ...base, taraSelected: true }).params).toEqual({ gateway: 'تارا' });
  });
});

describe('the items summary grouping', () => {
  // Two lines built without overrides share module, product, price and currency, and therefore
  // merge; a test overrides just the field it is about.
  const line = (over: Partial<BasketCheckoutLine>): BasketCheckoutLine => ({
    orderId: 'o',
    module: 'Giftcard',
    productName: 'گیفت',
    price: 100_000,
    currencyLabel: 'IRR',
    total: 100_000,
    vat: 1_000,
    vatOnWage: 900,
    wagePercentForTax: 10,
    count: 1,
    ...over,
  });

  it('adds up count, total and taxes of equal lines, in first-seen order', () => {
    // Lines a and c merge although their totals and taxes differ, because those are summed and not
    // compared: 100,000 + 120,000 = 220,000 and 1,000 + 2,000 = 3,000. The merged line keeps the
    // first line's order id and its place ahead of b.
    const grouped = groupCheckoutLines([line({ orderId: 'a' }), line({ orderId: 'b', module: 'Card' }), line({ orderId: 'c', total: 120_000, vat: 2_000 })]);
    expect(grouped.map((l) => [l.orderId, l.module, l.count, l.total, l.vat, l.vatOnWage])).toEqual([
      ['a', 'Giftcard', 2, 220_000, 3_000, 1_800],
      ['b', 'Card', 1, 100_000, 1_000, 900],
    ]);
  });

  // Together with the differing module in the test above, these rows cover the four parts of the
  // grouping key.
  it.each([
    ['product', { productName: 'دیگری' }],
    ['price', { price: 200_000 }],
    ['currency', { currencyLabel: 'USD' }],
  ])('keeps lines apart that differ in %s', (_name, over) => {
    expect(groupCheckoutLines([line({}), line(over)])).toHaveLength(2);
  });

  it('leaves the checkout lines as they were', () => {
    const lines = [line({}), line({})];
    groupCheckoutLines(lines);
    // Grouping sums into copies, so the caller's lines must still count one each after a merge.
    expect(lines.map((l) => l.count)).toEqual([1, 1]);
    expect(groupCheckoutLines(null)).toEqual([]);
  });
});

describe('texts', () => {
  it('writes a deadline hour before minute inside a left-to-right isolate', () => {
    // 10:35 UTC is 14:05 in Tehran.
    const text = deadlineText(at('2026-03-01T10:35:00Z'));
    expect(text.endsWith(' | \u2066۱۴:۰۵\u2069')).toBe(true);
    expect(text).toContain('اسفند');
  });

  // From 10,000,000 up the limit is divided by that number and floored, so 32,000,000 gives 3.2
  // and reads 3; below it the whole amount is written with separators.
  it.each([
    [32_000_000, '۳'],
    [5_000_000, '۵,۰۰۰,۰۰۰'],
    [10_000_000, '۱'],
    // 9.99 million toman is not 10: a limit is never shown above what it is.
    [99_900_000, '۹'],
  ])('a gateway limit of %d reads %s', (limit, text) => {
    expect(gatewayLimitText(limit)).toBe(text);
  });

  // The table is keyed in lower case and the lookup lowers the slug first, so "Crypto" is found;
  // an unlisted slug comes back with its own capitals.
  it('titles a module by its key, or by its own slug where the table has none', () => {
    expect(moduleTitle('Crypto')).toBe(tr('crypto'));
    expect(moduleTitle('Unknownmodule')).toBe('Unknownmodule');
  });
});
