import { mainReaders, moduleReaders, type DateTime, type JsonMap, type Readers } from '../../../kit/readers';
import { parseNumberText } from '../../../kit/readers/number-parse';
import { readRecordStatus, type RecordStatusRead } from '../../reference';

/** Which brand's reader a record is read with: the first brand parses number texts as they stand. */
export type WalletBrand = 'zelvora' | 'kastorex';

export const readersOf = (brand: WalletBrand): Readers => (brand === 'kastorex' ? moduleReaders : mainReaders);

/** The two wallets of the first brand; the member names are also their translation keys. */
export type WalletKind = 'rial_wallet' | 'gift_wallet';

/** "ZVB" is the gift wallet; every other prefix (absent included) the Rial wallet. Compared exactly. */
export function walletKindOf(prefix: string): WalletKind {
  return prefix === 'ZVB' ? 'gift_wallet' : 'rial_wallet';
}

export interface WalletBalance {
  readonly address: string;
  readonly currency: string;
  readonly balance: number;
  /** First brand only. */
  readonly kind?: WalletKind;
}

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * The second brand's balance entry. The address and currency must be texts when given; the balance is a
 * JSON number (whole or fractional) or a numeric text, 0 when the text does not parse. Anything else
 * fails the whole answer.
 */
export function readKastorexBalance(map: JsonMap): WalletBalance {
  const address = map.address;
  if (present(address) && typeof address !== 'string') throw new TypeError('the balance address must be a text');
  const currencyValue = present(map.currency) ? map.currency : map.symbol;
  if (typeof currencyValue !== 'string') throw new TypeError('the balance currency must be a text');
  const balance = map.balance;
  let amount: number;
  if (typeof balance === 'number' && Number.isFinite(balance)) amount = balance;
  else if (typeof balance === 'string') amount = parseNumberText(balance.trim()) ?? 0;
  else throw new TypeError('the balance must be a number or a text');
  return { address: typeof address === 'string' ? address : 'null', currency: currencyValue, balance: amount };
}

/** The first brand's balance entry, read leniently, with the wallet kind of its prefix. */
export function readZelvoraBalance(map: JsonMap): WalletBalance {
  const r = mainReaders;
  return {
    address: r.readText(map.address),
    currency: r.readText(present(map.currency) ? map.currency : map.symbol),
    balance: r.readNumber(map.balance),
    kind: walletKindOf(r.readText(map.prefix)),
  };
}

/** The Toman balance the second brand assumes when the server lists none. */
export const defaultTomanBalance: WalletBalance = Object.freeze({ address: 'null', currency: 'IRR', balance: 0 });

export const walletTransactionTypes = {
  walletCharge: { json: 'wallet_charge', label: 'charge' },
  buyFromZelvora: { json: 'buy_from_zelvora', label: 'buy_from_zelvora' },
  sellToZelvora: { json: 'sell_to_zelvora', label: 'sell_to_zelvora' },
  withdrawFromWallet: { json: 'withdraw_from_wallet', label: 'withdraw' },
  chargeCashbackWallet: { json: 'charge_cashback_wallet', label: 'charge' },
  returnWallet: { json: 'return_wallet', label: 'return_wallet' },
  unknown: { json: null, label: 'unknown' },
} as const;

export type WalletTransactionType = keyof typeof walletTransactionTypes;

function typeOfText<T extends string>(table: Readonly<Record<T, { json: string | null }>>, text: string, fallback: T): T {
  for (const [member, entry] of Object.entries(table) as Array<[T, { json: string | null }]>) if (entry.json !== null && entry.json === text) return member;
  return fallback;
}

export const walletTransactionTypeOf = (text: string): WalletTransactionType => typeOfText(walletTransactionTypes, text, 'unknown');

/** The types a transaction item draws with the incoming icon. */
export const incomingTransactionTypes: ReadonlySet<WalletTransactionType> = new Set(['walletCharge', 'chargeCashbackWallet', 'buyFromZelvora', 'returnWallet']);

export interface WalletTransaction {
  readonly createdAt: DateTime;
  readonly productName: string;
  readonly price: number;
  readonly status: string;
  readonly statusColor: string;
  readonly type: WalletTransactionType;
  readonly walletKind: WalletKind;
}

export function readWalletTransaction(map: JsonMap): WalletTransaction {
  const r = mainReaders;
  return {
    createdAt: r.readDateTime(map.created_at),
    productName: r.readText(map.product_name),
    price: r.readNumber(map.price),
    status: r.readText(map.status),
    statusColor: r.readText(map.status_color),
    type: walletTransactionTypeOf(r.readText(map.type)),
    walletKind: walletKindOf(r.readText(map.wallet_prefix)),
  };
}

