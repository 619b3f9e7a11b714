import { Suspense } from 'react';
import { observer } from 'mobx-react-lite';
import type { AppRoute, PageRoute, ShellLayoutProps, ShellRoute } from '../../../routing/route-types';
import { PageHost } from '../../../routing/pages/page-host';
import { kastorexAuthRoutes } from '../../../features/auth/routes';
import { NotFoundPage } from '../../../routing/pages/not-found-page';
import { RedirectScreenBody } from '../../../routing/pages/redirect-screen-body';
import { KastorexAppRedirectPage } from '../../../routing/kastorex/app-redirect-page';
import { mounted } from '../../../routing/kastorex/module-paths';
import type { ModuleScreenProps, ScreenValues } from '../../../kit/views/screen-placeholder';
import { kastorexRouteContext } from '../../../features/home-shell/kastorex/route-context';
import { tradeKey } from '../../../features/home-shell/keys';
import { findLoaded } from '../../../platform/registry';
import { KastorexHomeScreen } from '../../../features/home-shell/kastorex/home-screen';
import { DeferredRoute } from './route-elements';
import { TabContentLoading } from '../../../routing/deferred/tab-content-loading';
import { prefetchedLayout } from '../../../routing/deferred/prefetched-layout';
import { lazyScreen } from '../../../routing/deferred/lazy-screen';
import type { ScreenEntry } from '../../../routing/screen-entry';
import { kastorexExceptionOutcome, masheRedirect, signInRedirect } from '../../../routing/kastorex/route-guards';
import { marketSortOrderOf, tradeArguments, tradeScreenKey, tradeSideQuery, walletActionOf } from '../../../routing/arguments/kastorex-arguments';
import { kastorexShellRoutes } from '../../../features/home-shell/kastorex-routes';
import { kastorexPurchaseRoutes as purchase } from '../../../features/purchase/kastorex-routes';
import { kastorexRialWalletRoutes as rialWallet } from '../../../features/rial-wallet/kastorex-routes';
import { kastorexCryptoWalletRoutes as cryptoWallet } from '../../../features/crypto-wallet/routes';
import { kastorexProfileRoutes as profile } from '../../../features/profile/kastorex-routes';
import { kastorexSecurityRoutes as security } from '../../../features/security/kastorex-routes';
import { kastorexOrderRoutes as orders } from '../../../features/orders/kastorex-routes';
import { kastorexIdentityRoutes as identity } from '../../../features/identity/kastorex-routes';
import { kastorexSupportRoutes as support } from '../../../features/support/kastorex-routes';
import { kastorexStartupRoutes } from '../../../features/startup-checks/routes';
import { kastorexMarketRoutes } from '../../../features/crypto-market/routes';
import { useRouteInput } from '../../../routing/screen-entry';

type ModuleEntry = ScreenEntry<ScreenValues, ModuleScreenProps>;

/** A declared screen's route; a guard with a target redirects, the login-required guard gates the page. */
function entryRoute(entry: ModuleEntry, children?: AppRoute[]): PageRoute {
  const guard = entry.guard;
  return {
    path: entry.path,
    index: entry.index,
    name: entry.name,
    titleKey: entry.titleKey,
    transition: entry.transition ?? 'fade',
    redirect: entry.redirect ?? (guard?.kind === 'redirect' ? mounted(() => signInRedirect(guard, kastorexRouteContext().hasValidSession())) : undefined),
    element: <DeferredRoute entry={entry} />,
    children,
  };
}

// The product page is a chunk of its own: the module starts on its home tab.
const CryptoProductScreen = lazyScreen(() => import('../../../features/crypto-market/kastorex/trade-screen').then((m) => m.TradeScreen), 'KASTOREX', 'the trade tab');

const TradeScreen = observer(function TradeScreen() {
  const { params, extra, query } = useRouteInput();
  const context = kastorexRouteContext();
  const args = tradeArguments(params.symbol, extra, () => context.currentTradeSymbol(), query.get(tradeSideQuery.key));
  return (
    <Suspense fallback={<TabContentLoading />}>
      <CryptoProductScreen key={tradeScreenKey(args.symbol, context.calculatorText())} args={args} />
    </Suspense>
  );
});

// The market tab's screen is a chunk of its own too: the module starts on its home tab.
const MarketScreen = lazyScreen(() => import('../../../features/crypto-market/kastorex/market-screen').then((m) => m.MarketScreen), 'KASTOREX', 'the market tab');

function MarketTab() {
  const { query } = useRouteInput();
  const sortType = query.get('sortType') ?? undefined;
  return (
    <Suspense fallback={<TabContentLoading />}>
      <MarketScreen key={marketSortOrderOf(sortType)} />
    </Suspense>
  );
}

// The wallet tab's screen is a chunk of its own: it is not needed to start the module.
const MyWalletsScreen = lazyScreen(() => import('../../../features/crypto-wallet/screens/my-wallets-screen').then((m) => m.MyWalletsScreen), 'KASTOREX', 'the wallet tab');

function WalletTab() {
  const { query } = useRouteInput();
  const action = query.get('action') ?? undefined;
  return (
    <Suspense fallback={<TabContentLoading />}>
      <MyWalletsScreen key={action ?? ''} action={walletActionOf(action)} />
    </Suspense>
  );
}

