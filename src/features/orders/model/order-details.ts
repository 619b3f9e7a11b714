/*
 * Turns the raw show-order answer of either brand into a typed, read-only order. readOrderDetails
 * and readKastorexOrderDetails check the required inner maps first, then build the order in one
 * expression, handing payments, refund, receiver, voucher and gift cards to smaller readers.
 * Nothing here catches a failure, so one malformed required part rejects the entire order instead
 * of giving a partial one. The brands use different reader sets, mainReaders for the first and
 * moduleReaders for the second, and of the local helpers share just mediaUrls. Renewed orders go
 * through the same first-brand function, which calls itself on each child.
 */
import {
  DateTime,
  isJsonMap,
  listOrEmpty,
  mainReaders,
  moduleReaders,
  readOptionalMap,
  recordOrEmpty,
  requireList,
  requireMap,
  requireText,
  type JsonMap,
} from '../../../kit/readers';
import { lookupStatusLabel, sharedStatusOf, type StatusLabel } from '../../reference';
import { readOrderProductSummary, readRenewalPeriodType, type FormProduct, type RenewalPeriodType } from '../../catalogue';
import { exchangeServiceWord } from '../../../routing/service-words';
import { mapKastorexStatus, orderStatusKinds, type KastorexStatus, type StatusWithGroup } from './order-status';
import { readGiftCardEntry, type GiftCardEntry } from './gift-card-codes';
import { readOrderCompletionSections, readRefundRequest, type CompletionSections } from './completion-records';

/**
 * The reader set of the first-brand records; the second-brand readers below take moduleReaders
 * under their own short name, so a line copied between the two must change its prefix.
 */
const r = mainReaders;

/** The bank transfer data of a payment made by hand. */
export interface DepositInfo {
  readonly alert: string | null;
  readonly cardNo: string | null;
  readonly shabaNo: string | null;
  readonly accountNo: string | null;
  readonly description: string | null;
  /** The receipts of the deposit, each with its own state. */
  readonly receipts: readonly DepositReceipt[];
}

/** One receipt of a deposit with an identifier: what is to be paid, under which id, and whether it was. */
export interface DepositReceipt {
  /** Rials. */
  readonly amount: number;
  readonly payId: string | null;
  /** None while the receipt waits to be paid, true once paid, false once it expired. */
  readonly isVerified: boolean | null;
  readonly description: string | null;
}

/** One payment ("factor") of a first-brand order. */
export interface OrderPayment {
  readonly paid: number;
  readonly id: string;
  /**
   * Looked up among the payment statuses (factorOrder), a different table from the one the order's
   * own steps use.
   */
  readonly status: StatusLabel;
  readonly method: string | null;
  readonly gatewayName: string | null;
  /**
   * Decides the row's button together with the status word: a manual payment in "waiting_to_pay"
   * offers "pay".
   */
  readonly isManually: boolean;
  readonly depositInfo: DepositInfo | null;
}

/** Where a first-brand order is delivered. */
export interface ReceiverInfo {
  readonly deliveryType: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly address: string | null;
}

/** The receipt picture of a refund. */
export interface ReturnMoneyMedia {
  readonly url: string;
}

/** A refund asked for an order, with the receipt of the user's payment. */
export interface ReturnMoney {
  /** Rials. */
  readonly amount: number;
  /**
   * Never null: a refund without a date of its own gets the time at which the answer was read.
   */
  readonly date: DateTime;
  readonly trackingNumber: string | null;
  readonly currency: string;
  readonly status: StatusWithGroup;
  /**
   * Required with every refund; one without its media map makes the whole order unreadable.
   */
  readonly receipt: ReturnMoneyMedia;
}

/** The voucher an order sold or bought. */
export interface VoucherInfo {
  readonly saleReference: string | null;
  readonly payerAccount: string | null;
  readonly voucherCode: string | null;
  readonly voucherNumber: string | null;
}

