import { tr, trParams } from '../../../i18n/translations';
import { compareAmountTexts, decimalText, removeCommas, toLatinDigits } from '../../../kit/money';
import { formatP2pAmount, parseTypedNumber, rialText, type RateRange } from './p2p-money';
import type { P2pOffer, P2pOrder } from './p2p-records';
import { defaultMinPrice, type P2pSettings } from './p2p-settings';

/** How the user answers another user's order: as it stands, or with an amount and rate of his own. */
export type OfferChoice = 'acceptCurrentOffer' | 'proposeAnotherOffer';

/** What the make-an-offer sheet closes with: units of the currency and the rate per unit in rial. */
export interface OfferPair {
  readonly amount: number;
  readonly rate: number;
}

/** A typed number as plain decimal text ("1,250.5" and Persian digits alike → "1250.5"). */
const plainText = (typed: string): string => removeCommas(toLatinDigits(typed)).trim();

/** -1, 0 or 1 against `bound`; null for a text that is not a plain number. Exact at any magnitude. */
const against = (typed: string, bound: number): -1 | 0 | 1 | null => compareAmountTexts(plainText(typed), decimalText(bound));

/** Whether a typed number lies from `lower` to `upper`, both included; a text that is not a number does not. */
export const withinBounds = (typed: string, lower: number, upper: number): boolean => {
  const low = against(typed, lower);
  const high = against(typed, upper);
  return low !== null && high !== null && low >= 0 && high <= 0;
};

const units = (amount: number): string => formatP2pAmount(amount, false, 4);

/** The allowed range of an amount of the currency, its bounds grouped and the upper one followed by the currency's name. */
export const amountRangeText = (lower: number, upper: number, currencyLabel: string): string =>
  trParams('allowed_range_of_bid_rate', { minPrice: units(lower), maxPrice: `${units(upper)} ${currencyLabel}`.trimEnd() });

/**
 * The offered amount's message, or null when it passes: at least the market's minimum ("min_price", 50
 * without settings) and at most the order's amount. When the two are equal only that amount is allowed,
 * and the message says so.
 */
export function offeredAmountError(typed: string, order: Pick<P2pOrder, 'amount'>, settings: P2pSettings | null, currencyLabel: string): string | null {
  if (plainText(typed) === '') return tr('please_enter_offered_amount');
  const lower = settings?.minPrice ?? defaultMinPrice;
  const upper = order.amount;
  if (withinBounds(typed, lower, upper)) return null;
  if (lower === upper) return trParams('allowed_amount_error', { amount: `${units(upper)} ${currencyLabel}`.trimEnd() });
  return amountRangeText(lower, upper, currencyLabel);
}

/**
 * The offered rate's message (rial per unit), or null when it passes. `range` is the allowed range around
 * the currency's reference price; null when there is no reference price, and then any positive rate
 * passes, as on the order form.
 */
export function offeredRateError(typed: string, range: RateRange | null): string | null {
  if (plainText(typed) === '') return tr('please_enter_offered_rate');
  if (range === null) return (against(typed, 0) ?? 0) > 0 ? null : tr('please_enter_offered_rate');
  if (withinBounds(typed, range.minimum, range.maximum)) return null;
  return trParams('allowed_range_of_bid_rate', { minPrice: formatP2pAmount(range.minimum, false), maxPrice: `${formatP2pAmount(range.maximum, false)} ${tr('rial')}` });
}

/** Accepting the order as it stands offers its amount at its rate, turned from toman into rial. */
export function acceptedOfferPair(order: Pick<P2pOrder, 'amount' | 'rate'>): OfferPair {
  return { amount: order.amount, rate: Number(rialText(order.rate)) };
}

/** A proposal offers the typed amount and rate (rial). */
export function proposedOfferPair(amountText: string, rateText: string): OfferPair {
  return { amount: parseTypedNumber(amountText), rate: parseTypedNumber(rateText) };
}

/** A closed order takes no offer and no answer any more: nothing on it moves. */
export function p2pOrderClosed(order: Pick<P2pOrder, 'status'>): boolean {
  return order.status.status === 'devuvod_closed';
}

/** The owner answers an offer only while the order is not closed, the offer is pending and the service lets him. */
export function canAnswerOffer(order: Pick<P2pOrder, 'userIsOwner' | 'status'>, offer: Pick<P2pOffer, 'status' | 'canAct'>): boolean {
  return order.userIsOwner && !p2pOrderClosed(order) && offer.status.status === 'offer_pending' && offer.canAct;
}

/** What the page's "submit_offer" button is: never there for the owner or without a loaded order. */
export type SubmitOfferButton = 'hidden' | 'disabled' | 'enabled';

export interface SubmitOfferBusy {
  readonly checkingRegistration: boolean;
  readonly loadingPrices: boolean;
  readonly sendingOffer: boolean;
}

export function submitOfferButton(order: Pick<P2pOrder, 'userIsOwner' | 'status'> | null, loading: boolean, busy: SubmitOfferBusy): SubmitOfferButton {
  if (loading || order === null || order.userIsOwner) return 'hidden';
  const blocked = busy.checkingRegistration || busy.loadingPrices || busy.sendingOffer || p2pOrderClosed(order);
  return blocked ? 'disabled' : 'enabled';
}

/** What pressing the make-an-offer sheet's button gives: the pair to offer, or the fields' messages. */
export type OfferSheetOutcome = { readonly pair: OfferPair } | { readonly amountError: string | null; readonly rateError: string | null };

export interface OfferSheetInput {
  readonly choice: OfferChoice;
  readonly order: Pick<P2pOrder, 'amount' | 'rate'>;
  readonly amountText: string;
  readonly rateText: string;
  readonly settings: P2pSettings | null;
  /** The allowed rates; null without a reference price. */
  readonly range: RateRange | null;
  readonly currencyLabel: string;
}

/** Accepting checks nothing (the typed texts are ignored); a proposal passes only when both fields do. */
export function offerSheetOutcome({ choice, order, amountText, rateText, settings, range, currencyLabel }: OfferSheetInput): OfferSheetOutcome {
  if (choice === 'acceptCurrentOffer') return { pair: acceptedOfferPair(order) };
  const amountError = offeredAmountError(amountText, order, settings, currencyLabel);
  const rateError = offeredRateError(rateText, range);
  return amountError === null && rateError === null ? { pair: proposedOfferPair(amountText, rateText) } : { amountError, rateError };
}
