import { findOrNull } from '../../platform/registry';
import { tr } from '../../i18n/translations';
import { showErrorToast, showStatusToast, showSuccessToast } from '../../kit/toast';
import { log } from '../../platform/log';
import { kastorexNavigation } from '../../routing/kastorex-navigation';
import { kastorexRouteContext } from '../home-shell';
import { authAppAuthControllerKey } from '../auth/keys';

/**
 * What the first brand's link handlers ask of features outside the navigation layer. Each has a plain
 * default; the feature that owns the operation plugs its own in with `setZelvoraLinkServices`.
 */
export interface ZelvoraLinkServices {
  isSignedIn(): boolean;
  openSignIn(referralCode: string | undefined, source: string): Promise<void>;
  /** Opens the live chat (the in-app chat or the outside chat page, by the support settings). */
  openLiveChat(): Promise<void>;
  /** The id of the store module with this slug, when there is one. */
  moduleIdOfSlug(slug: string): string | undefined;
  /** The slug of the store's crypto products module. */
  cryptoModuleSlug(): string;
  setPublicInvoicePayload(payload: string): void;
  /** Deletes the held basket on the server. */
  clearBasket(): Promise<void>;
  /** Tells the user that a payment the server confirmed went through, on whatever page it leads to. */
  tellPaymentDone(): void;
  /**
   * Tells the user that a payment came back from the bank unpaid (cancelled or refused there), and settles
   * the last attempt of its money action's `key` as told, so that paying again is not asked about as a
   * payment already made.
   */
  tellNotPaid(key: string): void;
  /**
   * Tells the user that what became of a payment back from the bank could not be checked (the server gave no
   * answer), so that the page it leads to is looked at before paying again.
   */
  tellNotChecked(): void;
  /** Opens an outside address in the in-app web view screen. */
  openWebView(address: string): Promise<void>;
  /** Prepares the identity-verification flow before its route opens. */
  prepareIdentityVerification(): void;
}

const auth = () => findOrNull(authAppAuthControllerKey);

const defaultZelvoraServices = (): ZelvoraLinkServices => ({
  isSignedIn: () => auth()?.signedIn ?? false,
  openSignIn: async (referralCode) => {
    await auth()?.requireSignIn({ referralCode: referralCode ?? null });
  },
  openLiveChat: async () => log.info('UNIVERSAL REDIRECTION -> no live chat is available'),
  moduleIdOfSlug: () => undefined,
  cryptoModuleSlug: () => 'Crypto',
  setPublicInvoicePayload: () => undefined,
  clearBasket: async () => log.info('UNIVERSAL REDIRECTION -> no basket to clear'),
  tellPaymentDone: () => showSuccessToast(tr('success'), tr('request_successful')),
  tellNotPaid: (key) => {
    showErrorToast(tr('error'), tr('failed_purchase'));
    // The money action's code comes with the pay sheet; a return from the bank need not wait for it.
    void import('../../kit/money/money-action').then(({ outcomeTold }) => outcomeTold(key));
  },
  tellNotChecked: () => showStatusToast(tr('payment_not_checked'), tr('payment_status'), 'fail'),
  // The page opening comes with the first link that opens a page (a start draws none): its code is fetched then.
  openWebView: async (address) => (await import('../../routing/page-opening')).openWebPage(address),
  prepareIdentityVerification: () => undefined,
});

let zelvoraServices: ZelvoraLinkServices = defaultZelvoraServices();

export function zelvoraLinkServices(): ZelvoraLinkServices {
  return zelvoraServices;
}

/** Replaces some of the first brand's link services; `null` brings the defaults back. */
export function setZelvoraLinkServices(next: Partial<ZelvoraLinkServices> | null): void {
  zelvoraServices = next ? { ...zelvoraServices, ...next } : defaultZelvoraServices();
}

/** What the Kastorex module's link handlers ask of its features. */
export interface KastorexLinkServices {
  isSignedIn(): boolean;
  startSignIn(referralCode: string | undefined): Promise<void>;
  /** Switches the crypto calculator to its buy or its sell side. */
  switchCalculatorSide(buy: boolean): void;
  currentTradeSymbol(): string;
  /** The symbol of the module's toman wallet. */
  tomanWalletSymbol(): string;
  prepareIdentityVerification(): void;
}

const defaultKastorexServices = (): KastorexLinkServices => ({
  isSignedIn: () => kastorexRouteContext().hasValidSession(),
  startSignIn: (referralCode) => kastorexNavigation.signInThenContinue(referralCode),
  switchCalculatorSide: () => undefined,
  currentTradeSymbol: () => kastorexRouteContext().currentTradeSymbol(),
  tomanWalletSymbol: () => 'IRT',
  prepareIdentityVerification: () => undefined,
});

let kastorexServices: KastorexLinkServices = defaultKastorexServices();

export function kastorexLinkServices(): KastorexLinkServices {
  return kastorexServices;
}

export function setKastorexLinkServices(next: Partial<KastorexLinkServices> | null): void {
  kastorexServices = next ? { ...kastorexServices, ...next } : defaultKastorexServices();
}