/** One first-brand order as the show-order answer gives it. */
export interface OrderDetails {
  readonly id: string;
  readonly displayId: string;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime | null;
  readonly finishedAt: DateTime | null;
  readonly productName: string;
  readonly productSlug: string | null;
  readonly productImageUrl: string | null;
  readonly productSymbol: string | null;
  readonly productNetworkName: string | null;
  /**
   * The same product map that fills the flat product fields above, read a second time into the
   * catalogue's form.
   */
  readonly product: FormProduct;
  readonly moduleSlug: string;
  readonly moduleName: string;
  readonly type: string;
  readonly currencyLabel: string;
  readonly currencyPrice: number;
  readonly productPrice: number;
  readonly total: number;
  readonly quantity: number;
  readonly statuses: readonly StatusLabel[];
  /**
   * A whole number, but not checked against the length of statuses, so it can point outside the
   * list; look the step up with a bounds check, as the action rules do for an index of 5 in a list
   * of two.
   */
  readonly activeStatusIndex: number;
  readonly discountPrice: number;
  readonly clubScore: number;
  readonly medias: readonly string[];
  readonly operatorDescription: string | null;
  /** The names of the documents the order still needs; none when the answer names none. */
  readonly requiredDocuments: readonly string[] | null;
  /**
   * Derived from requiredDocuments: true when "bank_card_image" is among the names, false when
   * there is no list.
   */
  readonly needsBankCardImage: boolean;
  readonly payments: readonly OrderPayment[];
  readonly automaticPaymentUpMillion: boolean | null;
  readonly walletAddress: string | null;
  readonly transactionId: string | null;
  readonly transactionConfirmLink: string | null;
  readonly siteUrl: string | null;
  readonly region: string | null;
  readonly orderTrackingNumber: string | null;
  /** The voucher data as the server sent it, and read. */
  readonly perfectInfo: JsonMap | null;
  readonly voucher: VoucherInfo | null;
  readonly receiver: ReceiverInfo;
  /**
   * Text rather than a number, in keeping with how a rating is sent: a whole number such as "9",
   * or "skipped" for one put off.
   */
  readonly npsScore: string | null;
  readonly giftcardNumber: string | null;
  readonly serialCode: string | null;
  readonly countryName: string | null;
  readonly countryCode: string | null;
  readonly phoneNumber: string | null;
  readonly orderExpireIn: number | null;
  readonly code: string | null;
  readonly returnMoney: ReturnMoney | null;
  readonly renewalPeriod: number | null;
  readonly nextRenewalTime: DateTime | null;
  /**
   * Full orders in their own right, each of which may carry children again; null when the answer
   * holds no list, which differs from an empty one.
   */
  readonly renewedChildren: readonly OrderDetails[] | null;
  readonly renewalPeriodType: RenewalPeriodType;
  /**
   * Empty, not null, when the server asks for no correction.
   */
  readonly updatableFields: readonly string[];
  readonly updatableDescription: string | null;
  /** The panels the server asks the order's page to show (the completion code panel, the correction form). */
  readonly completionSections: CompletionSections | null;
  readonly isExchangeOperation: boolean;
  /**
   * Read independently of isExchangeOperation, so neither field guarantees the other.
   */
  readonly exchangeDisplayId: string | null;
  /** The gift cards delivered with the order; none when the answer carries no list. */
  readonly giftCards: readonly GiftCardEntry[] | null;
}

/** One payment of a second-brand order. */
export interface KastorexOrderPayment {
  readonly paid: number;
  readonly id: string;
  readonly status: KastorexStatus;
  readonly method: string | null;
  readonly gatewayName: string | null;
  readonly isManually: boolean;
  /** Rials added by the gateway. */
  readonly gatewayPayWage: number;
}

