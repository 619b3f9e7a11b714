import { BuyMethod, SellMethod, readAmountText, rialLimitInToman, type QuantityMessage } from './calculator-rules';

/** The failure toast a check ends with: a text key and its parameters. */
export interface Refusal {
  key: string;
  params?: Record<string, string>;
}

/** What the form holds when its main button is pressed, after the guards. */
export interface SubmitForm {
  sellMethod: SellMethod;
  transactionLink: string;
  quantity: string;
  amount: string;
  /** The crypto's Persian name, for the empty-quantity message. */
  currencyName: string;
  quantityMessage: QuantityMessage | null;
}

/**
 * The form's checks in their order; the first that fails is the toast. The transaction link comes first
 * and holds for a direct sale whatever the side, so an empty link is reported before empty amounts.
 */
export function formRefusal(form: SubmitForm): Refusal | null {
  if (form.sellMethod === SellMethod.directSell && form.transactionLink.trim() === '') return { key: 'transaction_link_cannot_be_empty' };
  if (form.quantity.trim() === '') return { key: 'please_enter_currency_amount', params: { currency: form.currencyName } };
  if (form.amount.trim() === '') return { key: 'please_enter_desired_toman_amount' };
  if (form.quantityMessage !== null) return { key: form.quantityMessage.key, params: form.quantityMessage.params };
  return null;
}

/** Where a check lets the order go on. */
export type CheckOutcome = { refusal: Refusal } | { next: 'proceed' | 'paymentLimit' | 'nothing' };

const refuse = (key: string): CheckOutcome => ({ refusal: { key } });

export interface SaleForm {
  sellMethod: SellMethod;
  networkIndex: number;
  settleByWallet: boolean;
  cardChosen: boolean;
}

/** The sale's checks by its way; the quick sell registers no order here. */
export function saleOutcome(form: SaleForm): CheckOutcome {
  if (form.sellMethod === SellMethod.none) return refuse('please_select_cryptocurrency_sell_type');
  if (form.sellMethod === SellMethod.tokanor) return { next: 'nothing' };
  if (form.sellMethod === SellMethod.directSell && form.networkIndex === -1) return refuse('please_choose_network');
  return form.settleByWallet || form.cardChosen ? { next: 'proceed' } : refuse('please_select_card_number');
}

export interface PurchaseForm {
  buyMethod: BuyMethod;
  networkIndex: number;
  addressAccepted: boolean;
  memoAccepted: boolean;
}

/** The purchase's checks by its way; a custodial buy needs no network, address or memo. */
export function purchaseOutcome(form: PurchaseForm): CheckOutcome {
  switch (form.buyMethod) {
    case BuyMethod.none:
      return refuse('please_select_type_cryptocurrency_purchase');
    case BuyMethod.custodialBuy:
      return { next: 'paymentLimit' };
    case BuyMethod.directBuy:
      if (form.networkIndex === -1) return refuse('please_choose_network');
      if (!form.addressAccepted) return refuse('please_select_wallet_address');
      if (!form.memoAccepted) return refuse('please_enter_memo_tag');
      return { next: 'proceed' };
  }
}

/**
 * The direct payment limit: a shortfall up to the limit (in whole Toman) goes to the gateway; above it the
 * user must top up first, told the limit in millions of Toman.
 */
export function paymentLimitOutcome(shortfall: string, limitRial: number): { place: true } | { place: false; millions: number } {
  if (shortfall === 'null') return { place: true };
  const limit = rialLimitInToman(limitRial);
  if (readAmountText(shortfall) <= limit) return { place: true };
  return { place: false, millions: Math.floor(limit / 1_000_000) };
}
