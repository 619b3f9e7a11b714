/*
 * Checks the rules around offers on another user's order: who may answer, when the submit button
 * shows, which typed amounts and rates pass, and what the sheet gives back. Typed texts are
 * normalised and compared as decimals with inclusive bounds, and a failure comes back as a message
 * in the current language. Accepting skips those field checks, while a proposal needs both to
 * pass. Stored order rates are toman, but typed rates, allowed ranges and offered pairs are rial.
 * Messages are compared word for word, so the translations must be loaded and the language set
 * first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { speakBrand } from '../../../../tests/support/brand-texts';
import { loadAllTranslations } from '../../../i18n/tables';
import { localeState } from '../../../i18n/translations';
import {
  acceptedOfferPair,
  canAnswerOffer,
  offeredAmountError,
  offeredRateError,
  offerSheetOutcome,
  submitOfferButton,
  type SubmitOfferBusy,
} from './offer-rules';
import type { SharedStatus, SharedStatusBadge } from '../../reference';
import type { P2pSettings } from './p2p-settings';

beforeAll(async () => {
  await loadAllTranslations();
});
beforeEach(() => speakBrand('zelvora', 'en'));
// The language lives in shared state, so it is put back to Persian once the English cases are
// done.
afterAll(() => localeState.set({ languageCode: 'fa' }));

/**
 * Only the minimum varies, because it is the one setting the amount check reads; the upper bound
 * is the order's amount, not `maxPrice`.
 */
const settings = (minPrice: number): P2pSettings => ({
  currencies: new Map(),
  rateTolerancePercent: 5,
  operationTypes: [],
  baseOperationTypes: [],
  minPrice,
  maxPrice: 10000,
  fee: 0.001,
});
const status = (text: SharedStatus): SharedStatusBadge => ({ status: text, group: 'info' });

describe('the answer row', () => {
  // The first row meets every condition, and each refused row breaks just one of them, so a
  // failure points at the condition that stopped working.
  it.each<[string, boolean, SharedStatus, SharedStatus, boolean, boolean]>([
    ['the owner, an open order, a pending offer he may act on', true, 'devuvod_open', 'offer_pending', true, true],
    ['a pending order too', true, 'devuvod_pending', 'offer_pending', true, true],
    ['someone else', false, 'devuvod_open', 'offer_pending', true, false],
    ['a closed order', true, 'devuvod_closed', 'offer_pending', true, false],
    ['an accepted offer', true, 'devuvod_open', 'offer_accepted', true, false],
    ['a rejected offer', true, 'devuvod_open', 'offer_rejected', true, false],
    ['an offer the service holds back (canAct false)', true, 'devuvod_open', 'offer_pending', false, false],
  ])('%s', (_case, userIsOwner, orderStatus, offerStatus, canAct, shown) => {
    expect(canAnswerOffer({ userIsOwner, status: status(orderStatus) }, { status: status(offerStatus), canAct })).toBe(shown);
  });
});

describe('the submit-offer button', () => {
  const idle: SubmitOfferBusy = { checkingRegistration: false, loadingPrices: false, sendingOffer: false };
  const open = { userIsOwner: false, status: status('devuvod_open') };
  // Hidden wins over disabled: the owner of a closed order sees no button, and a loaded order
  // stays hidden while `loading` is true. Only the closed status blocks an offer, so pending and
  // expired orders keep the button enabled.
  it.each<[string, Parameters<typeof submitOfferButton>[0], boolean, Partial<SubmitOfferBusy>, string]>([
    ['while the order loads', open, true, {}, 'hidden'],
    ['after a failed load', null, false, {}, 'hidden'],
    ['for the owner', { ...open, userIsOwner: true }, false, {}, 'hidden'],
    ['for the owner of a closed order', { userIsOwner: true, status: status('devuvod_closed') }, false, {}, 'hidden'],
    ['on an open order', open, false, {}, 'enabled'],
    ['on a pending order', { ...open, status: status('devuvod_pending') }, false, {}, 'enabled'],
    ['on an expired order', { ...open, status: status('devuvod_expired') }, false, {}, 'enabled'],
    ['on a closed order', { ...open, status: status('devuvod_closed') }, false, {}, 'disabled'],
    ['while the registration is checked', open, false, { checkingRegistration: true }, 'disabled'],
    ['while the prices load', open, false, { loadingPrices: true }, 'disabled'],
    ['while an offer is sent', open, false, { sendingOffer: true }, 'disabled'],
  ])('%s', (_case, order, loading, busy, expected) => {
    expect(submitOfferButton(order, loading, { ...idle, ...busy })).toBe(expected);
  });
});

