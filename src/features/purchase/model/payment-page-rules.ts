import { tr } from '../../../i18n/translations';
import { groupThousands, jalaliLongDateText, localizeDigits } from '../../../kit/money';
import type { DateTime } from '../../../kit/readers';
import { isAbsentDate } from '../../../kit/readers/absent-values';
import type { PurchaseType } from '../controllers/purchase-controllers';
import { walletSlug } from './gateway';
import type { PaymentMode } from './payment-mode';
import type { BasketCheckoutLine, ManualFactor } from './purchase-records';

/** How long a fresh factor may be paid, and the countdown's tick. */
export const paymentTimeSeconds = 300;
export const countdownTickMs = 1000;

/** The store modules whose purchases are paid with a chosen bank card. */
export const cardModules: readonly string[] = ['Money', 'Crypto', 'Giftcard', 'Cryptogiftcard'];

/** One label key and its shown text. */
export type DetailRow = Readonly<Record<string, string>>;

/**
 * The seconds left to pay when the page's countdown starts: none for a received factor, the whole window
 * for a basket, and for a factor the window less its whole seconds of age.
 */
export function countdownStart(type: PurchaseType, createdAt: DateTime | null, nowMs: number): number | null {
  if (type === 'receivedInvoice') return null;
  if (type === 'basket' || createdAt === null) return paymentTimeSeconds;
  // The instant as the readers give it, as every other server time of the app: one written without a zone
  // is on the local clock.
  return paymentTimeSeconds - Math.trunc((nowMs - createdAt.millisecondsSinceEpoch) / 1000);
}

/** The gateway list's "type" for a purchase type; the server's own spelling for received factors. */
export function gatewayQueryType(type: PurchaseType): string | null {
  if (type === 'receivedInvoice') return 'manaul_factor';
  if (type === 'basket') return 'basket';
  return null;
}

/** What the gateway query reads of the loaded record. */
export interface QueryRecord {
  type: PurchaseType;
  manualFactorModule?: string | null;
  lineModules?: readonly string[] | null;
  summaryModule?: string | null;
}

export function gatewayQueryModules({ type, manualFactorModule, lineModules, summaryModule }: QueryRecord): string[] | null {
  if (type === 'receivedInvoice') return manualFactorModule == null ? null : [manualFactorModule];
  if (type === 'basket') return lineModules ? [...lineModules] : null;
  return summaryModule == null ? null : [summaryModule];
}

/** Crypto purchases ask for the exchange's gateways. */
export function gatewayQueryPrefix({ type, summaryModule }: QueryRecord): string | null {
  if (type !== 'standard') return null;
  return summaryModule === 'Crypto' || summaryModule === 'Cryptogiftcard' ? 'ex' : null;
}

export interface CardRules {
  /** The bank-card picker is shown. */
  cardRequired: boolean;
  /** A card must be chosen before an online payment. */
  cardSelectionRequired: boolean;
}

/** What the card rules read of the loaded record. */
export interface CardRecord {
  type: PurchaseType;
  /** The record's module, or every line's module for a basket. */
  modules: readonly string[];
  /** The record's own card flag (null counts as true for a factor). */
  enterSelectedNumberCard: boolean | null;
}

export function cardRules({ type, modules, enterSelectedNumberCard }: CardRecord): CardRules {
  const cardRequired = modules.some((module) => cardModules.includes(module));
  if (type === 'receivedInvoice') return { cardRequired, cardSelectionRequired: false };
  if (type === 'basket') return { cardRequired, cardSelectionRequired: cardRequired && enterSelectedNumberCard === true };
  return { cardRequired, cardSelectionRequired: cardRequired && enterSelectedNumberCard !== false };
}

/** Seconds of the countdown as two digits. */
export const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** The countdown's minutes and seconds, in the interface's digits; shown left to right. */
export function countdownParts(remainingSeconds: number): { minutes: string; seconds: string } {
  return { minutes: localizeDigits(String(Math.trunc(remainingSeconds / 60))), seconds: localizeDigits(twoDigits(remainingSeconds % 60)) };
}

const ltrIsolate = (text: string) => `\u2066${text}\u2069`;

/** A clock time, hour before minute, kept left to right inside right-to-left text. */
export function clockText(instantMs: number, separator = ':'): string {
  const date = new Date(instantMs);
  return ltrIsolate(localizeDigits(`${twoDigits(date.getHours())}${separator}${twoDigits(date.getMinutes())}`));
}

/** "۱۷ فروردین  ۱۴۰۳ | ۱۴:۰۵": the deadline's Jalali date, then its local clock time. */
export function deadlineText(time: DateTime, clockSeparator = ':'): string {
  // A factor whose answer named no deadline has none to show (not the calendar's first day).
  if (isAbsentDate(time)) return '';
  const instant = time.millisecondsSinceEpoch;
  return `${localizeDigits(jalaliLongDateText(new Date(instant)))} | ${clockText(instant, clockSeparator)}`;
}

/** The six rows of a received factor that the confirmation sheet shows. */
/** A factor's product price as its rows show it: grouped, in the language's digits; nothing when none came. */
export const factorPriceText = (price: string): string => (price === 'null' ? '' : localizeDigits(groupThousands(price)));

