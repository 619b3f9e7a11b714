import { kastorexNavigation } from '../../routing/kastorex-navigation';
import { log } from '../../platform/log';
import type { WithdrawRequestResult } from './model/wallet-records';

/**
 * Where the wallet screens' deposit and withdrawal choices lead: the sheets of the ways to charge, or a
 * page until its sheet is in; the features that bring a sheet replace its opener, and the wallet screens
 * wait for the returned promise (a sheet's closing).
 */
export interface WalletOpeners {
  /** First brand: the charge-type choice of the Rial card's deposit button. */
  zelvoraDeposit(): Promise<unknown>;
  /** Second brand: the deposit choice (Toman or crypto). */
  kastorexDeposit(): Promise<unknown>;
  /** Second brand: the withdrawal choice. */
  kastorexWithdrawal(): Promise<unknown>;
  /** Second brand: the Toman charge options of the Toman wallet's page. */
  tomanCharge(source: string): Promise<unknown>;
  /**
   * Second brand: the one-time-code payment of a history entry waiting for it; the page loads again
   * after. Null while no payment form is there to open: the entries' "confirm_and_pay" stays disabled.
   */
  confirmAndPay: ((item: { paymentKey: string | null }) => Promise<unknown>) | null;
  /**
   * First brand: the code confirmation of an accepted withdrawal, with the request's answer; true once
   * the user confirmed it. Until the code sheet is in, a notice of the server's words that confirms nothing.
   */
  zelvoraWithdrawalConfirmation(result: WithdrawRequestResult | null, message: string | null): Promise<boolean>;
  /** Second brand: the wallet's approval of an accepted Toman withdrawal (the transfers keep its reference). */
  tomanWithdrawalApproval(message: string | null): Promise<boolean>;
  /**
   * The code of what the two above open, fetched before the withdrawal is sent: a file a newer build took
   * away fails there, before any money moves, not once the request has gone and its code step cannot open.
   */
  zelvoraWithdrawalConfirmationReady(): Promise<unknown>;
  tomanWithdrawalApprovalReady(): Promise<unknown>;
}

const moved = (move: Promise<void>) => move.catch((error: unknown) => log.error('WALLET: the page could not open: ' + String(error)));

/** The choosers' code loads when one is first opened. */
const choosers = () => import('./shared/charge-choosers');

const withdrawNoticeCode = () => import('./shared/withdraw-notice');
const withdrawNotice = (message: string | null) => withdrawNoticeCode().then((m) => m.openWithdrawNotice(message));

const defaults = (): WalletOpeners => ({
  zelvoraDeposit: () => choosers().then((m) => m.openChargeTypeSheet('zelvora')),
  kastorexDeposit: () => moved(kastorexNavigation.goNamed('charge', { extra: { source: kastorexNavigation.currentLocation() } })),
  kastorexWithdrawal: () => moved(kastorexNavigation.goNamed('tomanWithdraw', { extra: { source: kastorexNavigation.currentLocation() } })),
  tomanCharge: () => choosers().then((m) => m.openChargeTypeSheet('kastorex')),
  // The one-time-code form is a sheet of the payments, with no page of its own to fall back on.
  confirmAndPay: null,
  zelvoraWithdrawalConfirmation: (_result, message) => withdrawNotice(message),
  tomanWithdrawalApproval: (message) => withdrawNotice(message),
  zelvoraWithdrawalConfirmationReady: withdrawNoticeCode,
  tomanWithdrawalApprovalReady: withdrawNoticeCode,
});

let openers: WalletOpeners = defaults();

export const walletOpeners = (): WalletOpeners => openers;

/** Replaces some openers; null brings the pages back. */
export function setWalletOpeners(next: Partial<WalletOpeners> | null): void {
  openers = next ? { ...openers, ...next } : defaults();
}
