import type { WalletBalanceItem } from '../../rial-wallet';
import { compareAmountTexts, decimalText, exactSum, removeCommas, rialToToman, toLatinDigits } from '../../../kit/money';
import { quantityLimitText } from './calculator-rules';
import { networkFeeFor, printedFee, type FeeNetwork } from './network-fee';
import { patternAccepts } from './server-pattern';
import { invisibleMarks } from '../../../kit/text/pasted-number';

/**
 * An address or memo as it is checked and sent: what a copy brings besides it (blanks around it, marks
 * nobody sees) left out, digits in Latin. A blank inside stays, for the check to refuse.
 */
export const outsideAddressText = (text: string): string => toLatinDigits(text.replace(invisibleMarks, '').trim());

/** The chosen network as the checks need it: its fee data and the patterns of its address and memo. */
export interface CheckedNetwork extends FeeNetwork {
  readonly addressRegex: string;
  readonly memoRegex: string | null;
  /** Every customer of the destination shares its address: only the memo tells whose coins arrive. */
  readonly sameAddress?: boolean;
}

/**
 * Whether a withdrawal on the network carries a memo: on a shared address, with or without a pattern for
 * it, and wherever the server gives a memo pattern. The memo field is shown, asked and sent alike.
 */
export const networkTakesMemo = (network: Pick<CheckedNetwork, 'memoRegex' | 'sameAddress'>): boolean => network.sameAddress === true || (network.memoRegex ?? '') !== '';

/** A typed quantity as plain decimal text (Latin digits, no separators); null when it is no such number. */
function plainQuantity(text: string): string | null {
  const plain = removeCommas(toLatinDigits(text)).trim();
  return /^\d+(\.\d+)?$/.test(plain) ? plain : null;
}

/** A typed quantity as a number; null when it is empty or no plain decimal number. */
export function quantityOf(text: string): number | null {
  const plain = plainQuantity(text);
  return plain === null ? null : Number(plain);
}

/**
 * What a typed amount comes to: one fee, computed once, serves the bounds, the fee shown in toman and
 * the amount received, so the checks and the summary never disagree.
 */
export interface WithdrawalFigures {
  readonly amount: number | null;
  readonly fee: string;
  readonly feeToman: string;
  readonly received: number;
  readonly lowest: number;
  readonly highest: number;
}

export function withdrawalFigures(amountText: string, item: WalletBalanceItem, network: CheckedNetwork): WithdrawalFigures {
  const amount = quantityOf(amountText);
  const feeText = networkFeeFor(amount ?? 0, item.withdrawal, network);
  const fee = Number(feeText);
  return {
    amount,
    fee: feeText,
    feeToman: rialToToman(fee * item.price * item.dollarPrice),
    received: amount === null ? 0 : Number(printedFee(amount - fee)),
    // Summed exactly: a bound a binary fraction puts a hair off would refuse the very amount it shows.
    lowest: exactSum(item.withdrawal.min ?? 0, fee),
    highest: exactSum(item.withdrawal.max ?? 0, -fee),
  };
}

/** The most decimals a coin amount is typed with, so the most a bound of it is told with. */
const coinPlaces = 8;

/**
 * A bound of the amount as it is told: every digit up to the places the amount may be typed with, so that
 * the amount typed as shown is the bound the check applies; a bound finer than that is told on its own
 * side (a minimum raised, a maximum cut to the last place), which an amount typed as shown still meets.
 */
export function withdrawalLimitText(value: number, side: 'maximum' | 'minimum'): string {
  const bound = Math.max(0, value);
  const exact = decimalText(bound);
  const point = exact.indexOf('.');
  return point < 0 || exact.length - point - 1 <= coinPlaces ? exact : quantityLimitText(bound, coinPlaces, side);
}

/** Why a withdrawal is not sent, in the order the checks run. */
export type WithdrawalRefusal =
  | { kind: 'noNetwork' }
  | { kind: 'noAmount' }
  | { kind: 'outsideLimits'; lowest: number; highest: number }
  | { kind: 'aboveBalance' }
  | { kind: 'noAddress' }
  | { kind: 'badAddress' }
  | { kind: 'badMemo' }
  | { kind: 'memoMissing' };

export interface WithdrawalCheckInput {
  readonly item: WalletBalanceItem;
  readonly network: CheckedNetwork | null;
  readonly amountText: string;
  /** The coin's balance as the server sent it. */
  readonly balance: string;
  readonly address: string;
  readonly memo: string;
  /** The user said the destination takes no memo. */
  readonly noMemo: boolean;
}

/**
 * The checks before a withdrawal is sent: a network, an amount within the limits (the fee included)
 * that leaves more than nothing to receive, no more than the balance, then the address and the memo
 * against the network's patterns (a pattern that does not compile checks nothing). Null when it may go.
 */
export function withdrawalRefusal(input: WithdrawalCheckInput): WithdrawalRefusal | null {
  const { item, network } = input;
  if (network === null) return { kind: 'noNetwork' };
  const figures = withdrawalFigures(input.amountText, item, network);
  if (figures.amount === null || figures.amount === 0) return { kind: 'noAmount' };
  if (figures.amount < figures.lowest || figures.amount > figures.highest || figures.received <= 0) return { kind: 'outsideLimits', lowest: figures.lowest, highest: figures.highest };
  // Compared as decimal texts: a balance and an amount that differ in a late digit are never taken as equal.
  if (compareAmountTexts(plainQuantity(input.amountText) ?? '0', plainQuantity(input.balance) ?? '0') === 1) return { kind: 'aboveBalance' };
  const address = outsideAddressText(input.address);
  if (address === '') return { kind: 'noAddress' };
  if (!patternAccepts(network.addressRegex, address)) return { kind: 'badAddress' };
  if (!networkTakesMemo(network) || input.noMemo) return null;
  const memo = outsideAddressText(input.memo);
  if (network.memoRegex && !patternAccepts(network.memoRegex, memo)) return { kind: 'badMemo' };
  // A shared address without its memo credits nobody: the memo is asked even when no pattern checks it.
  if (memo === '') return { kind: 'memoMissing' };
  return null;
}