export const transferHistoryTypes = {
  walletCharge: { json: 'wallet_charge', label: 'wallet_charge' },
  buyFromZelvora: { json: 'buy_from_zelvora', label: 'buy_from_zelvora' },
  sellToZelvora: { json: 'sell_to_zelvora', label: 'sell_to_zelvora' },
  cryptoSell: { json: 'SELL', label: 'sell' },
  cryptoBuy: { json: 'BUY', label: 'buy' },
  cryptoDeposit: { json: 'DEPOSIT', label: 'deposit' },
  cryptoWithdraw: { json: 'WITHDRAW', label: 'withdraw' },
  swapWithdraw: { json: 'SWAP_WITHDRAW', label: 'swap_withdraw' },
  swapDeposit: { json: 'SWAP_DEPOSIT', label: 'swap_deposit' },
  unknown: { json: null, label: '' },
} as const;

export type TransferHistoryType = keyof typeof transferHistoryTypes;

export const transferHistoryTypeOf = (text: string): TransferHistoryType => typeOfText(transferHistoryTypes, text, 'unknown');

/** A pending status is told apart by the type it belongs to ("withdraw_pending"); others are only lower-cased. */
export function transferStatusKey(type: unknown, status: unknown): string | null {
  if (!present(status)) return null;
  const lower = moduleReaders.readText(status).toLowerCase();
  return lower === 'pending' ? moduleReaders.readText(type).toLowerCase() + '_' + lower : lower;
}

export interface TransferHistoryItem {
  readonly type: TransferHistoryType;
  readonly createdAt: DateTime;
  readonly moduleSlug: string | null;
  readonly symbol: string | null;
  readonly traceCode: string | null;
  readonly productName: string | null;
  readonly amount: number | null;
  readonly description: string | null;
  readonly price: number | null;
  readonly status: RecordStatusRead;
  readonly displayId: string | null;
  readonly factorId: string | null;
  readonly walletInfoStatus: string | null;
  readonly txId: string | null;
  readonly exploreUrl: string | null;
  /** Optional members of the card: the swap id, the payment key and the confirmation link. */
  readonly id: string | null;
  readonly tomanAmount: number | null;
  readonly paymentKey: string | null;
  readonly action: string | null;
  readonly firstNote: string | null;
  readonly secondNote: string | null;
  readonly linkText: string | null;
  readonly linkAddress: string | null;
}

export function readTransferHistoryItem(map: JsonMap): TransferHistoryItem {
  const r = moduleReaders;
  const text = (value: unknown) => r.readTextOrNull(value);
  return {
    type: transferHistoryTypeOf(r.readText(map.type)),
    createdAt: r.readDateTime(present(map.createdAt) ? map.createdAt : map.created_at),
    moduleSlug: text(map.module_slug),
    symbol: text(map.symbol),
    traceCode: text(map.traceCode),
    productName: text(map.product_name),
    amount: r.readNumberOrNull(map.amount),
    description: text(map.description),
    price: r.readNumberOrNull(map.price),
    status: readRecordStatus(transferStatusKey(map.type, map.status), 'walletTransaction'),
    displayId: text(map.display_id),
    factorId: text(map.factor_id),
    walletInfoStatus: text(map.wallet_info_status),
    txId: text(map.txId),
    exploreUrl: text(map.exploreUrl),
    id: text(map.id ?? map._id),
    tomanAmount: r.readNumberOrNull(map.toman_amount),
    paymentKey: text(map.payment_key),
    action: text(map.action),
    firstNote: text(map.first_note),
    secondNote: text(map.second_note),
    linkText: text(map.link_text),
    linkAddress: text(map.link_address),
  };
}

export type PaymentMethodKind = 'online' | 'with_voucher' | 'with_payment_id' | 'without_payment_id' | 'unknown';

const kindsByBrand: Readonly<Record<WalletBrand, { names: readonly PaymentMethodKind[]; fallback: PaymentMethodKind }>> = {
  kastorex: { names: ['online', 'with_payment_id', 'without_payment_id'], fallback: 'online' },
  zelvora: { names: ['online', 'with_voucher', 'with_payment_id', 'without_payment_id'], fallback: 'unknown' },
};

/** The kind a slug names once the "_company_legalType_clientType" suffix is cut off (when it ends with it). */
export function paymentMethodKindOf(map: JsonMap, brand: WalletBrand): PaymentMethodKind {
  const r = readersOf(brand);
  const slug = r.readText(map.slug);
  const suffix = '_' + r.readText(map.company) + '_' + r.readText(map.legal_type) + '_' + r.readText(map.client_type);
  const rest = slug.endsWith(suffix) ? slug.slice(0, slug.length - suffix.length) : slug;
  const { names, fallback } = kindsByBrand[brand];
  return names.find((name) => name === rest) ?? fallback;
}

export interface PaymentMethod {
  readonly label: string;
  readonly description: string;
  readonly kind: PaymentMethodKind;
  /** Second brand only; 0 for the first. */
  readonly minimumAmount: number;
  readonly maximumAmount: number;
  readonly isActive: boolean;
}

