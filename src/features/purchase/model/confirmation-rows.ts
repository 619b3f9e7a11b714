import { tr } from '../../../i18n/translations';
import { groupThousands, localizeDigits, trimTrailingZeros } from '../../../kit/money';
import { currencyName } from '../../catalogue';
import { addressIdOf, type PayWage } from './pay-rules';
import type { DetailRow } from './payment-page-rules';

/** Which purchase the confirm-and-pay sheet pays. */
export type PaymentSource = 'standard' | 'basket' | 'receivedFactor';

/** What the sheet reads of the page's input and of its purchase. */
export interface ConfirmationFacts {
  source: PaymentSource;
  rows: readonly DetailRow[] | null;
  walletGatewaySelected: boolean;
  useWalletPart: boolean;
  walletBalance: number;
  gatewayMaxAmount: number;
  preInvoiceRequested: boolean;
  payableAmount: number;
  payWage: PayWage;
  vatAmount: number;
  discountApplied: boolean;
  discountAmount: number;
  totalBeforeDiscount: number;
  /** A standard purchase's product. */
  product?: { name: string; quantity: number | null; unitText: string; moduleName: string } | null;
  clubScore?: number;
  currency?: { label: string; price: number } | null;
  /** A basket's number of child invoices. */
  childInvoiceCount?: number;
}

/** One row of the sheet: a label key and its text; `score` rows carry the club's logo, `ltr` ones read left to right. */
export interface ConfirmationRow {
  key: string;
  value: string;
  kind?: 'score' | 'ltr';
  /** Follows the translated label. */
  labelSuffix?: string;
}

export const rialAmount = (value: number, rounded = false): string =>
  localizeDigits(groupThousands(rounded ? String(Math.round(value)) : String(value))) + ' ' + tr('rial');

/** What the sheet works out when it opens. */
export interface SheetAmounts {
  /** Sent with the pay call; null leaves it out. */
  withdrawFromWallet: boolean | null;
  totalLabelKey: string;
  showGatewayShare: boolean;
  orderAmountText: string | null;
  numberOfProducts: number | null;
}

export function sheetAmounts(facts: ConfirmationFacts): SheetAmounts {
  const { walletGatewaySelected, useWalletPart, walletBalance, payableAmount } = facts;
  let orderAmountText: string | null = null;
  const product = facts.product;
  if (facts.source === 'standard' && product && product.quantity !== null) {
    const quantity = localizeDigits(groupThousands(trimTrailingZeros(String(product.quantity))));
    // A crypto gift card's amount is its unit alone; without one (the factor names none) there is no row, never the word "null".
    if (product.moduleName === 'Cryptogiftcard') orderAmountText = product.unitText === 'null' || product.unitText.trim() === '' ? null : ' ' + localizeDigits(product.unitText);
    else if (product.unitText === 'null') orderAmountText = `${quantity} ${currencyName(facts.currency?.label ?? '')}`;
    else orderAmountText = `${quantity} ${localizeDigits(product.unitText)}`;
  }
  return {
    withdrawFromWallet: walletGatewaySelected ? null : useWalletPart,
    totalLabelKey: walletGatewaySelected && !useWalletPart && walletBalance !== 0 && payableAmount !== 0 ? 'retrieve_from_wallet' : 'total_cost_paid',
    showGatewayShare: payableAmount > facts.gatewayMaxAmount,
    orderAmountText,
    numberOfProducts: facts.source === 'basket' ? (facts.childInvoiceCount ?? null) : null,
  };
}

const cryptoModules = ['Crypto', 'Cryptogiftcard'];

/** The sheet's rows, top to bottom, for its source; a factor's own detail rows are shown apart, before them. */
export function confirmationRows(facts: ConfirmationFacts): ConfirmationRow[] {
  const amounts = sheetAmounts(facts);
  const rows: ConfirmationRow[] = [];
  const detail = () => {
    for (const row of facts.rows ?? []) for (const [key, value] of Object.entries(row)) rows.push({ key, value: localizeDigits(value) });
  };
  if (facts.source === 'standard') {
    // The factor's own detail rows are drawn above these, with their crypto notice.
    const product = facts.product;
    if (facts.clubScore) rows.push({ key: 'score_of_this_order', value: localizeDigits(String(facts.clubScore)), kind: 'score' });
    if (product) {
      rows.push({ key: 'order_type', value: product.name, kind: 'ltr' });
      if (amounts.orderAmountText !== null) rows.push({ key: cryptoModules.includes(product.moduleName) ? 'order_amount' : 'product_price', value: amounts.orderAmountText });
      if (product.moduleName !== 'Giftcard' && facts.currency)
        rows.push({ key: 'daily_price_of', labelSuffix: facts.currency.label, value: localizeDigits(groupThousands(String(facts.currency.price))) });
    }
  } else if (facts.source === 'basket') {
    if (amounts.numberOfProducts !== null) rows.push({ key: 'number_of_products', value: `${localizeDigits(String(amounts.numberOfProducts))} ${tr('count')}` });
  } else detail();
  const received = facts.source === 'receivedFactor';
  // A basket's and a received invoice's wage is in its total whoever pays it, the wallet too; a factor paid
  // from the wallet has none.
  const wageInTotal = !facts.walletGatewaySelected || facts.source === 'basket' || received;
  if (facts.payWage.amount !== 0 && facts.payWage.active && wageInTotal) rows.push({ key: 'gateway_wage', value: rialAmount(facts.payWage.amount, true) });
  // The payable total holds the VAT on the wage whether an official invoice is asked for or not, so the
  // rows above the total say it whenever there is any: the sheet adds up to what the press pays.
  if (!received && facts.vatAmount !== 0) rows.push({ key: 'vat', value: rialAmount(facts.vatAmount, true) });
  if (!received && facts.discountApplied) {
    rows.push({ key: 'total_cost', value: rialAmount(facts.totalBeforeDiscount) });
    rows.push({ key: 'discount', value: rialAmount(facts.discountAmount) });
  }
  if (facts.useWalletPart && !facts.walletGatewaySelected) rows.push({ key: 'retrieve_from_wallet', value: rialAmount(facts.walletBalance) });
  rows.push({ key: amounts.totalLabelKey, value: rialAmount(facts.payableAmount, true) });
  if (amounts.showGatewayShare) rows.push({ key: 'total_payment_by_gateway', value: rialAmount(facts.gatewayMaxAmount, true) });
  return rows;
}

/** The order id a wallet payment's address carries in its "id" query parameter. */
export const orderIdOfAddress = addressIdOf;

/**
 * Where the sheet goes once paid: the received factors, an order's details, or the orders list. A basket
 * makes an order of each of its lines, so it leads to the orders list however it was paid, as its bank's
 * return does: the id its payment names is the checkout's, no order's.
 */
export function completionTarget(source: PaymentSource, orderId: string | null): { name: 'receivedFactors' | 'orderDetails' | 'orders'; orderId?: string } {
  if (source === 'receivedFactor') return { name: 'receivedFactors' };
  if (source === 'basket') return { name: 'orders' };
  if (orderId !== null && orderId !== '' && orderId !== 'null' && orderId !== '0') return { name: 'orderDetails', orderId };
  return { name: 'orders' };
}
