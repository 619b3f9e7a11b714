/**
 * The first brand's status tables, kept together because they describe the same server keys from two
 * sides, with one lookup per use:
 * - `sharedStatusOf` (badges of order items, exchange and P2P orders, refunds, wallet charges): server text
 *   to one of fifty `SharedStatus` values and its `StatusGroup`; the label is the translated value name;
 * - `lookupStatusLabel` (orders, invoices, payments, tickets, club scores, identity documents): server key
 *   to a fixed Persian label and a theme colour.
 * The two do not agree everywhere: "closed" is an error badge but an orange label, "pending" is an
 * in-progress badge but a grey label, "suspension" is a badge value of its own name and a label, and
 * "ZV_system_checking" is `processing` as a badge and "در حال انجام" as a label.
 */
import type { StatusTone } from '../../../kit/status-chip/status-tone';
import { find, isRegistered } from '../../../platform/registry';
import { reportUnknownStatus } from './unknown-status-report';
import { themeKey } from '../../../kit/keys';

export const sharedStatuses = [
  'confirmed', 'reg_request', 'wait_for_user', 'deny', 'in_progress', 'waiting_to_pay', 'payed', 'expired_score',
  'on_hold', 'needs_docs_verification', 'forty_hour_consideration', 'canceled', 'payment_is_not_confirmed',
  'returned', 'finished', 'waiting_to_pay_complete', 'processing', 'purchased_at_origin', 'closed',
  'waiting_to_pay_confirm', 'doing', 'in_progress_doc', 'success', 'unsuccessful', 'need_user_action',
  'deposit_to_zelvora', 'delivery_to_origin', 'send_to_iran', 'delivery_in_iran', 'send_to_user', 'active',
  'de_active', 'verify', 'pending', 'devuvod_open', 'devuvod_closed', 'devuvod_pending', 'devuvod_expired',
  'offer_pending', 'offer_accepted', 'offer_rejected', 'waiting_for_settlement', 'settlement', 'deposit',
  'input_pending', 'input_rejected', 'input_approved', 'output_delivered', 'output_failed', 'unknown',
] as const;

/** A first-brand status value; its name is also its translation key. */
export type SharedStatus = (typeof sharedStatuses)[number];
export type StatusGroup = StatusTone;

/** Server texts whose value is spelled differently; every other value's server text is its own name. */
const renamedTexts: ReadonlyArray<readonly [text: string, status: SharedStatus]> = [
  ['needs_docs_verificaion', 'needs_docs_verification'],
  ['Processing', 'processing'],
  ['ZV_system_checking', 'processing'],
  ['suspension', 'need_user_action'],
];
const spelledAsName = new Set<SharedStatus>(['needs_docs_verification', 'processing', 'need_user_action', 'unknown']);
const sharedTextTable: ReadonlyMap<string, SharedStatus> = new Map<string, SharedStatus>([
  ...sharedStatuses.filter((status) => !spelledAsName.has(status)).map((status) => [status, status] as const),
  ...renamedTexts,
]);

/** The value of a server text (exact, whole-text comparison); anything else is `unknown`. Never fails. */
export function parseSharedStatus(text: string | null | undefined): SharedStatus {
  return (text != null && sharedTextTable.get(text)) || 'unknown';
}

let groups: ReadonlyMap<StatusGroup, readonly SharedStatus[]> | null = null;

/** Group to its values, in the order the groups are tried; built on first use and shared. */
export function statusGroups(): ReadonlyMap<StatusGroup, readonly SharedStatus[]> {
  groups ??= new Map<StatusGroup, readonly SharedStatus[]>([
    ['success', ['confirmed', 'payed', 'finished', 'success', 'active', 'verify', 'devuvod_open', 'offer_accepted', 'settlement', 'input_approved', 'output_delivered']],
    ['info', ['returned', 'reg_request', 'purchased_at_origin', 'on_hold', 'needs_docs_verification', 'waiting_to_pay_confirm', 'in_progress_doc', 'deposit']],
    ['warning', ['wait_for_user', 'offer_pending', 'devuvod_pending']],
    ['error', ['deny', 'expired_score', 'canceled', 'payment_is_not_confirmed', 'closed', 'unsuccessful', 'de_active', 'offer_rejected', 'devuvod_closed', 'devuvod_expired', 'input_rejected', 'output_failed']],
    ['inProgress', ['in_progress', 'waiting_to_pay_complete', 'waiting_to_pay', 'waiting_for_settlement', 'forty_hour_consideration', 'processing', 'doing', 'pending', 'need_user_action', 'input_pending', 'deposit_to_zelvora', 'delivery_to_origin', 'send_to_iran', 'delivery_in_iran', 'send_to_user']],
  ]);
  return groups;
}

