import { tr } from '../../../i18n/translations';
import type { P2pOrderRequest } from '../requests/p2p-requests';
import type { CardRow } from './card-rows';
import { formatP2pAmount, wageOf } from './p2p-money';
import { optionByValue, type P2pOption, type P2pSettings } from './p2p-settings';

/** Rial values as they are (no toman to rial turn): the summaries sum up what was typed in rial. */
const rial = (value: number) => `${formatP2pAmount(value, false)} ${tr('rial')}`;
const currencyAndCount = (amount: number, currency: P2pOption | null) => `${formatP2pAmount(amount, false, 4)} ${currency?.label ?? ''} - ${currency?.value ?? ''}`;

/**
 * The summary of an order about to be registered. Only a buy pays the wage on top, so only a buy shows it;
 * `orderPrice` is what the form stored for it.
 */
export function orderSummaryRows(request: P2pOrderRequest, orderPrice: number): CardRow[] {
  const rows: CardRow[] = [
    { labelKey: 'operation_type', value: request.operationType.label },
    { labelKey: 'account_type', value: request.transferType.label },
    { labelKey: 'currency_and_count', value: currencyAndCount(request.amount, request.currency) },
    { labelKey: 'rate_per_unit', value: rial(request.rate) },
  ];
  if (request.operationType.value === 'buy') rows.push({ labelKey: 'wage', value: rial(request.wage) });
  rows.push({ labelKey: 'order_price', value: rial(orderPrice), emphasis: true });
  return rows;
}

/** What an offer summary shows: the order's currency, the offer's side, its amount and its rate in rial. */
export interface OfferSummary {
  readonly currency: P2pOption | null;
  /** "buy" or "sell": the other side of the order's. */
  readonly operationType: string;
  readonly amount: number;
  readonly rate: number;
}

/** The summary of an offer about to be sent; a buy offer shows its wage, worked out here from the settings' fee. */
export function offerSummaryRows(offer: OfferSummary, settings: P2pSettings | null, orderPrice: number): CardRow[] {
  const rows: CardRow[] = [
    { labelKey: 'offer_type', value: optionByValue(settings?.operationTypes, offer.operationType)?.label ?? '' },
    { labelKey: 'currency_and_count', value: currencyAndCount(offer.amount, offer.currency) },
    { labelKey: 'rate_per_unit', value: rial(offer.rate) },
  ];
  if (offer.operationType === 'buy') rows.push({ labelKey: 'wage', value: rial(wageOf(offer.amount, offer.rate, settings)) });
  rows.push({ labelKey: 'final_amount', value: rial(orderPrice), emphasis: true });
  return rows;
}
