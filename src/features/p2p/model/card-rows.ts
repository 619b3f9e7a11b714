import { tr } from '../../../i18n/translations';
import { exactProduct, exactSum, jalaliLongDateText, localizeDigits, toLatinDigits } from '../../../kit/money';
import type { DateTime } from '../../../kit/readers';
import { isAbsentDate } from '../../../kit/readers/absent-values';
import { formatP2pAmount } from './p2p-money';
import type { P2pOffer, P2pOrder, P2pOrderType } from './p2p-records';
import { optionByValue, orderCurrencyOption, type P2pSettings } from './p2p-settings';

/** One label and value line of a card; `emphasis` marks the amount the user pays or gets. */
export interface CardRow {
  readonly labelKey: string;
  readonly value: string;
  readonly emphasis?: boolean;
  /** A divider comes before this row. */
  readonly dividerBefore?: boolean;
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * "order_date" and the Jalali date (day, month name, year), then " | ", the minute, " : " and the hour:
 * a right-to-left line shows the time as hour : minute. Digits in the current language's script.
 */
export function orderDateText(createdAt: DateTime): string {
  // An order the answer gave no date shows none, not the calendar's first day.
  if (isAbsentDate(createdAt)) return '';
  const date = createdAt.toDate();
  const day = toLatinDigits(jalaliLongDateText(date));
  return localizeDigits(`${tr('order_date')} ${day} | ${two(date.getMinutes())} : ${two(date.getHours())}`);
}

const rialValue = (toman: number) => `${formatP2pAmount(toman)} ${tr('rial')}`;
const unitsValue = (amount: number, currency: string) => `${formatP2pAmount(amount, false, 4)} ${currency}`.trimEnd();

/** The label of a currency on a card: the settings' label, or the order's bare currency value when none is found. */
export function currencyLabelOf(settings: P2pSettings | null, order: Pick<P2pOrder, 'currency' | 'transferType'>): string {
  return orderCurrencyOption(settings, order)?.label ?? order.currency;
}

/**
 * The rows of an order card. The owner also sees the wage (a buy pays it on top) and the final amount:
 * the total for a buy, the total less the wage for a sell.
 */
export function orderCardRows(order: P2pOrder, settings: P2pSettings | null): CardRow[] {
  const operation = optionByValue(settings?.operationTypes, order.type)?.label ?? '';
  const rows: CardRow[] = [
    { labelKey: 'operation_type', value: `${operation} ${unitsValue(order.amount, currencyLabelOf(settings, order))}`.trim() },
    { labelKey: 'account_type', value: optionByValue(settings?.baseOperationTypes, order.transferType)?.label ?? '' },
    { labelKey: 'rate_per_unit', value: rialValue(order.rate) },
  ];
  if (!order.userIsOwner) return rows;
  const fee = order.fee ?? 0;
  if (order.type === 'buy') rows.push({ labelKey: 'wage', value: rialValue(fee) });
  const final = order.type === 'sell' ? exactSum(order.total, -fee) : order.total;
  rows.push({ labelKey: 'final_amount', value: rialValue(final), emphasis: true, dividerBefore: true });
  return rows;
}

/**
 * The rows of an offer card; `type` is the offer's side (the other side of its order). The sender also
 * sees the wage of a buy and the final amount: the total for a buy, amount × rate for a sell.
 */
export function offerCardRows(offer: P2pOffer, type: P2pOrderType, currencyLabel: string, settings: P2pSettings | null): CardRow[] {
  const rows: CardRow[] = [
    { labelKey: 'offer_type', value: optionByValue(settings?.operationTypes, type)?.label ?? '' },
    { labelKey: 'offer_currency_amount', value: unitsValue(offer.amount, currencyLabel) },
    { labelKey: 'offer_rate', value: rialValue(offer.rate) },
  ];
  if (!offer.userIsOwner) return rows;
  const base = exactProduct(offer.amount, offer.rate);
  if (type === 'buy') rows.push({ labelKey: 'wage', value: rialValue(exactSum(offer.total, -base)) });
  rows.push({ labelKey: 'final_offer_amount', value: rialValue(type === 'buy' ? offer.total : base), emphasis: true });
  return rows;
}