/** One second-brand (crypto) order as the show-order answer gives it. */
export interface KastorexOrderDetails {
  readonly displayId: string;
  readonly createdAt: DateTime;
  /**
   * May be the literal text "null"; the detail rows show that as an empty name.
   */
  readonly productName: string;
  readonly moduleSlug: string;
  readonly type: string;
  /**
   * The rate row multiplies this by productPrice, in rials: 600000 and 2 give 1200000. A result of
   * 0 leaves the row out.
   */
  readonly currencyPrice: number;
  readonly productPrice: number;
  readonly total: number;
  readonly quantity: number;
  readonly statuses: readonly KastorexStatus[];
  /**
   * Truncated but not range-checked; activeStatusOf gives null for an index outside statuses.
   */
  readonly activeStatusIndex: number;
  readonly discountPrice: number;
  readonly clubScore: number;
  readonly medias: readonly string[];
  readonly operatorDescription: string | null;
  readonly payments: readonly KastorexOrderPayment[];
  /** "custodial" keeps the crypto in the user's wallet inside the app. */
  readonly walletAddress: string | null;
  readonly transactionId: string | null;
  /**
   * The transaction row prefers this link and falls back to transactionId when it is null; a
   * custodial order shows neither.
   */
  readonly transactionConfirmLink: string | null;
  /**
   * Rials; 0 means no wage, and its row is then left out.
   */
  readonly wage: number;
  readonly shabaNumber: string | null;
  readonly cashoutId: string | null;
  /**
   * For a sale past its settling statuses, true names the internal wallet as the destination, even
   * when shabaNumber is present.
   */
  readonly settlementByWallet: boolean;
  readonly isRefundable: boolean;
}

/**
 * The paid flag has three states, so it is read with readFlagOrNull: a plain flag could not tell a
 * receipt still waiting (null) from an expired one (false).
 */
export function readDepositReceipt(value: unknown): DepositReceipt {
  const map = recordOrEmpty(value);
  return {
    amount: r.readNumber(map.amount),
    payId: r.readTextOrNull(map.pay_id),
    isVerified: r.readFlagOrNull(map.is_verified),
    description: r.readTextOrNull(map.description),
  };
}

/**
 * Called through readOptionalMap, so it runs for payments that carry deposit data; the others keep
 * a null depositInfo. The receipts are optional too and fall back to an empty list.
 */
export function readDepositInfo(map: JsonMap): DepositInfo {
  return {
    alert: r.readTextOrNull(map.alert),
    cardNo: r.readTextOrNull(map.card_no),
    shabaNo: r.readTextOrNull(map.shaba_no),
    accountNo: r.readTextOrNull(map.account_no),
    description: r.readTextOrNull(map.description),
    receipts: listOrEmpty(map.receipt_info).map(readDepositReceipt),
  };
}

/**
 * A payment that is not a map throws, and the caller maps over the list without catching, so a
 * single bad entry fails the order. Dropping it silently would hide a payment from the user.
 */
export function readOrderPayment(value: unknown): OrderPayment {
  const map = requireMap(value, 'a payment');
  return {
    paid: r.readNumber(map.paid),
    id: r.readText(map._id),
    status: lookupStatusLabel(r.readText(map.status), orderStatusKinds.factorOrder),
    method: r.readTextOrNull(map.method),
    gatewayName: r.readTextOrNull(map.gateway_name),
    isManually: r.readFlag(map.is_manually),
    depositInfo: readOptionalMap(map.deposit_info, 'deposit_info', readDepositInfo),
  };
}

/**
 * Each field may be missing, since what is filled depends on the delivery, but the map itself is
 * required by readOrderDetails.
 */
export function readReceiverInfo(map: JsonMap): ReceiverInfo {
  return {
    deliveryType: r.readTextOrNull(map.delivery_type),
    phone: r.readTextOrNull(map.phone),
    email: r.readTextOrNull(map.email),
    address: r.readTextOrNull(map.address),
  };
}

export function readReturnMoneyMedia(map: JsonMap): ReturnMoneyMedia {
  // The thumbnail is checked and not kept: a receipt must carry both addresses, though just the
  // full picture's is used. It is checked first, so when both are missing the error names the
  // thumbnail.
  requireText(map.thumbnail_url, 'return_money.media.thumbnail_url');
  return { url: requireText(map.url, 'return_money.media.url') };
}

