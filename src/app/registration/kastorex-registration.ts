import { kastorexPackageName } from '../../kit/package-names';
import { tr } from '../../i18n/translations';
import { put, putLoadable } from '../../platform/registry';
import { laterSharedAndKastorex } from './later/later-controllers';
import { ServerController } from '../../api/server-controller';
import { parseAppVersion } from '../../kit/app-version';
import { log } from '../../platform/log';
import { AccessController } from '../../features/monitoring/controllers/access-controller';
import { AppInfoController } from '../../platform/app-info-controller';
import { buildKastorexServer } from '../../api/server-records';
import { startKastorexModule } from '../module/kastorex-module';
import { ThemeController } from '../../kit/theme/theme-controller';
import { registerKastorexAuth } from '../identity-modules/session-wiring';
import { registerKastorexNewVersion, registerKastorexVersion } from '../../features/startup-checks/register-startup-checks';
import { registerKastorexDashboard, registerKastorexRouterPieces } from '../../features/home-shell/kastorex/register-shell-pieces';
import { registerKastorexIncomingLinks } from '../../features/incoming-links/register-incoming-links';
import { ksxThemeKey } from '../../kit/keys';
import { ksxConfigKey } from '../../kit/keys';
import { ksxFastAccessKey } from '../../features/identity/keys';
import { KastorexFastAccessController } from '../../features/home-shell/kastorex/controllers/fast-access-controller';
import { accessKey } from '../../features/monitoring/keys';
import { registerKastorexErrorMonitoring, registerKastorexMonitoring, reportKastorexInstall, reportKastorexLoginEvent, startMonitoring } from '../../features/monitoring/register-monitoring';
import { setAuthEventSink } from '../identity-modules/module-configurations';
import { setInstallEventReporter } from '../identity-modules/session-wiring';
import { addKastorexStartHook } from '../module/kastorex-module';
import { monitoringTags } from '../../kit/monitoring-tags';
import { ksxServerKey } from '../../api/keys';
import { ksxWalletKey } from '../../features/rial-wallet/keys';
import { tomanWalletSymbol } from '../../features/rial-wallet/toman-wallet-symbol';
import { registerKastorexIdentity } from '../../features/identity/controllers/register-identity';
import { prepareKastorexModule } from '../../features/identity/shared/module-preparation';
import { setKastorexLinkServices } from '../../features/incoming-links/link-services';
import { afterStart, whenIdleAfterStart } from './after-start';
import { ksxProfileKey, ksxReferralKey } from '../../features/profile/keys';
import { cryptoListKey, destinationAddressFormKey, recentCryptoOrdersKey, tradeControllerKey, withdrawDepositKey } from '../../features/crypto-market/keys';
import { transferOpeners } from '../../features/crypto-wallet/transfer-openers';
import { openKastorexApprovalSheet } from '../../features/purchase/wallet-approval-openers';
import { gatewayReturnKey, kastorexApprovalSheetKey, kastorexPaymentCheckKey } from '../../features/purchase/keys';
import { handOverGatewayReturnLater } from './gateway-return-wiring';
import { setWalletOpeners } from '../../features/rial-wallet/wallet-openers';
import { setAddressScanner } from '../../features/crypto-wallet/kastorex/address-scan';
import { ksxTotpKey } from '../../features/security/keys';
import { registerCryptoCalculator } from '../../features/crypto-market/controllers/register-calculator';
import { tradePurchaseKey } from '../../features/purchase/keys';
import { ksxSupportHubOpenerKey, ksxSupportKey } from '../../features/support/keys';
import { openKastorexSupportHub } from '../../features/support/support-openers';
import { ordersKastorexKey } from '../../features/orders/keys';
import { installKastorexOrderPages } from '../../features/orders/kastorex/kastorex-order-pages';
import { installKastorexMarketPages } from '../../features/crypto-market/kastorex/kastorex-market-pages';
import { installKastorexWalletPages } from '../../features/crypto-wallet/kastorex/kastorex-wallet-pages';
import { installCardPages } from '../../features/rial-wallet/shared/card-pages';
import { installDepositPages } from '../../features/rial-wallet/shared/deposit-pages';
import { contentServiceKey } from '../../kit/keys';
import { kastorexContentService } from '../../api/content-service';
import { preloadAppFonts } from '../../kit/theme/fonts';
import { whenFirstScreenDrawn } from '../../platform/first-screen';

/**
 * The Kastorex module's registrations, in their fixed order; the module starts once between entries 21 and 22.
 * One line per controller: `put(key, new X())` for what the start uses, `putLoadable(key, loader, (m) => new m.X())`
 * for the rest, whose code is fetched on its first lookup, in the chunk of controllers its loader of
 * `later/later-controllers.ts` names; `() => import(module)` for a view, and for a controller a start fetches.
 */
