import { mobileNumberRule, typedMobileNumber } from '../../../kit/text/mobile-number';
import { bareNumberText } from '../../../kit/text/pasted-number';
import type { CryptoNetwork } from '../../rial-wallet';
import { giftDeliveryOptions, transferTypeText, type CryptoGiftCardProduct, type CryptoGiftCardTransferType, type GiftDeliveryOption } from './gift-card-records';

/** The deliveries a card allows, by its delivery type, in the fixed order; none for a type not known. */
export function deliveryOptionsFor(product: Pick<CryptoGiftCardProduct, 'deliveryType'>): GiftDeliveryOption[] {
  switch (product.deliveryType) {
    case 'all_delivery_types':
      return [...giftDeliveryOptions];
    case 'virtual':
      return giftDeliveryOptions.filter((option) => option.kind === 'virtual');
    case 'physical':
      return giftDeliveryOptions.filter((option) => option.kind === 'physical');
    default:
      return [];
  }
}

/** The first choice: post when it is the only delivery, SMS otherwise. */
export function initDeliveryChoice(options: readonly GiftDeliveryOption[]): CryptoGiftCardTransferType {
  return options.length === 1 && options[0].kind === 'physical' ? 'post' : 'sms';
}

/** Whether a segment may be chosen: only a delivery the card allows. */
export function transferTypeAllowed(options: readonly GiftDeliveryOption[], type: CryptoGiftCardTransferType): boolean {
  return options.some((option) => option.transferType === type);
}

/** The label key of a segment: the first option of its type in the fixed list. */
export function transferTypeLabelKey(type: CryptoGiftCardTransferType): string {
  return giftDeliveryOptions.find((option) => option.transferType === type)?.labelKey ?? type;
}

/** A network chip may be chosen only when the network both withdraws and trades. */
export function networkChoosable(network: CryptoNetwork): boolean {
  return network.withdrawEnable && network.tradeEnable === true;
}

/** What the buyer typed for the receiver. */
export interface ReceiverFields {
  readonly phone: string;
  readonly email: string;
  readonly address: string;
  readonly postalCode: string;
}

export const emptyReceiver: ReceiverFields = Object.freeze({ phone: '', email: '', address: '', postalCode: '' });

const tenDigits = /^[0-9]{10}$/;

/** The error key of each receiver field, or null; nothing at all while errors are hidden. */
export const receiverFieldValidators = {
  // The card's code goes to this number by text message: one that no phone answers to loses the gift.
  phone: (text: string, hidden: boolean): string | null => (hidden ? null : text === '' ? 'enter_phone_number' : mobileNumberRule(typedMobileNumber(text))),
  email: (text: string, hidden: boolean): string | null => (hidden ? null : text === '' ? 'enter_email' : null),
  address: (text: string, hidden: boolean): string | null => (hidden ? null : text === '' ? 'enter_address' : null),
  // Ten digits in whatever script the keyboard wrote them, not just ten characters.
  postalCode: (text: string, hidden: boolean): string | null => {
    if (hidden) return null;
    if (text === '') return 'enter_postal_code';
    return tenDigits.test(bareNumberText(text)) ? null : 'postal_code_should_contains_ten_number';
  },
};

/** What the order press finds, in the order it checks. */
export type GiftOrderCheck =
  | { kind: 'signIn' }
  | { kind: 'toast'; messageKey: string }
  | { kind: 'fieldError' }
  | { kind: 'ready' };

export interface GiftOrderInputs {
  readonly signedIn: boolean;
  readonly networkIndex: number;
  readonly transferType: CryptoGiftCardTransferType | null;
  readonly receiver: ReceiverFields;
}

/** The order press's checks: the session, the network, the delivery, then the receiver's fields. */
export function checkGiftOrder(inputs: GiftOrderInputs): GiftOrderCheck {
  if (!inputs.signedIn) return { kind: 'signIn' };
  if (inputs.networkIndex < 0) return { kind: 'toast', messageKey: 'please_choose_network' };
  if (inputs.transferType === null) return { kind: 'toast', messageKey: 'please_choose_deliver_type' };
  const v = receiverFieldValidators;
  const { phone, email, address, postalCode } = inputs.receiver;
  if (v.phone(phone, false)) return { kind: 'fieldError' };
  if (inputs.transferType === 'post' && (v.address(address, false) || v.postalCode(postalCode, false))) return { kind: 'fieldError' };
  if (inputs.transferType === 'email' && v.email(email, false)) return { kind: 'fieldError' };
  return { kind: 'ready' };
}

export interface GiftOrderBodyInputs {
  readonly product: CryptoGiftCardProduct;
  readonly network: CryptoNetwork;
  readonly transferType: CryptoGiftCardTransferType;
  readonly receiver: ReceiverFields;
  readonly operationId: number;
  /** Now, in milliseconds since 1970. */
  readonly nowMs: number;
}

/** The order's body, its keys in the order the server has always received them. */
export function giftOrderBody(inputs: GiftOrderBodyInputs): Record<string, unknown> {
  const { product, network, transferType, receiver } = inputs;
  const body: Record<string, unknown> = {
    address_regex: network.addressRegex,
    client_delivery_type: transferTypeText(transferType),
    product_id: product.id,
    network: network.network,
    network_name: network.name,
    schedule_send: 1,
    receiver_mobile: typedMobileNumber(receiver.phone),
    operation_id: String(inputs.operationId),
    same_address: network.sameAddress,
    schedule_date_at: Math.floor(inputs.nowMs / 1000),
  };
  if (transferType === 'email') body.receiver_email = receiver.email;
  if (transferType === 'post') {
    body.postal_code = bareNumberText(receiver.postalCode);
    body.address = receiver.address;
  }
  body.product_name = product.name;
  body.category_name = product.categoryName;
  body.product_price = product.value;
  return body;
}