/** `now` dates a refund that carries no date of its own. */
export function readReturnMoney(map: JsonMap, now: () => Date): ReturnMoney {
  // The clock is asked just when the date reads as null. The status is lowered before the lookup,
  // so "Confirmed" and "confirmed" find the same refund status. The refund's amount comes from
  // "price" and its tracking number from "arn".
  return {
    amount: r.readNumber(map.price),
    date: r.readDateTimeOrNull(map.date) ?? DateTime.fromDate(now()),
    trackingNumber: r.readTextOrNull(map.arn),
    currency: r.readText(map.currency),
    status: sharedStatusOf(r.readText(map.status).toLowerCase(), 'refund'),
    receipt: readReturnMoneyMedia(requireMap(map.media, 'return_money.media')),
  };
}

/**
 * Both inner maps must be there, even when the order concerns just one of them; what may be
 * missing is each field inside. The keys mix two spellings and are matched exactly.
 */
export function readVoucherInfo(map: JsonMap): VoucherInfo {
  const sale = requireMap(map.salePerfectmoney, 'perfect_info.salePerfectmoney');
  const bought = requireMap(map.BuyPerfectmoneyvoucher, 'perfect_info.BuyPerfectmoneyvoucher');
  return {
    saleReference: r.readTextOrNull(sale.refId),
    payerAccount: r.readTextOrNull(bought.payer_account),
    voucherCode: r.readTextOrNull(bought.voucher_code),
    voucherNumber: r.readTextOrNull(bought.voucher_number),
  };
}

/**
 * The text reader is a parameter so that each brand reads addresses with its own set. It is passed
 * detached from its object, so a reader must not depend on "this". The list itself is required: an
 * order without pictures has to send an empty one.
 */
const mediaUrls = (value: unknown, readText: (value: unknown) => string): string[] =>
  requireList(value, 'medias').map((entry) => readText(recordOrEmpty(entry).url));

/**
 * Handed on unchanged to the renewed children, so a fixed time given by a caller reaches their
 * refunds as well.
 */
export interface OrderReadOptions {
  /** The time a refund without a date of its own is given; the clock's unless told. */
  now?: () => Date;
}

/** The documents the order needs: a present value must be a list of named entries. */
function requiredDocumentsOf(value: unknown): string[] | null {
  // Null says the answer named no documents at all, while an empty list is kept as a list.
  if (value === undefined || value === null) return null;
  return requireList(value, 'docs_need_verificstion').map((entry) => r.readText(requireMap(entry, 'a required document').name));
}

/**
 * Reads one first-brand order. The steps before the result do the checks that can reject it early
 * and prepare the values used more than once; the rest is read while the result is built. Parts
 * differ in strictness: the product, prices, discount, receiver, steps, payments and pictures are
 * required, while the correction form, gift cards and renewed children fall back to null or an
 * empty list when they have the wrong shape.
 */
