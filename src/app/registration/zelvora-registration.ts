import { zelvoraPackageName } from '../../kit/package-names';
import { findLoaded, isLoaded, put, putLoadable } from '../../platform/registry';
import { laterFirstBrand, laterSharedAndKastorex } from './later/later-controllers';
import { ServerController } from '../../api/server-controller';
import { parseAppVersion } from '../../kit/app-version';
import { AccessController } from '../../features/monitoring/controllers/access-controller';
import { AppInfoController } from '../../platform/app-info-controller';
import { AppInitializationController } from '../../api/start-up/app-initialization-controller';
import { buildZelvoraServer } from '../../api/server-records';
import { configuredAppMode } from '../../platform/environment/environments';
import { initialConfiguration } from '../../routing/super-router/module-app-configuration';
import { SuperRouterHolder } from '../../routing/super-router/super-router-holder';
import { startKastorexModule } from '../module/kastorex-module';
import { ThemeController } from '../../kit/theme/theme-controller';
import {
  registerMarketingAnalytics,
  registerProductAnalytics,
  registerZelvoraErrorMonitoring,
  registerZelvoraMonitoring,
  reportZelvoraLoginEvent,
  startMonitoring,
  wireMonitoringReports,
} from '../../features/monitoring/register-monitoring';
import { addInitializationStep } from '../../api/start-up/app-initialization-controller';
import { addReadyContinuation } from '../../api/start-up/start-up-checks';
import { activeUserMarkAfterStart, pushMessagingStep } from '../../features/monitoring/register-push';
import { find } from '../../platform/registry';
import { registerZelvoraAuth } from '../identity-modules/session-wiring';
import { registerFeatureFlags, registerRemoteDatabase, registerZelvoraVersion } from '../../features/startup-checks/register-startup-checks';
import { registerDashboard, registerMainShellData } from '../../features/home-shell/zelvora/register-main-shell';
import { productPageChooserKey } from '../../features/home-shell/keys';
import { installExchangePages } from '../../features/exchange';
import { installStorePages } from '../../features/catalogue/controllers/store-pages';
import { installCardPages } from '../../features/rial-wallet/shared/card-pages';
import { installDepositPages } from '../../features/rial-wallet/shared/deposit-pages';
import { installRefundPages } from '../../features/orders/zelvora/refund-pages';
import { installP2pPages } from '../../features/p2p/screens/p2p-pages';
import { registerIncomingLinks } from '../../features/incoming-links/register-incoming-links';
import { setZelvoraLinkServices } from '../../features/incoming-links/link-services';
import { setForeignShops } from '../../features/incoming-links/foreign-shops';
import { findModuleByNameOrNull, storeModuleName } from '../../features/catalogue/model/store-modules';
import { spiderSites } from '../../features/catalogue/model/spider-sites';
import { appNavigator } from '../../routing/app-navigator';
import { currentModule } from '../../platform/module-location';
import { appInitializationKey } from '../../api/keys';
import { inAppPageKey, superRouterKey } from '../../routing/keys';
import { authAppAuthControllerKey } from '../../features/auth/keys';
import { themeKey } from '../../kit/keys';
import { configKey } from '../../kit/keys';
import { incomingUrlKey } from '../../features/incoming-links/keys';
import { bookmarkKey, categoryKey, giftCardBasketSideKey, searchKey, searchResultsPageKey, storeRenewalSideKey } from '../../features/catalogue/keys';
import { accessKey } from '../../features/monitoring/keys';
import { afterStart, whenIdleAfterStart } from './after-start';
import { setAuthEventSink } from '../identity-modules/module-configurations';
import { monitoringTags } from '../../kit/monitoring-tags';
import { serverKey } from '../../api/keys';
import { basketKey } from '../../features/basket/keys';
import { addressKey, orderCompletionKey, orderKey } from '../../features/orders/keys';
import { chargeGatewaysKey, walletKey } from '../../features/rial-wallet/keys';
import { registerZelvoraIdentity } from '../../features/identity/controllers/register-identity';
import { prepareZelvoraModule } from '../../features/identity/shared/module-preparation';
import { cashbackKey, creditHintKey, gatewayReturnKey, publicInvoiceKey, publicOrderUpdateSheetKey } from '../../features/purchase/keys';
import { openInAppPage } from '../../features/purchase/web-view-pages';
import { handOverGatewayReturnLater } from './gateway-return-wiring';
import { approvalOpeners } from '../../features/purchase/wallet-approval-openers';
import { setWalletOpeners } from '../../features/rial-wallet/wallet-openers';
import { loginTotpKey, sessionKey, walletTotpKey } from '../../features/security/keys';
import { customersClubKey, profileKey } from '../../features/profile/keys';
import { storedChatKey, supportKey } from '../../features/support/keys';
import { storedChatOfUser } from '../../features/support/model/stored-chat';
import { deliveryAddressBookKey, formBasketSideKey, formRenewalSideKey, recentStoreOrdersKey, storeOrderSaveKey, storePurchaseViewsKey } from '../../features/forms/keys';

