import { tr } from '../../../i18n/translations';
import { groupThousands } from '../../../kit/money';
import { deliveryLabelKeys, type DeliveryKind } from '../../reference';
import type { DetailRow } from './payment-page-rules';
import type { Factor } from './purchase-records';

/** What the payment page shows of one product's factor: its title block and its detail rows. */
export interface FactorSummary {
  productName: string;
  /** The quantity of a crypto order, else the product's price. */
  amount: number;
  imageUrl: string | null;
  moduleTitle: string;
  moduleSlug: string;
  rows: DetailRow[];
  /** The product name of crypto orders; the text "null" for the others. */
  cryptoName: string;
}

/** The signed-in buyer, for the contact rows of gift-card and virtual-number orders. */
export interface SummaryBuyer {
  email: string | null;
  mobile: string;
}

/** The postage the store charges for a gift card sent by post, in rials. */
const postageFeeRials = '400000';

/** A long postal address shortened to its first ten characters. */
export function shortPostalAddress(address: string): string {
  return address.length < 10 ? address : '...' + address.slice(0, 10);
}

/** The delivery way each name an order gives stands for: a card by post is sent to an "address". */
const deliveryWayKinds: Readonly<Record<string, DeliveryKind>> = { sms: 'sms', address: 'post', email: 'email' };

/** A gift card's delivery way in the language's words, as the order form offers it; a way the app does not know reads as the order names it. */
export function deliveryWayText(delivery: string): string {
  const kind = deliveryWayKinds[delivery];
  return kind === undefined ? delivery : tr(deliveryLabelKeys[kind]);
}

const isCrypto = (module: string) => module === 'Crypto' || module === 'Cryptogiftcard';
const roundedRial = (value: number) => groupThousands(String(Math.round(value))) + ' ' + tr('rial');

/** The factor's detail rows: network, delivery, buyer, then the crypto price and fees. */
export function factorSummaryRows(factor: Factor, buyer: SummaryBuyer | null): DetailRow[] {
  const rows: DetailRow[] = [];
  if (factor.networkName !== null) rows.push({ selected_network: factor.networkName });
  const delivery = factor.clientDeliveryType;
  if (delivery !== null) {
    if (factor.receiverMobile !== null) rows.push({ receiver_phone_number: factor.receiverMobile });
    if (delivery === 'sms') rows.push({ transfer_giftcard_type: deliveryWayText(delivery) });
    else if (delivery === 'address') {
      rows.push({ transfer_giftcard_type: deliveryWayText(delivery) });
      if (factor.address !== null) rows.push({ postal_address: shortPostalAddress(factor.address) });
      if (factor.postalCode !== null) rows.push({ postal_code: factor.postalCode });
      rows.push({ postage_fee: groupThousands(postageFeeRials) + ' ' + tr('rial') + ' ' });
    } else if (delivery === 'email') {
      rows.push({ transfer_giftcard_type: deliveryWayText(delivery) });
      if (factor.receiverEmail !== null) rows.push({ receiver_email: factor.receiverEmail });
    }
  }
  if ((factor.module === 'Virtualnumber' || factor.module === 'Giftcard') && buyer) {
    if (buyer.email) rows.push({ user_mail: buyer.email });
    rows.push({ user_phone: buyer.mobile });
  }
  if (isCrypto(factor.module)) rows.push({ crypto_price: roundedRial(factor.currencyPrice * factor.productPrice) });
  if (factor.transactionFee !== 0) rows.push({ withdraw_fee: `${factor.transactionFee} ${factor.productSymbol ?? 'null'}` });
  if (factor.withdrawPercent !== 0) rows.push({ withdraw_percent: `${factor.withdrawPercent} %` });
  if (factor.wage !== 0) rows.push({ wage: roundedRial(factor.wage) });
  if (factor.walletAddress !== null) rows.push({ wallet_address: factor.walletAddress });
  if (factor.tagAddress !== null) rows.push({ wallet_memo_tag: factor.tagAddress });
  return rows;
}

export function factorSummary(factor: Factor, imageUrl: string | null, buyer: SummaryBuyer | null): FactorSummary {
  return {
    productName: factor.productName,
    amount: factor.module === 'Crypto' ? (factor.quantity ?? 0) : factor.productPrice,
    imageUrl,
    moduleTitle: factor.moduleTitle,
    moduleSlug: factor.module,
    rows: factorSummaryRows(factor, buyer),
    cryptoName: isCrypto(factor.module) ? factor.productName : 'null',
  };
}
