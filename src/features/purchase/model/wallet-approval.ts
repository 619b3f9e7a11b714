import { localizeDigits } from '../../../kit/money';
import { readPaymentRedirectResult, type PaymentRedirectResult } from './pay-bodies';

/** What the first brand's approval sheet approves. */
export type WalletApprovalKind = 'walletWithdrawal' | 'invoicePayment' | 'publicInvoicePayment' | 'walletTransactionPayment';

/** What the second brand's approval sheet approves. */
export type ApprovalKind = 'buy' | 'sell' | 'withdraw' | 'tomanWithdraw' | 'receivedFactor';
/** The code entry's name for the same kinds. */
export type TransferKind = ApprovalKind;

/** How a purchase was finally paid. */
export type PaymentWay = 'gateway' | 'partial' | 'wallet';

/** Where a wallet payment stands, read from the query of the address "redirect/{id}" answers. */
export type RedirectStatus = PaymentRedirectResult;

export const readRedirectStatus = (url: string): RedirectStatus => readPaymentRedirectResult(url);

/** A status the server gives a transfer it has not approved yet: the approval request names it. */
export const noRedirectStatus = (trackingId: string | null, walletAddress: string | null): RedirectStatus => ({
  trackingId: trackingId ?? 'null',
  status: 'null',
  fromWalletAddress: walletAddress ?? 'null',
  gatewayUrl: 'null',
  orderId: 'null',
});

/** Seconds before a new code may be asked for. */
export const resendSeconds = 120;
/** A code has this many digits. */
export const approvalCodeLength = 6;
/** The wait between two status reads. */
export const approvalPollDelayMs = 3000;
/** Status reads of one run at most. */
export const approvalPollLimit = 30;

/** The pages on which a first-brand payment's status is followed. */
export const paymentPollScreens: readonly string[] = ['wallet', 'invoice', 'publicInvoice', 'receivedFactors'];

export const isPaymentPollScreen = (screen: string): boolean => paymentPollScreens.includes(screen);

/** The kinds whose payment is polled before the code is asked for. */
export const pollsBeforeCode = (kind: WalletApprovalKind): boolean => kind !== 'walletWithdrawal';

/** A mobile number inside a sentence: the language's digits, kept left to right ("+98…" stays whole). */
export const mobileText = (mobile: string): string => (mobile === '' ? '' : `\u2066${localizeDigits(mobile)}\u2069`);

/** The second brand's code entry button: resend once expired, else the confirmation of its kind. */
export function confirmLabel(kind: TransferKind, expired: boolean): 'did_not_received_code' | 'confirm_and_withdraw' | 'confirm_and_pay' {
  if (expired) return 'did_not_received_code';
  return kind === 'tomanWithdraw' ? 'confirm_and_withdraw' : 'confirm_and_pay';
}

/** What follows an approved code, by kind. */
export type AfterApproval =
  /** Close, tell the server's words, then the Toman wallet's transactions. */
  | { step: 'transactions' }
  /** The transfer's status is followed again by the sheet. */
  | { step: 'followTransfer' }
  /** The rest is paid at a gateway from the payment page. */
  | { step: 'closePartial' }
  /** The wallet payment's redirect is followed to its end. */
  | { step: 'followRedirect' };

export function afterApproval(kind: ApprovalKind, partial: boolean): AfterApproval {
  if (kind === 'tomanWithdraw') return { step: 'transactions' };
  if (kind === 'withdraw' || kind === 'sell') return { step: 'followTransfer' };
  return partial ? { step: 'closePartial' } : { step: 'followRedirect' };
}

/** Where a paid purchase goes: the received factors, its order's details, or the orders list when no order is named. */
export function paidLocation(kind: ApprovalKind, redirect: RedirectStatus | null): { name: 'receivedFactors' | 'ordersDetails' | 'orders'; orderId?: string } {
  if (kind === 'receivedFactor') return { name: 'receivedFactors' };
  const orderId = redirect?.orderId ?? 'null';
  if (orderId === 'null' || orderId === '') return { name: 'orders' };
  return { name: 'ordersDetails', orderId };
}

/** A tracking id as the server meant it; one that does not percent-decode is taken as it came. */
export function decodeTrackingId(id: string | null | undefined): string {
  if (id === null || id === undefined) return '';
  try {
    return decodeURIComponent(id);
  } catch {
    return id;
  }
}

/** The result a partial payment's sheet closes with: the payment page goes on with the gateway part. */
export const approvedPartialPayment = { approved_partial_payment: true } as const;

export const isApprovedPartialPayment = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && (value as Record<string, unknown>).approved_partial_payment === true;

/** What an approval sheet follows besides a transfer's status: a purchase's payment. */
export interface ApprovalFollow {
  /** The sheet shows its waiting view. */
  readonly waiting: boolean;
  /** After the sheet's first frame; `close` closes it with a result. */
  start(close: (result?: unknown) => void): void;
  /** The sheet closed. */
  stop(): void;
}

/** How the second brand's approval sheet is opened: the kind, the coin concerned, and what it follows. */
export interface KastorexApprovalSheetRequest {
  kind: ApprovalKind;
  symbol?: string | null;
  follow?: ApprovalFollow | null;
}
