import { listOrEmpty, mainReaders as r, recordOrEmpty, type JsonMap } from '../../../kit/readers';
import type { DateTime } from '../../../kit/readers';
import { readCryptoNetwork, type CryptoNetwork } from '../../rial-wallet';
import { deliveryLabelKeys } from '../../reference';
import type { GiftCardSavedWallet } from '../../crypto-wallet';

/** The store module the gift cards are sold under. */
export const cryptoGiftCardModule = 'Cryptogiftcard';
/** The module's id, the filter of its product list. */
export const cryptoGiftCardModuleId = '64591841566bee8bb4025de1';

/** One crypto gift card of the catalogue. */
export interface CryptoGiftCardProduct {
  readonly id: string;
  readonly name: string;
  readonly faName: string;
  readonly slug: string;
  readonly symbol: string;
  readonly description: string;
  /** The first picture's address; the text "null" when the card has none. */
  readonly imageUrl: string;
  /** "all_delivery_types", "virtual" or "physical"; anything else allows no delivery. */
  readonly deliveryType: string;
  readonly networks: readonly CryptoNetwork[];
  readonly value: number;
  readonly dollarPrice: string;
  readonly categoryName: string;
}

/** What the controller holds until a card is loaded. */
export const placeholderGiftCardProduct: CryptoGiftCardProduct = Object.freeze({
  id: 'id',
  name: 'name',
  faName: 'nameFa',
  slug: 'slug',
  symbol: 'symbol',
  description: 'description',
  imageUrl: 'imageUrl',
  deliveryType: 'deliverType',
  networks: [],
  value: 0,
  dollarPrice: 'dollarPrice',
  categoryName: 'categoryName',
});

function firstMediaUrl(medias: unknown): string {
  const list = listOrEmpty(medias);
  return list.length > 0 ? r.readText(recordOrEmpty(list[0]).url) : r.readText(undefined);
}

/** A network of a gift card; these answers also say whether the network may be traded. */
function readGiftNetwork(map: JsonMap): CryptoNetwork {
  return { ...readCryptoNetwork(map), tradeEnable: r.readFlag(map.tradeEnable) };
}

export function readCryptoGiftCardProduct(map: JsonMap): CryptoGiftCardProduct {
  return {
    id: r.readText(map._id),
    name: r.readText(map.name),
    faName: r.readText(map.fa_name),
    slug: r.readText(map.slug),
    symbol: r.readText(map.symbol),
    description: r.readText(map.instructional_description),
    imageUrl: firstMediaUrl(map.medias),
    deliveryType: r.readText(map.delivery_type),
    networks: listOrEmpty(map.network_list).map((entry) => readGiftNetwork(recordOrEmpty(entry))),
    value: r.readNumber(map.value),
    dollarPrice: r.readText(map.dollar_price),
    categoryName: r.readText(map.category_name),
  };
}

/** The gift behind a redeem code, with the network it is paid on. */
export interface RedeemCodeProduct {
  readonly name: string;
  readonly faName: string;
  readonly symbol: string;
  readonly imageUrl: string;
  readonly network: string;
  readonly networkName: string;
  readonly addressRegex: string;
  /** The network needs a memo beside the address. */
  readonly sameAddress: boolean;
  /** None: any memo. */
  readonly memoRegex: string | null;
}

export function readRedeemCodeProduct(map: JsonMap): RedeemCodeProduct {
  return {
    name: r.readText(map.name),
    faName: r.readText(map.fa_name),
    symbol: r.readText(map.symbol),
    imageUrl: firstMediaUrl(map.medias),
    // The server spells the key this way.
    network: r.readText(map.nework),
    networkName: r.readText(map.network_name),
    addressRegex: r.readText(map.address_regex),
    sameAddress: r.readFlag(map.same_address),
    memoRegex: r.readTextOrNull(map.memo_regex),
  };
}

/** One of the user's saved crypto wallets, as the gift flows list them. */
export type SavedCryptoWallet = GiftCardSavedWallet;

/** One gift the user has received. */
export interface ReceivedGiftCard {
  readonly productName: string;
  readonly productValue: string;
  readonly productSymbol: string;
  readonly displayId: number;
  readonly redeemCode: string;
  readonly usedAt: DateTime;
}

export function readReceivedGiftCard(map: JsonMap): ReceivedGiftCard {
  return {
    productName: r.readText(map.product_name),
    productValue: r.readText(map.product_value),
    productSymbol: r.readText(map.product_symbol),
    displayId: r.readNumber(map.display_id),
    redeemCode: r.readText(map.redeem_code),
    usedAt: r.readDateTime(map.used_at),
  };
}

/** How a bought card reaches its receiver, in the order the form offers them. */
export type CryptoGiftCardTransferType = 'sms' | 'email' | 'post';
export const transferTypes: readonly CryptoGiftCardTransferType[] = ['sms', 'email', 'post'];

/** The delivery type the order sends: a card by post is sent to an "address". */
export function transferTypeText(type: CryptoGiftCardTransferType): string {
  return type === 'post' ? 'address' : type;
}

export type GiftDeliveryKind = 'virtual' | 'physical';

export interface GiftDeliveryOption {
  /** The key of its label in the text tables. */
  readonly labelKey: string;
  readonly transferType: CryptoGiftCardTransferType;
  readonly kind: GiftDeliveryKind;
}

export const giftDeliveryOptions: readonly GiftDeliveryOption[] = Object.freeze([
  { labelKey: deliveryLabelKeys.sms, transferType: 'sms', kind: 'virtual' },
  { labelKey: deliveryLabelKeys.email, transferType: 'email', kind: 'virtual' },
  { labelKey: deliveryLabelKeys.post, transferType: 'post', kind: 'physical' },
]);