// The shell is a chunk of its own as well, so a start in the first brand does not carry it; so is the trade
// selection it holds from its first draw, fetched beside it.
const kastorexShell = prefetchedLayout<ShellLayoutProps>(() =>
  Promise.all([import('../../../features/home-shell/kastorex/kastorex-shell-screen'), findLoaded(tradeKey)]).then(([m]) => m.KastorexShellLayout),
);
const KastorexShellLayout = kastorexShell.Layout;

/**
 * Starts fetching the shell's chunk while the start runs when the app opens on one of its tabs (`location`
 * is where the start leads), so that the shell does not wait for it once the start is over.
 */
export function prefetchKastorexShell(location: string): void {
  const onShell = tabShell.branches.some(({ initialLocation }) => location === initialLocation || location.startsWith(initialLocation + '/'));
  if (onShell) kastorexShell.prefetch();
}

/** Screens of the trade and wallet tabs that cover the shell. */
const coveringTabScreens: AppRoute[] = [
  entryRoute(purchase.cryptoInvoice),
  entryRoute(rialWallet.charge),
  entryRoute(cryptoWallet.cryptoDeposit),
  entryRoute(rialWallet.tomanWithdraw),
  entryRoute(cryptoWallet.cryptoWithdraw),
  entryRoute(cryptoWallet.transactions),
  entryRoute(cryptoWallet.depositOfKind),
];

/** The four tabs; each branch keeps its own screens while another is shown, also under a screen covering them. */
const tabShell: ShellRoute = {
  kind: 'shell',
  layout: KastorexShellLayout,
  branches: [
    { initialLocation: '/kastorex/home', routes: [{ path: 'home', name: 'home', titleKey: 'home', element: <KastorexHomeScreen /> }] },
    { initialLocation: '/kastorex/market', routes: [{ path: 'market', name: 'market', titleKey: 'cryptos', element: <MarketTab /> }] },
    {
      initialLocation: '/kastorex/trade',
      routes: [
        {
          path: 'trade',
          name: 'trade',
          children: [
            // Without a symbol the trade screen opens on the current selection rather than an empty tab.
            { index: true, element: <TradeScreen /> },
            { path: ':symbol', name: 'tradeSymbol', titleKey: 'trade', element: <TradeScreen /> },
          ],
        },
      ],
    },
    { initialLocation: '/kastorex/wallet', routes: [{ path: 'wallet', name: 'wallet', titleKey: 'wallet', element: <WalletTab /> }] },
  ],
  covering: coveringTabScreens,
};

const profileRoutes: AppRoute = {
  path: 'profile',
  children: [
    entryRoute(profile.accountMenu),
    entryRoute(orders.payments),
    entryRoute(identity.authorization),
    entryRoute(purchase.receivedFactors),
    entryRoute(cryptoWallet.cryptoWallets),
    entryRoute(profile.bankCards),
    { path: 'orders', children: [entryRoute(orders.orders), entryRoute(orders.orderDetails)] },
    entryRoute(profile.referrals),
    entryRoute(profile.accountInformation),
    entryRoute(security.accountSecurity),
    { path: 'swapHistory', children: [entryRoute(cryptoWallet.swapHistory), entryRoute(cryptoWallet.swapHistoryDetails)] },
  ],
};

const ticketRoutes: AppRoute = {
  path: 'tickets',
  children: [entryRoute(support.tickets), entryRoute(support.ticketDetails), entryRoute(support.newTicket)],
};

/**
 * The Kastorex module's routes in the order of its table. Inside the super router they lie under
 * "/kastorex" with their names qualified ("kastorex.home"). Paths here are relative to the mount.
 */
export const kastorexRouteTable: AppRoute[] = [
  {
    // Every module location first passes the version rule.
    redirect: mounted((_state, modulePath) => masheRedirect(kastorexRouteContext().versionState(), modulePath)),
    children: [
      entryRoute(kastorexShellRoutes.intro),
      tabShell,
      profileRoutes,
      ticketRoutes,
      { path: 'appRedirect', name: 'appRedirect', titleKey: 'redirecting', element: <KastorexAppRedirectPage /> },
      entryRoute(profile.terms),
      entryRoute(kastorexStartupRoutes.mashe),
      { path: 'notFound', name: 'notFound', titleKey: 'page_not_found', element: <NotFoundPage brand="kastorex" /> },
      entryRoute(support.faq),
      entryRoute(purchase.factorPayment),
      // Named for the brand, so a reload on a page-host view does not leave the start's title on the tab.
      { path: 'pnr/:id', name: 'pnr', titleKey: 'kastorex', transition: 'none', element: <PageHost /> },
      kastorexAuthRoutes.loginScreen,
      entryRoute(kastorexMarketRoutes.tetherGold),
      entryRoute(cryptoWallet.swap),
      entryRoute(purchase.paymentResult),
      entryRoute(purchase.webView),
      {
        // A location no route serves: bank returns and app links stay for their handlers.
        path: '*',
        redirect: mounted((_state, modulePath) => {
          const outcome = kastorexExceptionOutcome(modulePath);
          return outcome.kind === 'stay' ? null : '/' + outcome.name;
        }),
        element: <RedirectScreenBody />,
      },
    ],
  },
];

