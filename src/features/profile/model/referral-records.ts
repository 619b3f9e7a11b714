import { listOrEmpty, mainReaders, recordOrNull, type DateTime, type JsonMap } from '../../../kit/readers';
import { exactSum } from '../../../kit/money';
import { lookupStatusLabel, type StatusLabel } from '../../reference';

const r = mainReaders;

/** The kind the income statuses ("deposit", "waiting_for_settlement", "settlement") are looked up under. */
export const referralIncomeStatusKind = 'referralIncome';

/** One month of the monthly report; the screens show only how many people were invited in all. */
export interface MonthlyReferral {
  readonly year: number;
  readonly month: number;
  readonly invitedCount: number;
}

/** The referral wallet in rials, by where the money stands. */
export interface ReferralWalletSums {
  /** Income that may be withdrawn. */
  readonly deposit: number;
  /** Withdrawal asked for, not paid yet. */
  readonly waitingForSettlement: number;
  /** Already paid out. */
  readonly settlement: number;
}

export const emptyWalletSums: ReferralWalletSums = { deposit: 0, waitingForSettlement: 0, settlement: 0 };

/** A user who signed up with this user's code, and what they earned this user. */
export interface InvitedUser {
  readonly mobile: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly createdAt: DateTime;
  /** In rials. */
  readonly profit: number;
}

/** One income entry of the referral wallet. */
export interface ReferralIncome {
  /** The service that produced the income. */
  readonly module: string;
  readonly status: StatusLabel;
  /** In rials. */
  readonly amount: number;
  readonly createdAt: DateTime;
}

export function readMonthlyReferral(map: JsonMap): MonthlyReferral {
  return { year: r.readNumber(map.year), month: r.readNumber(map.month), invitedCount: r.readNumber(map.invited_count) };
}

/** How many people were invited over the months of the report (the months' counts added, not the months). */
export function invitedTotal(months: readonly MonthlyReferral[]): number {
  return exactSum(0, ...months.map((month) => month.invitedCount));
}

/** All the referral income in rials, whatever its standing. */
export function incomeTotal(sums: ReferralWalletSums): number {
  return exactSum(sums.settlement, sums.deposit, sums.waitingForSettlement);
}

export function readInvitedUser(map: JsonMap): InvitedUser {
  return {
    mobile: r.readText(map.mobile),
    firstName: r.readText(map.first_name),
    lastName: r.readText(map.last_name),
    createdAt: r.readDateTime(map.created_at),
    profit: r.readNumber(map.profit),
  };
}

export function readReferralIncome(map: JsonMap): ReferralIncome {
  return {
    module: r.readText(map.module),
    status: lookupStatusLabel(r.readText(map.status), referralIncomeStatusKind),
    amount: r.readNumber(map.amount),
    createdAt: r.readDateTime(map.created_at),
  };
}

const sumFields: Readonly<Record<string, keyof ReferralWalletSums>> = {
  deposit: 'deposit',
  waiting_for_settlement: 'waitingForSettlement',
  settlement: 'settlement',
};

/**
 * The wallet's sums from its entries: each entry's "price" goes to the sum of its "status"; other statuses
 * count nowhere. An empty list says nothing new, so the sums held stay (null).
 */
export function walletSumsOf(entries: unknown): ReferralWalletSums | null {
  const list = listOrEmpty(entries);
  if (list.length === 0) return null;
  const sums = { deposit: 0, waitingForSettlement: 0, settlement: 0 };
  for (const entry of list) {
    const map = recordOrNull(entry);
    if (map === null) continue;
    const field = sumFields[r.readText(map.status)];
    if (field !== undefined) sums[field] = exactSum(sums[field], r.readNumber(map.price));
  }
  return sums;
}

/**
 * The link a friend signs up with: the brand's own sign-in location on the app's origin, carrying the code,
 * which opens the sign-in with the code filled in on whatever device follows it. The code goes in as a
 * query value, so one holding "&", "#" or spaces cannot cut the link or add parameters of its own.
 */
export function referralLink(code: string, origin: string = typeof location === 'undefined' ? '' : location.origin): string {
  return origin.replace(/\/+$/, '') + '/zelvora/loginScreen?' + new URLSearchParams({ referralCode: code }).toString();
}