export function manualFactorRows(factor: ManualFactor): DetailRow[] {
  return [
    { payment_code: localizeDigits('#' + factor.displayId) },
    { the_part: moduleTitle(factor.module) },
    { exchange_rate: localizeDigits(String(factor.currencyRial)) + ' ' + tr('rial') },
    { product_amount: factorPriceText(factor.price) },
    { payment_deadline: deadlineText(factor.expireDate) },
    { description: factor.description ?? tr('no_explanation') },
  ];
}

/**
 * The items summary's lines: lines of the same module, product, price and currency are one line whose
 * count, total and taxes are the sums of theirs, in first-seen order.
 */
export function groupCheckoutLines(lines: readonly BasketCheckoutLine[] | null | undefined): BasketCheckoutLine[] {
  if (!lines) return [];
  const kept = new Map<string, BasketCheckoutLine>();
  for (const line of lines) {
    const key = [line.module, line.productName, String(line.price), line.currencyLabel].join('-');
    const found = kept.get(key);
    if (found)
      kept.set(key, {
        ...found,
        count: found.count + line.count,
        total: found.total + line.total,
        vat: found.vat + line.vat,
        vatOnWage: found.vatOnWage + line.vatOnWage,
      });
    else kept.set(key, { ...line });
  }
  return [...kept.values()];
}

/** The store modules' title keys, by lower-case slug. */
export const moduleTitleKeys: Readonly<Record<string, string>> = {
  physicalcard: 'physical_card',
  card: 'card',
  giftcard: 'gift_card',
  onlineshopping: 'online_shopping',
  purchaseexternalsites: 'purchase_external_sites',
  money: 'money',
  crypto: 'crypto',
  cryptogiftcard: 'crypto_gift_card',
  services: 'services',
  companyregistration: 'company_registration',
  serialnumber: 'serialnumber',
  virtualnumber: 'virtual_number',
};

/** A module's shown title: its translated title, or the slug itself for a module the table lacks. */
export function moduleTitle(module: string): string {
  const key = moduleTitleKeys[module.toLowerCase()];
  return key ? tr(key) : module;
}

/**
 * The gateway limit as the notice writes it: millions of toman from ten million rials up, else the amount.
 * The amount must stay under it, so it is rounded down, never shown above what it is.
 */
export function gatewayLimitText(limit: number): string {
  const shown = limit >= 10_000_000 ? Math.floor(limit / 10_000_000) : limit;
  return localizeDigits(groupThousands(String(shown)));
}

/** A rial amount grouped in the interface's digits; `rounded` writes it with no decimals first. */
export function amountText(value: number | string, rounded = false): string {
  const text = rounded ? String(Math.round(Number(value))) : String(value);
  return localizeDigits(groupThousands(text));
}

/** What the pay button reads of the page. */
export interface PayButtonState {
  timeFinished: boolean;
  mode: PaymentMode;
  taraSelected: boolean;
  snapPaySelected: boolean;
  registrationFailed: boolean;
  registered: boolean;
  registrationUrl: string;
  eligibilityFailed: boolean;
  eligible: boolean;
  /** The selected credit provider's name. */
  providerName: string;
}

export type PayAction = 'finishTime' | 'payOnline' | 'retryRegistration' | 'confirm' | 'openRegistration' | 'retryEligibility';

export interface PayButton {
  labelKey: string;
  params?: Readonly<Record<string, string>>;
  /** Null: the button is disabled. */
  action: PayAction | null;
}

/** A registration address that can be opened: one given, and not the text "null". */
export const hasRegistrationAddress = (url: string): boolean => url.trim() !== '' && url !== 'null';

/** The pay button's label and action, the first condition that holds deciding. */
export function payButton(state: PayButtonState): PayButton {
  if (state.timeFinished) return { labelKey: 're_create_factor', action: 'finishTime' };
  if (state.mode === 'online') return { labelKey: 'next_level', action: 'payOnline' };
  if (state.taraSelected) {
    if (state.registrationFailed) return { labelKey: 'try_again', action: 'retryRegistration' };
    if (!state.registered)
      return {
        labelKey: 'submit_in_credit_gateway',
        params: { gateway: state.providerName },
        action: hasRegistrationAddress(state.registrationUrl) ? 'openRegistration' : null,
      };
    return { labelKey: 'next_level', action: 'confirm' };
  }
  if (!state.snapPaySelected) return { labelKey: 'next_level', action: null };
  if (state.eligibilityFailed) return { labelKey: 'try_again', action: 'retryEligibility' };
  if (state.eligible) return { labelKey: 'next_level', action: 'confirm' };
  return { labelKey: 'inactive', action: null };
}

/** An online payment of a purchase that needs a card is held back until a card is chosen, unless the wallet pays. */
export function bankCardMissing(mode: PaymentMode, cardSelectionRequired: boolean, selectedSlug: string, cardIndex: number): boolean {
  return mode !== 'credit' && cardSelectionRequired && selectedSlug !== walletSlug && cardIndex === -1;
}
