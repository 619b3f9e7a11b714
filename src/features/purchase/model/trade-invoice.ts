import { localizeDigits, displayToman, shownAmountText } from '../../../kit/money';
import { recordOrEmpty, moduleReaders } from '../../../kit/readers';
import type { SelectedCurrency } from './purchase-records';
import { addressIdOf } from './pay-rules';

/**
 * The second brand's crypto trade invoice: its record, the coin discount offer, and the rules that turn
 * them into the amounts the invoice page shows and the pay call sends. Amounts are rials throughout.
 */

const r = moduleReaders;

/** Which way the order goes, by the exact wire text; anything else is a buy. */
export type OrderDirection = 'buyFromZelvora' | 'sellToZelvora';

export function orderDirectionOf(text: unknown): OrderDirection {
  return text === 'sell_to_zelvora' ? 'sellToZelvora' : 'buyFromZelvora';
}

/** A crypto buy's or sale's invoice. */
export interface PurchaseFactor {
  readonly id: string;
  readonly total: number;
  readonly selectedCurrency: SelectedCurrency;
  /** The value-added tax percent of an official invoice. */
  readonly taxFeePercent: number;
  readonly productName: string;
  /** The product's price in the pricing currency. */
  readonly productPrice: number;
  readonly direction: OrderDirection;
  readonly quantity: number | null;
  readonly productSymbol: string | null;
  /** The network's transfer fee in the pricing currency. */
  readonly transactionFee: number | null;
  /** The exchange wage in rials. */
  readonly fee: number | null;
  readonly network: string | null;
  /** The order the invoice was issued for. */
  readonly orderId: string | null;
  /** The invoice's payment went through: it is not to be paid again. */
  readonly paid: boolean;
}

/** The invoice statuses of a payment that went through. */
const paidStatuses: ReadonlySet<string> = new Set(['payed', 'gateway_payed', 'gateway_payed_wallet_payed']);

const present = (value: unknown) => value !== undefined && value !== null;

/** Reads "data" of the invoice answer; absent texts are "null" and absent numbers 0 where no "none" is allowed. */
export function readPurchaseFactor(data: unknown): PurchaseFactor {
  const map = recordOrEmpty(data);
  const order = recordOrEmpty(map.order);
  const product = recordOrEmpty(order.product);
  const currency = recordOrEmpty(map.selected_currency);
  return {
    id: r.readText(map._id),
    total: r.readNumber(map.total),
    selectedCurrency: { label: r.readText(currency.label), price: r.readNumber(currency.price) },
    taxFeePercent: r.readNumber(map.wage_percent_for_tax_calculation),
    productName: r.readText(present(order.product_name) ? order.product_name : product.name),
    productPrice: r.readNumber(present(product.price) ? product.price : order.product_price),
    direction: orderDirectionOf(order.type),
    quantity: r.readNumberOrNull(order.qty),
    productSymbol: r.readTextOrNull(order.product_symbol),
    transactionFee: r.readNumberOrNull(order.transaction_fee),
    fee: r.readNumberOrNull(order.wage),
    network: r.readTextOrNull(order.network),
    orderId: r.readTextOrNull(order._id),
    paid: paidStatuses.has(r.readText(map.status)),
  };
}

/** The current coin discount offer of the content service. */
export interface DiscountCoinOffer {
  readonly percent: number;
  readonly isActive: boolean;
  readonly amount: number;
  readonly slug: string;
}

export const defaultDiscountCoinOffer: DiscountCoinOffer = Object.freeze({ percent: 10, isActive: false, amount: 10, slug: 'tether10' });

export function readDiscountCoinOffer(data: unknown): DiscountCoinOffer {
  const map = recordOrEmpty(data);
  const d = defaultDiscountCoinOffer;
  return {
    percent: present(map.percent) ? r.readNumber(map.percent) : d.percent,
    isActive: present(map.isActive) ? r.readFlag(map.isActive) : d.isActive,
    amount: present(map.amount) ? r.readNumber(map.amount) : d.amount,
    slug: present(map.slug) ? r.readText(map.slug) : d.slug,
  };
}

/** Above this many rials an invoice cannot go through a bank gateway alone. */
export const tradeGatewayLimit = 500_000_000;

/** Rounds half away from zero, as the server does for the tax. */
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

export interface PayableInput {
  /** The invoice amount. */
  amount: number;
  discountApplied: boolean;
  discountValue: number;
  taxPercent: number;
  officialInvoice: boolean;
  useWallet: boolean;
  /** The wallet's rial balance. */
  balance: number;
}

export interface PayableSplit {
  taxAmount: number;
  walletPart: number;
  gatewayPart: number;
  /** The wallet covers only part of the amount. */
  partialPayment: boolean;
}

/**
 * The discount comes off first, the tax of an official invoice is worked out on what is left and added,
 * and the wallet then pays as much of that as its balance covers; the gateway takes the rest.
 */
export function payableSplit(input: PayableInput): PayableSplit {
  let amount = input.amount;
  if (input.discountApplied) amount -= input.discountValue;
  const taxAmount = roundHalfAway((amount / 100) * input.taxPercent);
  if (input.officialInvoice) amount += taxAmount;
  if (!input.useWallet) return { taxAmount, walletPart: 0, gatewayPart: amount, partialPayment: false };
  if (input.balance >= amount) return { taxAmount, walletPart: amount, gatewayPart: 0, partialPayment: false };
  return { taxAmount, walletPart: input.balance, gatewayPart: amount - input.balance, partialPayment: true };
}