/**
 * The first brand's registrations, in their fixed order: a controller may only look up those before it.
 * One line per controller: `put(key, new X())` for what the start uses, `putLoadable(key, loader, (m) => new m.X())`
 * for the rest, whose code is fetched on its first lookup, in the chunk of controllers its loader of
 * `later/later-controllers.ts` names; `() => import(module)` for a view, and for a controller a start fetches.
 */
export function registerZelvora(): { superRouter: SuperRouterHolder; access: AccessController } {
  const superRouter = put(
    superRouterKey,
    new SuperRouterHolder(initialConfiguration(configuredAppMode()), {
      startKastorex: startKastorexModule,
      // Signing out from inside the Kastorex module keeps the page the user is on.
      signOut: () => find(authAppAuthControllerKey).signOut({ keepPage: true }),
      navigate: (location) => (appNavigator.hasRouter ? appNavigator.go(location) : Promise.resolve()),
      setActiveModule: (module) => currentModule.set(module),
    }),
  );
  put(themeKey, new ThemeController());
  put(serverKey, new ServerController(buildZelvoraServer));
  put(appInitializationKey, new AppInitializationController());
  registerRemoteDatabase();
  registerDashboard();
  put(configKey, new AppInfoController(zelvoraPackageName, (text) => parseAppVersion(text, 'zelvora')));
  registerZelvoraIdentity();
  putLoadable(profileKey, laterFirstBrand, (m) => new m.ProfileController());
  registerZelvoraAuth();
  registerZelvoraVersion();
  putLoadable(bookmarkKey, laterFirstBrand, (m) => new m.BookmarkController());
  registerIncomingLinks(afterStart);
  putLoadable(searchKey, laterFirstBrand, (m) => new m.SearchController(sharedTextOfLinks));
  putLoadable(orderKey, laterFirstBrand, (m) => new m.OrderController());
  putLoadable(orderCompletionKey, laterFirstBrand, (m) => new m.OrderCompletionController());
  // The address page and the order form's address field are its only users: its code comes with their first lookup.
  putLoadable(addressKey, laterFirstBrand, (m) => new m.AddressController());
  // The shell's start asks it for the support mode and the unseen answers with `findLoaded`.
  putLoadable(supportKey, () => import('../../features/support/controllers/support-controller'), (m) => new m.SupportController('zelvora'));
  put(storedChatKey, storedChatOfUser());
  registerBasket();
  putLoadable(walletTotpKey, laterFirstBrand, (m) => new m.WalletTotpController());
  putLoadable(loginTotpKey, laterSharedAndKastorex, (m) => new m.TotpController('zelvora'));
  putLoadable(sessionKey, laterSharedAndKastorex, (m) => new m.SessionsController('zelvora'));
  putLoadable(customersClubKey, laterFirstBrand, (m) => new m.CustomersClubController());
  wireStoreData();
  putLoadable(categoryKey, laterFirstBrand, (m) => new m.CategoryController());
  putLoadable(publicInvoiceKey, laterFirstBrand, (m) => new m.PublicInvoiceController());
  // The invoice's update sheet is the orders' (above the payments); its code comes when first opened.
  // A "prepay" link's token is held by the invoice's controller, whose code is fetched for it.
  setZelvoraLinkServices({ setPublicInvoicePayload: (payload) => void findLoaded(publicInvoiceKey).then((invoice) => invoice.setPayload(payload)) });
  put(publicOrderUpdateSheetKey, (order, invoice) => import('../../features/orders/zelvora/public-order-update-sheet').then((m) => m.showPublicOrderUpdateSheet(order, invoice)));
  // The in-app page of an outside address, and where a payment return it sees goes.
  put(inAppPageKey, openInAppPage);
  put(gatewayReturnKey, handOverGatewayReturnLater);
  // The order form's delivery field reads the saved addresses; their code comes with the first form that asks.
  put(deliveryAddressBookKey, { holder: async (form) => (await import('../../features/orders/zelvora/addresses/delivery-address-book')).deliveryAddressBook.holder(form) });
  putLoadable(creditHintKey, laterFirstBrand, (m) => new m.CreditHintController());
  putLoadable(cashbackKey, laterFirstBrand, (m) => new m.CashbackController());
  // The monitoring and analytics packages are fetched at an idle moment once the work after the start has
  // begun, off its path; nothing waits for them, and what is reported before then is kept.
  registerZelvoraErrorMonitoring(whenIdleAfterStart);
  registerMarketingAnalytics(whenIdleAfterStart);
  registerProductAnalytics(whenIdleAfterStart);
  registerZelvoraMonitoring(whenIdleAfterStart);
  wireMonitoringReports();
  setAuthEventSink(monitoringTags.zelvora, reportZelvoraLoginEvent);
  addInitializationStep('push', pushMessagingStep(async (link) => (await findLoaded(incomingUrlKey)).redirectToTarget(link, 'notification'), afterStart));
  addInitializationStep('monitoring', { name: 'monitoring', run: async () => startMonitoring('zelvora') });
  addReadyContinuation(activeUserMarkAfterStart());
  const access = put(accessKey, new AccessController());
  registerFeatureFlags();
  registerMainShellData();
  // The product pages' chooser comes with the first brand's route table, which also places it; a product
  // opened before then waits for it. Only the first brand's pages open a product, and a start there has the
  // table already, so it is fetched by its lookup alone: a Kastorex start never fetches that table for it.
  putLoadable(productPageChooserKey, () => import('../routes/modules/zelvora-module-routes'), (m) => m.ProductPageChooser, { withTheRest: false });
  installExchangePages();
  installStorePages();
  installCardPages('zelvora');
  installDepositPages('zelvora');
  installRefundPages();
  installP2pPages();
  // The search results page (with the store's screen group it opens) comes when a link or a category first pushes it.
  putLoadable(searchResultsPageKey, () => import('../../features/catalogue/views/search-results-page'), (m) => m.searchResultsPage);
  putLoadable(walletKey, laterSharedAndKastorex, (m) => new m.WalletController({ brand: 'zelvora' }));
  setWalletOpeners(approvalOpeners);
  // Both brands' charge screens draw the payments' gateway choice, whose code comes when first looked up.
  putLoadable(chargeGatewaysKey, () => import('../../features/purchase/wallet-charge-gateways'), (m) => m.chargeGateways);
  // The product pages and the order forms save orders and draw the credit badge through the payments, fetched when first used.
  putLoadable(storeOrderSaveKey, () => import('../../features/purchase/store-order-save'), (m) => m.storeOrderSave);
  putLoadable(storePurchaseViewsKey, () => import('../../features/purchase/store-purchase-views'), (m) => m.storePurchaseViews);
  // A store order's save that got no answer is looked up in the user's orders, above the store; their code comes with the first look-up.
  put(recentStoreOrdersKey, { find: async (productName, since, taken) => (await import('../../features/orders/requests/recent-order')).findRecentOrder(productName, since, taken) });
  // The gift-card purchase form draws the basket's bar and the orders' renewal choice, both above the store; the order form draws that choice too.
  putLoadable(giftCardBasketSideKey, () => import('../../features/basket/zelvora/gift-card-basket-side'), (m) => m.giftCardBasketSide);
  putLoadable(storeRenewalSideKey, () => import('../../features/orders/zelvora/renewal/store-renewal-side'), (m) => m.storeRenewalSide);
  putLoadable(formRenewalSideKey, () => import('../../features/orders/zelvora/renewal/store-renewal-side'), (m) => m.formRenewalSide);
  // The levelled order form adds to the basket and draws its stepper through the basket, above the forms.
  putLoadable(formBasketSideKey, () => import('../../features/basket/zelvora/form-basket-side'), (m) => m.formBasketSide);
  return { superRouter, access };
}

