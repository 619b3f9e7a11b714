import { parseNumberText } from '../../../kit/readers/number-parse';
import { searchMatcher } from '../../../kit/text/search-key';
import type { JsonMap } from '../../../kit/readers';
import type { CryptoNetwork, TransferRule, WalletBalanceItem } from '../../rial-wallet';

/** One transfer network of a coin: the market lists' network is the record every transfer view reads. */
export type NetworkRecord = CryptoNetwork;

function fail(key: string, kind: string): never {
  throw new TypeError(`network: "${key}" must be ${kind}`);
}

function text(map: JsonMap, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : fail(key, 'a text');
}

function textOrNull(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : fail(key, 'a text or null');
}

function flag(map: JsonMap, key: string): boolean {
  const value = map[key];
  return typeof value === 'boolean' ? value : fail(key, 'a flag');
}

/** A limit written as text: a decimal number, or failing that a whole number; null stays null. */
function limit(map: JsonMap, key: string): string | null {
  const value = textOrNull(map, key);
  if (value !== null && parseNumberText(value.trim()) === null) fail(key, 'a number written as text');
  return value;
}

/**
 * The gift-card product's reader: every key is read in its order and checked for its kind, so a wrong
 * kind makes the product unreadable instead of offering a network with guessed settings. `sameAddress`
 * is true only for true or the number 1.
 */
export function readNetworkRecordStrict(map: JsonMap): NetworkRecord {
  const network = text(map, 'network');
  const name = text(map, 'name');
  const addressRegex = textOrNull(map, 'addressRegex') ?? '';
  text(map, 'coin');
  const withdrawEnable = flag(map, 'withdrawEnable');
  flag(map, 'depositEnable');
  limit(map, 'withdrawMin');
  limit(map, 'withdrawMax');
  textOrNull(map, 'withdrawFee');
  const sameAddress = map.sameAddress === true || map.sameAddress === 1;
  textOrNull(map, 'memoRegex');
  const tradeEnable = map.tradeEnable === undefined || map.tradeEnable === null ? false : flag(map, 'tradeEnable');
  // The gift-card product keeps what its delivery needs; the deposit side of it is never offered.
  return { network, name, addressRegex, withdrawEnable, depositEnable: false, withdrawFee: null, sameAddress, memoRegex: null, tradeEnable };
}

/** Which side of a transfer a network list serves. */
export type TransferSide = 'deposit' | 'withdrawal';

/** The settings of a coin for one side. */
export const transferRuleOf = (item: WalletBalanceItem, side: TransferSide): TransferRule => (side === 'deposit' ? item.deposit : item.withdrawal);

/** Whether a network can be chosen: open for deposits on the deposit side, for withdrawals on the other. */
export const networkSelectable = (network: NetworkRecord, side: TransferSide): boolean => (side === 'deposit' ? network.depositEnable : network.withdrawEnable);

/** The lowest and the highest total a withdrawal may have. */
export interface WithdrawalBounds {
  lowest: number;
  highest: number;
}

/**
 * The minimum plus the fee and the maximum less the fee of the coin's withdrawal settings; (0, 0) with no
 * coin or no network chosen. A fee that is no number counts as none.
 */
export function withdrawalBounds(item: WalletBalanceItem | null, networkChosen: boolean, fee: string): WithdrawalBounds {
  if (!item || !networkChosen) return { lowest: 0, highest: 0 };
  const feeValue = parseNumberText(fee.trim()) ?? 0;
  return { lowest: (item.withdrawal.min ?? 0) + feeValue, highest: (item.withdrawal.max ?? 0) - feeValue };
}

/** The coins whose Latin name, Persian name or symbol holds the typed text, as the kit's searches match, in their order. */
export function searchTransferCoins(items: readonly WalletBalanceItem[], typed: string): WalletBalanceItem[] {
  const matches = searchMatcher(typed);
  return items.filter((item) => matches(item.name, item.faName, item.symbol));
}

/** The label a coin sheet closes with, and the coin field shows: Persian name, " / ", symbol. */
export const transferCoinLabel = (item: WalletBalanceItem): string => `${item.faName} / ${item.symbol}`;

/** The symbol of a coin sheet's label: what follows " / ". */
export function symbolOfLabel(label: string): string {
  const at = label.lastIndexOf(' / ');
  return at < 0 ? label : label.slice(at + 3);
}