export interface WalletSwitchInput {
  requested: boolean;
  balance: number;
  invoiceAmount: number;
  /** The calculator's trade amount was the whole wallet balance. */
  wholeBalanceUsed: boolean;
}

/**
 * The wallet switch: locked off without a balance, locked on above the gateway limit, else as asked; a trade of the whole balance always uses the wallet.
 */
export function walletSwitch(input: WalletSwitchInput): { useWallet: boolean; locked: boolean } {
  if (input.balance === 0) return { useWallet: false, locked: true };
  let result = input.invoiceAmount > tradeGatewayLimit ? { useWallet: true, locked: true } : { useWallet: input.requested, locked: false };
  if (input.wholeBalanceUsed) result = { ...result, useWallet: true };
  return result;
}

/** What the pay call sends for "withdraw_from_wallet": false without the wallet, true for a partial payment, left out when the wallet pays all. */
export function walletFlagOf(useWallet: boolean, partial: boolean): boolean | undefined {
  if (!useWallet) return false;
  return partial ? true : undefined;
}

/** The "gateway" the pay call names: the wallet when it pays all, else the chosen gateway's slug (empty with none). */
export function paymentGatewayValue(useWallet: boolean, partial: boolean, selectedSlug: string | null): string {
  if (useWallet && !partial) return 'Wallet';
  return selectedSlug ?? '';
}

export interface TradePaySelection {
  invoiceId: string;
  gateway: string;
  discountApplied: boolean;
  discountCode: string;
  cardNumber: string | null;
  officialInvoice: boolean;
  walletFlag: boolean | undefined;
}

/** The pay body, in its key order. */
export function tradePayBody(selection: TradePaySelection): Record<string, unknown> {
  const body: Record<string, unknown> = {
    id: selection.invoiceId,
    gateway: selection.gateway,
    discount_code: selection.discountApplied ? selection.discountCode : '',
    card_number: selection.cardNumber,
    pre_invoice_requested: selection.officialInvoice,
  };
  if (selection.walletFlag !== undefined) body.withdraw_from_wallet = selection.walletFlag;
  body.client_type_payment = 'app';
  return body;
}

/** The "id" of a wallet link; the empty text when the link does not parse or has none. */
export const trackingIdFromLink = (link: string): string => addressIdOf(link) ?? '';

/** A manual payment link's "id": empty without a link, none when the link does not parse or has no id. */
export function trackingIdFromManualLink(link: string | null): string | null {
  if (link === null || link === '') return '';
  return addressIdOf(link);
}

/** The rial price of one unit of the product. */
export const unitPriceOf = (factor: PurchaseFactor): number => factor.productPrice * factor.selectedCurrency.price;

/** The wage in coin units; none when the unit price is 0, which would make it endless. */
export function wageInCoinUnits(factor: PurchaseFactor): number | null {
  const unit = unitPriceOf(factor);
  if (unit === 0 || !Number.isFinite(unit)) return null;
  return (factor.fee ?? 0) / unit;
}

/** The network fee in rials. */
export const networkFeeInRial = (factor: PurchaseFactor): number => (factor.transactionFee ?? 0) * factor.selectedCurrency.price;

/** A coin amount written with at most `decimals` places, grouped, trailing zeros gone, in the language's digits and decimal sign. */
export const coinAmountText = (value: number, decimals: number): string => shownAmountText(value.toFixed(decimals));

/** The network fee row's value: "free" at 0, else the fee with at most six places and the product's name. */
export function networkFeeText(factor: PurchaseFactor, free: string): string {
  const fee = factor.transactionFee ?? 0;
  return fee === 0 ? free : coinAmountText(fee, 6) + ' ' + factor.productName;
}

/** The wage row's value: "free" at 0, nothing when it cannot be worked out, else nine places at most. */
export function wageText(factor: PurchaseFactor, free: string): string {
  const wage = wageInCoinUnits(factor);
  if (wage === null) return '';
  return wage === 0 ? free : coinAmountText(wage, 9) + ' ' + factor.productName;
}

/** What an amount costs before a discount of `percent`; none at 100 percent or more. */
export function beforeDiscount(amount: number, percent: number): number | null {
  const share = (100 - percent) / 100;
  return share <= 0 ? null : amount / share;
}

/** How much the coin offer saved on an amount already discounted; none when it cannot be worked out. */
export function cryptoOfferDiscount(amount: number, percent: number): number | null {
  const before = beforeDiscount(amount, percent);
  return before === null ? null : before - amount;
}

/** Toman text of a rial amount, or nothing for an amount that cannot be shown. */
export const tomanText = (rials: number | null): string => (rials === null || !Number.isFinite(rials) ? '' : displayToman(rials));

const hasText = (value: string | null | undefined): value is string => value !== null && value !== undefined && value !== '' && value !== 'null';

/**
 * Where the invoice's back action goes: the source it was opened from, else the discount page of the
 * offer, else the product's trade page; before any invoice has loaded, the market.
 */
export function invoiceBackTarget(args: { source?: string; isDiscountCrypto: boolean; offerSlug: string | null; productSymbol: string | null }): string {
  if (hasText(args.source)) return args.source;
  if (args.isDiscountCrypto) return '/discountCrypto/' + encodeURIComponent(args.offerSlug ?? defaultDiscountCoinOffer.slug);
  if (hasText(args.productSymbol)) return '/trade/' + encodeURIComponent(args.productSymbol);
  return '/market';
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The pay button's countdown, "( mm : ss )", in the language's digits. */
export function countdownText(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  return localizeDigits(`( ${twoDigits(Math.floor(whole / 60))} : ${twoDigits(whole % 60)} )`);
}