export function readOrderDetails(value: unknown, options: OrderReadOptions = {}): OrderDetails {
  // Kept as a function, not a date, so the time is taken at the moment a refund needs it.
  const now = options.now ?? (() => new Date());
  const map = requireMap(value, 'an order');
  const product = requireMap(map.product, 'product');
  // Just the picture's address is taken from it, and that may be null, but the map must be
  // present.
  const media = requireMap(product.media, 'product.media');
  const price = requireMap(map.price_info, 'price_info');
  const discount = requireMap(map.discount_info, 'discount_info');
  // Anything but a map counts as no correction form, unlike the required maps above, which throw.
  const updatable = isJsonMap(map.updatable_inputs) ? map.updatable_inputs : null;
  // Read once because two fields rest on it: the list itself and needsBankCardImage. A list naming
  // "bank_card_image" gives that flag true; an absent list gives null and false.
  const documents = requiredDocumentsOf(map.docs_need_verificstion);
  // The refund request is shown nowhere: it is checked with the record and not kept.
  readOptionalMap(map.refund_request, 'refund_request', readRefundRequest);
  // The map is kept as it came, and the voucher is then read from the same map, so the two fields
  // are either both null or both set.
  const perfectInfo = readOptionalMap(map.perfect_info, 'perfect_info', (found) => found);
  const returnMoney = readOptionalMap(map.return_money, 'return_money', (found) => readReturnMoney(found, now));
  // The active index is cut to a whole number, 1.9 becoming 1, because it is used as a list
  // position. Each child in renewed_children goes through this same function with the same
  // options, so the recursion ends at orders without such a list, and a child that cannot be read
  // fails its parent. The two exchange keys are built from exchangeServiceWord, so changing that
  // word also changes which fields of the answer are read.
  return {
    id: r.readText(map._id),
    displayId: r.readText(map.display_id),
    createdAt: r.readDateTime(map.created_at),
    updatedAt: r.readDateTimeOrNull(map.updated_at),
    finishedAt: r.readDateTimeOrNull(map.finished_at),
    productName: r.readText(product.name),
    productSlug: r.readTextOrNull(product.slug),
    productImageUrl: r.readTextOrNull(media.url),
    productSymbol: r.readTextOrNull(product.symbol),
    productNetworkName: r.readTextOrNull(product.network_name),
    product: readOrderProductSummary(product),
    moduleSlug: r.readText(map.module_slug),
    moduleName: r.readText(map.module_name),
    type: r.readText(map.type),
    currencyLabel: r.readText(price.currency_label),
    currencyPrice: r.readNumber(price.currency_price),
    productPrice: r.readNumber(price.product_price),
    total: r.readNumber(map.total),
    quantity: r.readNumber(price.quantity),
    statuses: requireList(map.statuses, 'statuses').map((step) => lookupStatusLabel(r.readText(recordOrEmpty(step).slug), orderStatusKinds.order)),
    activeStatusIndex: Math.trunc(r.readNumber(map.active_status_index)),
    discountPrice: r.readNumber(discount.price),
    clubScore: r.readNumber(map.club_score),
    medias: mediaUrls(map.medias, r.readText),
    operatorDescription: r.readTextOrNull(map.operator_description_for_customer),
    requiredDocuments: documents,
    needsBankCardImage: documents?.includes('bank_card_image') ?? false,
    payments: requireList(map.factors, 'factors').map(readOrderPayment),
    automaticPaymentUpMillion: r.readFlagOrNull(map.automatic_payment_up_million),
    walletAddress: r.readTextOrNull(map.wallet_address),
    transactionId: r.readTextOrNull(map.transaction_id),
    transactionConfirmLink: r.readTextOrNull(map.transaction_confirm_link),
    siteUrl: r.readTextOrNull(map.site_url),
    region: r.readTextOrNull(map.region),
    orderTrackingNumber: r.readTextOrNull(map.order_tracking_number),
    perfectInfo,
    voucher: perfectInfo ? readVoucherInfo(perfectInfo) : null,
    receiver: readReceiverInfo(requireMap(map.receiver_info, 'receiver_info')),
    npsScore: r.readTextOrNull(map.nps_score),
    giftcardNumber: r.readTextOrNull(map.giftcard_number),
    serialCode: r.readTextOrNull(map.serial_code),
    countryName: r.readTextOrNull(product.country_name),
    countryCode: r.readTextOrNull(map.country_code),
    phoneNumber: r.readTextOrNull(map.phone_number),
    orderExpireIn: r.readNumberOrNull(map.order_expire_in),
    code: r.readTextOrNull(map.code),
    returnMoney,
    renewalPeriod: r.readNumberOrNull(map.renewal_period),
    nextRenewalTime: r.readDateTimeOrNull(map.next_renewal_time),
    renewedChildren: Array.isArray(map.renewed_children) ? map.renewed_children.map((child) => readOrderDetails(child, options)) : null,
    renewalPeriodType: readRenewalPeriodType(map.renewal_period_type),
    updatableFields: updatable && Array.isArray(updatable.fields) ? updatable.fields.map((field) => r.readText(field)) : [],
    updatableDescription: updatable ? r.readTextOrNull(updatable.description) : null,
    completionSections: readOrderCompletionSections(map.client_ui),
    isExchangeOperation: r.readFlag(map[`${exchangeServiceWord}_operation`]),
    exchangeDisplayId: r.readTextOrNull(map[`${exchangeServiceWord}_display_id`]),
    giftCards: Array.isArray(map.gift_cards) ? map.gift_cards.map(readGiftCardEntry) : null,
  };
}