/** The first group that holds `status`; `unknown` stands in none and shows in progress. */
export function groupOfSharedStatus(status: SharedStatus): StatusGroup {
  for (const [group, statuses] of statusGroups()) if (statuses.includes(status)) return group;
  return 'inProgress';
}

/** A status badge: the value (its name is the label's translation key) and the group that colours it. */
export interface SharedStatusBadge {
  readonly status: SharedStatus;
  readonly group: StatusGroup;
}

export const activeBadge: SharedStatusBadge = Object.freeze({ status: 'active', group: 'success' });
export const deactiveBadge: SharedStatusBadge = Object.freeze({ status: 'de_active', group: 'error' });

/**
 * The badge of a server text for a record kind. A present text that gives `unknown` (other than the text
 * "unknown" itself) is reported once per call with the record kind.
 */
export function sharedStatusOf(text: string | null | undefined, recordKind = 'unknown'): SharedStatusBadge {
  const status = parseSharedStatus(text);
  if (status === 'unknown' && text != null && text !== 'unknown') reportUnknownStatus('zelvora', text, recordKind);
  return { status, group: groupOfSharedStatus(status) };
}

// ---------------------------------------------------------------------------------------------------
// Status labels

/** Colour roles of the status labels; the values per mode are in `statusColourSets`. */
export type StatusColourRole =
  | 'statusBlue' | 'statusOnBlue' | 'statusBlueSoft' | 'statusNeutral' | 'statusPlain' | 'statusPending'
  | 'statusOrange' | 'statusRed' | 'statusRedSoft' | 'statusGrey' | 'statusGreen' | 'statusGreenSoft' | 'statusGold';

export type StatusColourSet = Readonly<Record<StatusColourRole, string>>;

export const statusColourSets: Readonly<Record<'light' | 'dark', StatusColourSet>> = Object.freeze({
  light: Object.freeze({
    statusBlue: '#0E53D9', statusOnBlue: '#FFFFFF', statusBlueSoft: '#DBE1FF', statusNeutral: '#595E72',
    statusPlain: '#FFFFFF', statusPending: '#DDE1F9', statusOrange: '#FFA800', statusRed: '#BA1A1A',
    statusRedSoft: '#FFDAD6', statusGrey: '#C6C6D0', statusGreen: '#006C46', statusGreenSoft: '#8FF7C0', statusGold: '#6F5D00',
  }),
  dark: Object.freeze({
    statusBlue: '#B4C5FF', statusOnBlue: '#002979', statusBlueSoft: '#003DAA', statusNeutral: '#C1C5DD',
    statusPlain: '#2B3042', statusPending: '#414659', statusOrange: '#FFB956', statusRed: '#FFB4AB',
    statusRedSoft: '#93000A', statusGrey: '#45464F', statusGreen: '#72DAA5', statusGreenSoft: '#005234', statusGold: '#E1C64B',
  }),
});

/** The colour set of a theme mode. */
export function themeColourSet(mode: 'light' | 'dark'): StatusColourSet {
  return statusColourSets[mode];
}

/** A status with its Persian label and colour. */
export interface StatusLabel {
  readonly key: string;
  readonly label: string;
  readonly colour: string;
}

/** [key, label, colour role, role used when the theme leaves the first unset] */
type LabelRow = readonly [key: string, label: string, role: StatusColourRole, fallback?: StatusColourRole];