describe('the offered amount', () => {
  const order = { amount: 200 };
  // 49.9999 and 200.0001 lie just outside the bounds, so rounding before the comparison would let
  // them through. Blank text asks for an amount, whereas "1.2.3" can't be compared and gets the
  // range message. With both bounds at 200 the message names the single allowed amount instead of
  // a range.
  it.each<[string, string, number, string | null]>([
    ['the minimum', '50', 50, null],
    ['the order’s amount', '200', 50, null],
    ['a fraction inside', '120.5', 50, null],
    ['grouped, in Persian digits', '۱۵۰', 50, null],
    ['empty', '  ', 50, 'Please enter the offered amount'],
    ['below the minimum', '49.9999', 50, 'Allowed range: from 50 to 200 USD'],
    ['above the order’s amount', '200.0001', 50, 'Allowed range: from 50 to 200 USD'],
    ['not a number', '1.2.3', 50, 'Allowed range: from 50 to 200 USD'],
    ['anything but the amount when the bounds meet', '199', 200, 'The amount must be 200 USD'],
    ['the amount when the bounds meet', '200', 200, null],
    ['any amount when the order is below the minimum', '100', 250, 'Allowed range: from 250 to 200 USD'],
  ])('%s', (_case, typed, minPrice, message) => {
    expect(offeredAmountError(typed, order, settings(minPrice), 'USD')).toBe(message);
  });

  it('writes its bounds in the language’s digits', () => {
    speakBrand('zelvora', 'fa');
    // 10 is below the minimum of 50, so the range message appears; its upper bound keeps the
    // fraction of 1250.5, and the currency label is inserted as given.
    expect(offeredAmountError('10', { amount: 1250.5 }, settings(50), 'دلار')).toBe('بازه مجاز: از ۵۰ تا ۱,۲۵۰.۵ دلار');
  });

  // Without settings the default minimum applies: 49 fails and 50 passes, so the lower bound
  // itself is allowed.
  it('is bounded below by 50 without settings', () => {
    expect(offeredAmountError('49', order, null, 'USD')).toBe('Allowed range: from 50 to 200 USD');
    expect(offeredAmountError('50', order, null, 'USD')).toBeNull();
  });
});

describe('the offered rate', () => {
  const range = { minimum: 57000, maximum: 63000 };
  // Both ends are allowed, and the comma in "57,000" is removed before comparing. A null range
  // drops the bounds but not the need for a positive number: 1 passes, while 0 gets the same
  // message as an empty field.
  it.each<[string, string, typeof range | null, string | null]>([
    ['the minimum', '57,000', range, null],
    ['the maximum', '63000', range, null],
    ['below', '56999', range, 'Allowed range: from 57,000 to 63,000 Rial'],
    ['above', '63000.5', range, 'Allowed range: from 57,000 to 63,000 Rial'],
    ['empty', '', range, 'Please enter the offered rate'],
    ['any positive rate without a reference price', '1', null, null],
    ['nothing of worth without a reference price', '0', null, 'Please enter the offered rate'],
  ])('%s', (_case, typed, allowed, message) => {
    expect(offeredRateError(typed, allowed)).toBe(message);
  });
});

describe('the make-an-offer sheet’s result', () => {
  const order = { amount: 10, rate: 6250 };
  // The minimum is 5 because the order holds only 10 units; with the default of 50, no proposed
  // amount could pass.
  const input = { order, settings: settings(5), range: { minimum: 50000, maximum: 70000 }, currencyLabel: 'USD' };

  it('accepting takes the order as it stands, its toman rate in rial, whatever was typed', () => {
    // "x" and the empty rate would both fail as a proposal, so getting a pair shows that accepting
    // never checks them. The rate becomes 6250 × 10 = 62500 rial.
    expect(offerSheetOutcome({ ...input, choice: 'acceptCurrentOffer', amountText: 'x', rateText: '' })).toEqual({ pair: { amount: 10, rate: 62500 } });
    expect(acceptedOfferPair({ amount: 3, rate: 1234.5 })).toEqual({ amount: 3, rate: 12345 });
  });

  it('a proposal gives the typed pair only when both fields pass', () => {
    // 8 lies between 5 and 10, and 61000 within the range. The typed rate is already rial, so
    // unlike an accepted rate it isn't multiplied by ten.
    expect(offerSheetOutcome({ ...input, choice: 'proposeAnotherOffer', amountText: '۸', rateText: '61,000' })).toEqual({ pair: { amount: 8, rate: 61000 } });
    // One failing field withholds the whole pair, and the outcome still lists both fields: null
    // for the amount that passed, a message for the rate.
    expect(offerSheetOutcome({ ...input, choice: 'proposeAnotherOffer', amountText: '8', rateText: '80000' })).toEqual({
      amountError: null,
      rateError: 'Allowed range: from 50,000 to 70,000 Rial',
    });
  });
});