/**
 * The second brand's counterpart of readOrderPayment: it adds the gateway's wage, keeps no deposit
 * data and maps the status through the brand's own table.
 */
export function readKastorexOrderPayment(value: unknown): KastorexOrderPayment {
  const map = requireMap(value, 'a payment');
  const k = moduleReaders;
  // The deposit data is not shown in the module, but one of the wrong kind marks the answer as malformed.
  readOptionalMap(map.deposit_info, 'deposit_info', (found) => found);
  // The status is passed on as text or null, which leaves the choice for a missing status to
  // mapKastorexStatus. A wage of 0 matters later: bankWageOf skips such payments and takes the
  // first with another value.
  return {
    paid: k.readNumber(map.paid),
    id: k.readText(map._id),
    status: mapKastorexStatus(k.readTextOrNull(map.status)),
    method: k.readTextOrNull(map.method),
    gatewayName: k.readTextOrNull(map.gateway_name),
    isManually: k.readFlag(map.is_manually),
    gatewayPayWage: k.readNumber(map.gateway_pay_wage_factor_value),
  };
}

/**
 * Reads one second-brand order in the same manner as readOrderDetails, with a shorter record: no
 * refund, voucher, receiver or renewed children, hence no clock option. The product's media map is
 * not asked for here, so an answer without it is still readable.
 */
export function readKastorexOrderDetails(value: unknown): KastorexOrderDetails {
  const k = moduleReaders;
  // These four maps are read from directly below, so a missing one must stop the read here, with
  // its name in the error.
  const map = requireMap(value, 'an order');
  const product = requireMap(map.product, 'product');
  const price = requireMap(map.price_info, 'price_info');
  const discount = requireMap(map.discount_info, 'discount_info');
  // Steps and payments keep the order of the answer. The steps must, because the active index
  // counts positions in that list: index 1 is the second step sent, so filtering or sorting them
  // here would mark the wrong one as current.
  return {
    displayId: k.readText(map.display_id),
    createdAt: k.readDateTime(map.created_at),
    productName: k.readText(product.name),
    moduleSlug: k.readText(map.module_slug),
    type: k.readText(map.type),
    currencyPrice: k.readNumber(price.currency_price),
    productPrice: k.readNumber(price.product_price),
    total: k.readNumber(map.total),
    quantity: k.readNumber(price.quantity),
    statuses: requireList(map.statuses, 'statuses').map((step) => mapKastorexStatus(k.readTextOrNull(recordOrEmpty(step).slug))),
    activeStatusIndex: Math.trunc(k.readNumber(map.active_status_index)),
    discountPrice: k.readNumber(discount.price),
    clubScore: k.readNumber(map.club_score),
    medias: mediaUrls(map.medias, k.readText),
    operatorDescription: k.readTextOrNull(map.operator_description_for_customer),
    payments: requireList(map.factors, 'factors').map(readKastorexOrderPayment),
    walletAddress: k.readTextOrNull(map.wallet_address),
    transactionId: k.readTextOrNull(map.transaction_id),
    transactionConfirmLink: k.readTextOrNull(map.transaction_confirm_link),
    wage: k.readNumber(map.wage),
    shabaNumber: k.readTextOrNull(map.shaba_number),
    cashoutId: k.readTextOrNull(map.cashout_id),
    settlementByWallet: k.readFlag(map.settlement_by_wallet),
    isRefundable: k.readFlag(map.is_refundable),
  };
}