/** The search shows the text last shared into the app as its keyword, and clears it once searched for. */
const sharedTextOfLinks = {
  sharedText: () => (isLoaded(incomingUrlKey) ? find(incomingUrlKey).lastSharedText : null),
  clearSharedText: () => {
    if (isLoaded(incomingUrlKey)) find(incomingUrlKey).lastSharedText = null;
  },
};

/** Shared links and store links answer from the store's own tables: its foreign shops and its modules. */
export function wireStoreData(): void {
  setForeignShops(spiderSites().map((site) => ({ urlPrefix: site.homeUrl, shopSlug: site.slug, moduleSlug: site.moduleSlug })));
  setZelvoraLinkServices({
    moduleIdOfSlug: (slug) => findModuleByNameOrNull(slug)?.serverId,
    cryptoModuleSlug: () => storeModuleName('crypto'),
    prepareIdentityVerification: () => void prepareZelvoraModule({ returnRoute: null, withCallback: false }),
  });
}

/**
 * The basket, and the deletion a paid basket's return asks for: it goes to the registered basket, or to
 * one registered then when none is.
 */
export function registerBasket(): void {
  // Only the first brand's shell and pages read the basket: its code comes when the shell's start loads it.
  const register = () => putLoadable(basketKey, () => import('../../features/basket/controllers/basket-controller'), (m) => new m.BasketController());
  register();
  setZelvoraLinkServices({
    clearBasket: async () => {
      register();
      await (await findLoaded(basketKey)).clearBasket();
    },
  });
}