const inWork = 'در حال انجام';
const labelRows: readonly LabelRow[] = [
  ['pending', 'در دست بررسی', 'statusGrey'],
  ['doing', 'درحال\u200Cانجام', 'statusBlue'],
  ['closed', 'بسته شده', 'statusOrange', 'statusNeutral'],
  ['answered', 'پاسخ داده شده', 'statusGreen'],
  ['seen', 'دیده شده', 'statusBlue'],
  ['waiting', 'در انتظار', 'statusGrey'],
  ['expert_to_user', 'از طرف کارشناس', 'statusBlue'],
  ['unknown', 'نامشخص', 'statusOnBlue'],
  ['finished', 'انجام شده', 'statusGreenSoft'],
  ['needs_docs_verificaion', 'منتظر احراز هویت', 'statusPending', 'statusNeutral'],
  ['in_progress', 'در حال بررسی', 'statusPlain'],
  ['redeem', 'در حال بررسی', 'statusPlain'],
  ['payed', 'پرداخت شده', 'statusGreenSoft'],
  ['success', 'انجام شده', 'statusGreenSoft'],
  ['cancel', 'لفو شده', 'statusRedSoft', 'statusRed'],
  ['unsuccessful', 'ناموفق', 'statusRedSoft', 'statusRed'],
  ['waiting_to_pay', 'در انتظار پرداخت', 'statusPending', 'statusNeutral'],
  ['waiting_to_pay_complete', 'در انتظار تکمیل پرداخت', 'statusPending', 'statusNeutral'],
  ['suspension', 'تعلیق شده', 'statusOnBlue'],
  ['canceled', 'لغو شده', 'statusOnBlue'],
  ['ZV_system_checking', inWork, 'statusPending', 'statusNeutral'],
  ['verify', 'تایید شده', 'statusOnBlue'],
  ['settlement', 'تسویه شده', 'statusOnBlue'],
  ['deposit_to_zelvora', 'منتظر واریز شما', 'statusPending', 'statusNeutral'],
  ['in_progress_doc', 'بررسی مدارک واریزی', 'statusPending', 'statusNeutral'],
  ['failed_settlement', 'تسویه ناموفق', 'statusOnBlue'],
  ['retryWithdrawal', inWork, 'statusPending', 'statusNeutral'],
  ['tradeStarted', inWork, 'statusPending', 'statusNeutral'],
  ['tradeCompleted', inWork, 'statusPending', 'statusNeutral'],
  ['Email Sent', inWork, 'statusPending', 'statusNeutral'],
  ['Awaiting Approval', inWork, 'statusPending', 'statusNeutral'],
  ['Rejected', inWork, 'statusPending', 'statusNeutral'],
  ['Processing', inWork, 'statusPending', 'statusNeutral'],
  ['Failure', inWork, 'statusPending', 'statusNeutral'],
  ['forty_hour_consideration', 'بررسی ۲۴ ساعته', 'statusPending', 'statusNeutral'],
  ['is_paying', 'در حال تسویه', 'statusPending', 'statusNeutral'],
  ['returned', 'بازگشت وجه به کاربر', 'statusOnBlue'],
  ['deny', 'رد شده', 'statusRedSoft', 'statusRed'],
  ['waiting_to_pay_confirm', inWork, 'statusPending', 'statusNeutral'],
  ['purchased_at_origin', 'خریداری شده', 'statusOnBlue'],
  ['delivery_to_origin', 'تحویل در مبدا', 'statusOnBlue'],
  ['send_to_user', 'ارسال برای کاربر', 'statusOnBlue'],
  ['send_to_iran', 'ارسال به ایران', 'statusOnBlue'],
  ['payment_is_not_confirmed', 'پرداخت تایید نشده', 'statusOnBlue'],
  ['deposit', 'تسویه نشده', 'statusRedSoft', 'statusRed'],
  ['waiting_for_settlement', 'در حال تسویه', 'statusGold'],
  ['use_score', 'استفاده شده', 'statusBlueSoft', 'statusBlue'],
  ['get_score', 'دریافت شده', 'statusGreenSoft'],
  ['expired_score', 'منقضی شده', 'statusRedSoft', 'statusRed'],
  ['delivery_in_iran', 'تحویل در ایران', 'statusOnBlue'],
  ['system_cashout_processing', 'در حال تسویه', 'statusPending', 'statusNeutral'],
  ['deleted', 'حذف شده', 'statusRedSoft', 'statusRed'],
];

function colourOf(set: Partial<StatusColourSet>, role: StatusColourRole, fallback?: StatusColourRole): string {
  return set[role] ?? (fallback ? set[fallback] : undefined) ?? '';
}

/** The label list in the colours of `colours`; built anew for each lookup so it follows theme changes. */
export function statusLabels(colours: Partial<StatusColourSet>): StatusLabel[] {
  return labelRows.map(([key, label, role, fallback]) => ({ key, label, colour: colourOf(colours, role, fallback) }));
}

/** The kind of status a caller looks up; it only travels into the unknown-status report. */
export type StatusCategory = 'authoStatus' | 'order' | 'factorOrder' | 'receivedFactor' | 'publicOrder' | 'ticket' | 'payment' | 'customersClubScore' | 'referralIncome' | 'deposit' | (string & {});

/** The first brand's theme mode (the `theme` controller's); light before the controller exists. */
function currentMode(): 'light' | 'dark' {
  return isRegistered(themeKey) ? find(themeKey).mode : 'light';
}

/**
 * The label of a status key (exact comparison, case and spaces included) in the current theme's colours.
 * A key that no row holds is reported, on every lookup, and gives the "unknown" row.
 */
export function lookupStatusLabel(key: string, category: StatusCategory, colours: Partial<StatusColourSet> = themeColourSet(currentMode())): StatusLabel {
  const labels = statusLabels(colours);
  const found = labels.find((entry) => entry.key === key);
  if (found) return found;
  reportUnknownStatus('running', key, category);
  return labels.find((entry) => entry.key === 'unknown') ?? { key: 'unknown', label: 'نامشخص', colour: colourOf(colours, 'statusOnBlue') };
}

/** The label lookup under the name the store screens use. */
export const statusLabel = lookupStatusLabel;
