import { moduleReaders, readMapList, readOptionalMap, readOptionalMapList, requireMap, requireText, type JsonMap } from '../../../kit/readers';
import type { WalletBalance } from './wallet-records';

/** One network of a coin's deposit or withdrawal. */
export interface CryptoNetwork {
  readonly network: string;
  readonly name: string;
  readonly addressRegex: string;
  readonly withdrawEnable: boolean;
  readonly depositEnable: boolean;
  readonly withdrawFee: string | null;
  readonly sameAddress: boolean;
  readonly memoRegex: string | null;
  /** Whether the network may be traded; only the gift-card products say (false where not said). */
  readonly tradeEnable?: boolean;
}

/** One direction of transfer of a coin. */
export interface TransferRule {
  readonly fee: number | null;
  readonly min: number | null;
  readonly max: number | null;
  readonly active: boolean;
  readonly networks: readonly CryptoNetwork[];
  readonly feeDetails: readonly FeeDetail[];
}

/** One step of a fee by amount range. */
export interface FeeCondition {
  readonly from: number;
  readonly to: number;
  readonly percentValue: number;
  readonly fixValue: number;
}

/** A labelled fee made of amount steps. */
export interface FeeDetail {
  readonly label: string;
  readonly conditions: readonly FeeCondition[];
}

const r = moduleReaders;

export function readCryptoNetwork(map: JsonMap): CryptoNetwork {
  return {
    network: r.readText(map.network),
    name: r.readText(map.name),
    addressRegex: r.readTextOrNull(map.addressRegex) ?? '',
    withdrawEnable: r.readFlag(map.withdrawEnable),
    depositEnable: r.readFlag(map.depositEnable),
    withdrawFee: r.readTextOrNull(map.withdrawFee),
    sameAddress: typeof map.sameAddress === 'boolean' ? map.sameAddress : r.readNumber(map.sameAddress) === 1,
    memoRegex: r.readTextOrNull(map.memoRegex),
  };
}

export function readFeeCondition(map: JsonMap): FeeCondition {
  return { from: r.readNumber(map.from), to: r.readNumber(map.to), percentValue: r.readNumber(map.percent_value), fixValue: r.readNumber(map.fix_value) };
}

/** The server's key order: "from", "to", "percent_value", "fix_value". */
export function writeFeeCondition(condition: FeeCondition): Record<string, number> {
  return { from: condition.from, to: condition.to, percent_value: condition.percentValue, fix_value: condition.fixValue };
}

export function readFeeDetail(map: JsonMap): FeeDetail {
  r.readText(map.fee_id);
  r.readText(map.type);
  return { label: r.readText(map.label), conditions: readMapList(map.conditions, 'conditions', readFeeCondition) };
}

/** Servers send 1 for an active direction; a JSON truth value reads as inactive. */
export function readTransferRule(map: JsonMap): TransferRule {
  return {
    fee: r.readNumberOrNull(map.fee),
    min: r.readNumberOrNull(map.min),
    max: r.readNumberOrNull(map.max),
    active: typeof map.active === 'number' && map.active === 1,
    networks: readMapList(map.network_list, 'network_list', readCryptoNetwork),
    feeDetails: readOptionalMapList(map.child_fee_details, 'child_fee_details', readFeeDetail, [] as FeeDetail[]),
  };
}

/** One holding of the second brand's portfolio, valued in rial ("price"). */
export interface WalletAsset {
  readonly address: string;
  readonly symbol: string;
  readonly price: number;
  readonly name: string;
  readonly faName: string;
  /** The quantity as the server writes it; "null" for the Toman holding. */
  readonly qty: string;
  readonly logo: string;
  readonly deposit: TransferRule | null;
  readonly withdrawal: TransferRule | null;
}

function strictNumber(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`${what} must be a number`);
  return value;
}

const optionalRule = (value: unknown, what: string): TransferRule | null => readOptionalMap(value, what, readTransferRule);

/** A valued holding; its texts and its price must have their JSON kinds, or the reading stops. */
export function readWalletAsset(map: JsonMap): WalletAsset {
  return {
    address: requireText(map.address, 'address'),
    symbol: requireText(map.symbol, 'symbol'),
    price: strictNumber(map.price, 'price'),
    name: requireText(map.name, 'name'),
    faName: requireText(map.fa_name, 'fa_name'),
    qty: requireText(map.qty, 'qty'),
    logo: requireText(map.logo, 'logo'),
    deposit: optionalRule(map.deposit, 'deposit'),
    withdrawal: optionalRule(map.withdrawal, 'withdrawal'),
  };
}

/** One coin open for a deposit or a withdrawal, as the transfer forms list them. */
export interface WalletBalanceItem {
  readonly symbol: string;
  readonly name: string;
  readonly logo: string;
  readonly faName: string;
  readonly price: number;
  readonly dollarPrice: number;
  readonly withdrawal: TransferRule;
  readonly deposit: TransferRule;
}

/**
 * Every member is required with its JSON kind; "qty" is checked to be a number and not kept. A coin
 * with a missing member stops the reading rather than offering a transfer with made-up settings.
 */
export function readWalletBalanceItem(map: JsonMap): WalletBalanceItem {
  strictNumber(map.qty, 'qty');
  return {
    symbol: requireText(map.symbol, 'symbol'),
    name: requireText(map.name, 'name'),
    logo: requireText(map.logo, 'logo'),
    faName: requireText(map.fa_name, 'fa_name'),
    price: strictNumber(map.price, 'price'),
    dollarPrice: strictNumber(map.dollar_price, 'dollar_price'),
    withdrawal: readTransferRule(requireMap(map.withdrawal, 'withdrawal')),
    deposit: readTransferRule(requireMap(map.deposit, 'deposit')),
  };
}

/** The Toman holding of a balance entry: no quantity, no logo, its balance as its value. */
export function tomanAsset(balance: WalletBalance, tomanName: string): WalletAsset {
  return readWalletAsset({
    address: balance.address,
    name: 'toman',
    fa_name: tomanName,
    symbol: balance.currency,
    qty: 'null',
    dollar_price: 0,
    logo: 'null',
    price: balance.balance,
    deposit: null,
    withdrawal: null,
  });
}

/**
 * The query of the valuation request: for each balance i, "i[qty]=" with the balance and "i[symbol]=" with
 * its currency, joined by "&". Values are encoded so that a symbol can never add a member of its own.
 */
export function valuationQuery(balances: readonly WalletBalance[]): string {
  return balances
    .map((b, i) => `${i}[qty]=${encodeURIComponent(String(b.balance))}&${i}[symbol]=${encodeURIComponent(b.currency)}`)
    .join('&');
}