export function readPaymentMethod(map: JsonMap, brand: WalletBrand): PaymentMethod {
  const r = readersOf(brand);
  const active = present(map.isActive) ? map.isActive : map.is_active;
  return {
    label: r.readText(map.label),
    description: r.readText(map.description),
    kind: paymentMethodKindOf(map, brand),
    minimumAmount: brand === 'kastorex' ? r.readNumber(map.minimum_amount) : 0,
    maximumAmount: brand === 'kastorex' ? r.readNumber(map.maximum_amount) : 0,
    isActive: r.readFlagOrNull(active) ?? true,
  };
}

export interface PayWageConfig {
  readonly wageActive: boolean;
  readonly wageType: string;
  readonly wageValue: number;
  readonly wageMaxValue: number;
}

export function readPayWageConfig(map: JsonMap, brand: WalletBrand): PayWageConfig {
  const r = readersOf(brand);
  return { wageActive: r.readFlag(map.wage_active), wageType: r.readText(map.wage_type), wageValue: r.readNumber(map.wage_value), wageMaxValue: r.readNumber(map.wage_max_value) };
}

export const payWageConfigJson = (config: PayWageConfig) => ({
  wage_active: config.wageActive,
  wage_type: config.wageType,
  wage_value: config.wageValue,
  wage_max_value: config.wageMaxValue,
});

/**
 * The details of a bank-transfer deposit: the with-identifier deposit of either brand (`DepositInfo`) and
 * the second brand's record of a wallet charge waiting for it (`WalletChargeDetail`), read with the same keys.
 */
export interface BankDepositRecord {
  readonly id: string;
  readonly payId: string;
  readonly isVerified: boolean | null;
  readonly cardNumber: string;
  readonly accountNumber: string;
  readonly bankName: string;
  readonly userShebaNumber: string;
  readonly userCardNumber: string;
  /** Second brand only. */
  readonly ownerName: string | null;
}

export type DepositInfo = BankDepositRecord;

function readBankDeposit(map: JsonMap, text: (value: unknown) => string, isVerified: boolean | null, withOwner: boolean): BankDepositRecord {
  return {
    id: text(map.id),
    payId: text(map.pay_id),
    isVerified,
    cardNumber: text(map.card_number),
    accountNumber: text(map.account_number),
    bankName: text(map.bank_name),
    userShebaNumber: text(map.user_sheba_number),
    userCardNumber: text(map.user_card_number),
    ownerName: withOwner ? moduleReaders.readTextOrNull(map.owner_name) : null,
  };
}

export function readDepositInfo(map: JsonMap, brand: WalletBrand): DepositInfo {
  const r = readersOf(brand);
  return readBankDeposit(map, r.readText, r.readFlagOrNull(map.is_verified), brand === 'kastorex');
}

/** The record's JSON form, keys in their order; the owner's name only where the brand keeps one. */
export function bankDepositJson(record: BankDepositRecord, withOwner: boolean): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: record.id,
    pay_id: record.payId,
    is_verified: record.isVerified,
    card_number: record.cardNumber,
    account_number: record.accountNumber,
    bank_name: record.bankName,
    user_sheba_number: record.userShebaNumber,
    user_card_number: record.userCardNumber,
  };
  if (withOwner) json.owner_name = record.ownerName;
  return json;
}

export interface WithdrawRequestResult {
  readonly trackingId: string;
  readonly status: string;
  readonly walletAddress: string;
  readonly gatewayUrl: string;
  readonly orderId: string;
}

export function readWithdrawRequestResult(map: JsonMap): WithdrawRequestResult {
  const r = mainReaders;
  return {
    trackingId: r.readText(map.tracking_id),
    status: r.readText(map.status),
    walletAddress: r.readText(map.wallet_address),
    gatewayUrl: r.readText(map.gateway_url),
    orderId: r.readText(map.order_id),
  };
}

/** An invoice's status and display number; both absent when the lookup failed. */
export interface InvoiceStatus {
  readonly status: string | null;
  readonly displayId: number | null;
}

export const noInvoiceStatus: InvoiceStatus = Object.freeze({ status: null, displayId: null });

/** A member the answer lacks stays none: a factor without its status or display id is not a known outcome. */
export const readInvoiceStatus = (map: JsonMap): InvoiceStatus => ({
  status: present(map.status) ? mainReaders.readTextOrNull(map.status) : null,
  displayId: present(map.display_id) ? mainReaders.readNumberOrNull(map.display_id) : null,
});

/** A wallet charge by bank deposit as the second brand's server keeps it; missing texts are empty. */
export type WalletChargeDetail = BankDepositRecord;

export function readWalletChargeDetail(map: JsonMap): WalletChargeDetail {
  const text = (value: unknown) => (present(value) ? moduleReaders.readText(value) : '');
  return readBankDeposit(map, text, moduleReaders.readFlag(map.is_verified), true);
}

/** A shown value counts as missing when it is absent, empty or "null". */
export const isMissingText = (value: string | null | undefined): boolean => value === null || value === undefined || value === '' || value === 'null';