export function registerKastorex(): void {
  put(ksxThemeKey, new ThemeController('kastorex'));
  put(ksxServerKey, new ServerController(buildKastorexServer));
  put(ksxConfigKey, new AppInfoController(kastorexPackageName, (text) => parseAppVersion(text, 'kastorex')));
  putLoadable(tradeControllerKey, () => import('../../features/crypto-market/controllers/trade-controller'), (m) => new m.TradeController());
  putLoadable(tradePurchaseKey, laterSharedAndKastorex, (m) => new m.TradePurchaseController());
  registerKastorexVersion();
  registerKastorexErrorMonitoring(whenIdleAfterStart);
  registerKastorexNewVersion();
  registerKastorexRouterPieces();
  registerKastorexAuth();
  putLoadable(cryptoListKey, laterSharedAndKastorex, (m) => new m.CryptoListController());
  putLoadable(ksxProfileKey, laterSharedAndKastorex, (m) => new m.KastorexProfileController());
  putLoadable(ksxReferralKey, laterSharedAndKastorex, (m) => new m.KastorexReferralController());
  registerKastorexIncomingLinks(afterStart);
  putLoadable(kastorexPaymentCheckKey, () => import('../../features/incoming-links/payment-verification'), (m) => m.verifyKastorexPayment);
  registerKastorexIdentity();
  setKastorexLinkServices({ prepareIdentityVerification: () => void prepareKastorexModule() });
  putLoadable(ksxWalletKey, laterSharedAndKastorex, (m) => new m.WalletController({ brand: 'kastorex' }));
  setKastorexLinkServices({ tomanWalletSymbol: () => tomanWalletSymbol });
  putLoadable(ksxTotpKey, laterSharedAndKastorex, (m) => new m.TotpController('kastorex'));
  putLoadable(withdrawDepositKey, laterSharedAndKastorex, (m) => new m.WithdrawDepositController());
  setWalletOpeners(transferOpeners);
  // The address fields read a wallet address with the app's QR scanner, whose code comes when first used.
  setAddressScanner(async () => {
    const { openQrScanner } = await import('../../features/rial-wallet/shared/deposit-openers');
    return (await openQrScanner('kastorex', tr('scan_wallet'))) ?? null;
  });
  // The trade page's direct buy draws the wallet's destination address form, whose code comes when first looked up.
  putLoadable(destinationAddressFormKey, () => import('../../features/crypto-wallet/kastorex/destination-address-form'), (m) => m.DestinationAddressForm);
  put(kastorexApprovalSheetKey, openKastorexApprovalSheet);
  put(gatewayReturnKey, handOverGatewayReturnLater);
  putLoadable(ksxSupportKey, () => import('../../features/support/controllers/support-controller'), (m) => new m.SupportController('kastorex'));
  put(ksxSupportHubOpenerKey, openKastorexSupportHub);
  // The questions and answers of the wallet screens and of support, and the terms, come from the content service.
  put(contentServiceKey, kastorexContentService);
  setKastorexLinkServices(registerCryptoCalculator());
  putLoadable(ordersKastorexKey, laterSharedAndKastorex, (m) => new m.KastorexOrderController());
  // A crypto order's save that got no answer is looked up in the user's orders, above the market; their code comes with the first look-up.
  put(recentCryptoOrdersKey, { find: async (order, since, taken) => (await import('../../features/orders/requests/recent-crypto-order')).findRecentCryptoOrder(order, since, taken) });
  // The module's page-host views a reload builds again from the description their history entry keeps.
  installKastorexMarketPages();
  installKastorexWalletPages();
  installCardPages('kastorex');
  installDepositPages('kastorex');
  installKastorexOrderPages();
  // Standalone start: not awaited, so registration goes on while the module loads its information.
  void startKastorexModule({
    embedded: false,
    signOut: async () => false,
    backToSuperApp: async () => undefined,
  }).catch((error: unknown) => log.error('Kastorex module start failed: ' + String(error)));
  put(ksxFastAccessKey, new KastorexFastAccessController());
  registerKastorexMonitoring(whenIdleAfterStart);
  setAuthEventSink(monitoringTags.kastorex, reportKastorexLoginEvent);
  setInstallEventReporter(reportKastorexInstall);
  // The module's start brings its error monitoring up, once per run.
  addKastorexStartHook(async () => startMonitoring('kastorex'));
  put(accessKey, new AccessController());
  registerKastorexDashboard();
  // The module's text and icon fonts after the next frame; not before the first screen, whose own chunks come first.
  void whenFirstScreenDrawn().then(() => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => void preloadAppFonts());
  });
}
