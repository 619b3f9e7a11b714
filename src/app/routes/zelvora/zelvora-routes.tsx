import type { ReactElement } from 'react';
import { useParams } from 'react-router';
import { find } from '../../../platform/registry';
import { PageHost } from '../../../routing/pages/page-host';
import { ScreenOrNotFound } from '../../../routing/pages/screen-or-not-found';
import { useExtraMap } from '../../../routing/arguments/route-arguments';
import type { AppRoute, PageRoute, RouteState, ShellLayoutProps } from '../../../routing/route-types';
import { ProductPageChooser } from './product-page-chooser';
import { Deferred, EmptyBox, entryRoute, useFreshPerVisit } from './route-elements';
import { prefetchedLayout } from '../../../routing/deferred/prefetched-layout';
import { loadShellControllers, sectionsReadAhead } from '../../../features/home-shell/zelvora/register-main-shell';
import { zelvoraShellRoutes } from '../../../features/home-shell/routes';
import { zelvoraBasketRoutes } from '../../../features/basket/routes';
import { zelvoraWalletRoutes } from '../../../features/rial-wallet/routes';
import { zelvoraOrderRoutes } from '../../../features/orders/routes';
import { zelvoraProfileRoutes } from '../../../features/profile/routes';
import { zelvoraCatalogueRoutes } from '../../../features/catalogue/routes';
import { zelvoraGiftCardRoutes } from '../../../features/crypto-gift-cards/routes';
import { zelvoraSupportRoutes, zelvoraTermsRoutes } from '../../../features/support/routes';
import { zelvoraPurchaseRoutes } from '../../../features/purchase/routes';
import { zelvoraSecurityRoutes } from '../../../features/security/routes';
import { basketKey, extraRecord, extraSource, extraTruth, readFlag, readOptionalText } from '../../../routing/arguments/zelvora-arguments';
import { AuthorizationScreen } from '../../../features/identity/screens/authorization-screen';
import { zelvoraAuthRoutes } from '../../../features/auth/routes';
import { authTokenHolderKey } from '../../../kit/keys';
import { loginRequiredGuard } from '../../../routing/kastorex/route-guards';
import type { ScreenEntry } from '../../../routing/screen-entry';

/** Where the first brand's guarded routes send a signed-out user. */
export const signInFallback = '/zelvora/dashboard';

/** Whether the sign-in session holds an access token that has not expired. */
export function isSignedIn(): boolean {
  return find(authTokenHolderKey).accessTokenIfValid() !== null;
}

/** A redirect that lets a signed-in user stay and sends anyone else to `fallback`. */
export function signInGuard(fallback: string, signedIn: () => boolean = isSignedIn): (state: RouteState) => string | null {
  return () => (signedIn() ? null : fallback);
}

/**
 * A page of the user's own records: signed out, it shows the login-required view under its own title where
 * the link put it, and the screen once the user has signed in there. Sent to the dashboard instead, the
 * sign-in left the user on the dashboard, far from the page they had asked for.
 */
function ownPage<P extends object>(entry: ScreenEntry<P>, children?: AppRoute[], more: Partial<PageRoute> = {}): PageRoute {
  return entryRoute({ ...entry, guard: entry.guard ?? loginRequiredGuard }, children, more);
}

/** The profile tab's own location, with or without its closing slash. */
const profileTabPaths = new Set(['/zelvora/profile', '/zelvora/profile/']);

const usePath = (name: string): string => useParams()[name] ?? '';

// Pages with more than a declared screen: the basket made fresh per visit, the product page chooser and the
// authorization screen, which is no deferred screen.

function BasketRoute() {
  const screenKey = useFreshPerVisit(basketKey, '/zelvora/basket');
  return <Deferred factory={zelvoraBasketRoutes.basket.screen()} props={{ screenKey }} screenKey={screenKey} />;
}
function DetailsRoute() {
  const extra = useExtraMap();
  const reference = ProductPageChooser({
    moduleSlug: usePath('moduleSlug'),
    productName: usePath('name'),
    source: extraSource(extra),
    repeatOrder: extraRecord(extra, 'extra_date_repeat_order'),
    paymentTimeFinished: extraTruth(extra, 'paymentTimeFinished'),
    paymentFailed: extraTruth(extra, 'didPaymentFailed'),
    shareIntent: readFlag(extra.isComeFromShareIntent),
  });
  return <ScreenOrNotFound screen={reference?.render()} />;
}
function AuthorizationRoute() {
  const extra = useExtraMap();
  return <AuthorizationScreen source={readOptionalText(extra.source)} step={extra.step} hasSource={readFlag(extra.hasSource)} />;
}

function page(path: string, name: string | undefined, titleKey: string, Element: () => ReactElement, more: Partial<PageRoute> = {}): PageRoute {
  return { path, name, titleKey, element: <Element />, ...more };
}

const wallet = zelvoraWalletRoutes;
const orders = zelvoraOrderRoutes;
const profilePages = zelvoraProfileRoutes;
const store = zelvoraCatalogueRoutes;
const support = zelvoraSupportRoutes;

/**
 * The profile tab's route and its branch. The guard on it keeps a signed-out user off the tab itself (the
 * tab bar's profile opens the sign-in instead) and off the authorization steps; each page below is the
 * user's own and asks for the sign-in in its place.
 */
export function profileRoute(guard: PageRoute['redirect'] = signInGuard(signInFallback)): PageRoute {
  const tabGuard = guard && ((state: RouteState) => (profileTabPaths.has(state.matchedLocation) ? guard(state) : null));
  return entryRoute(
    zelvoraShellRoutes.profile,
    [
      page('authorization', 'authorization', 'authorization', AuthorizationRoute, { redirect: guard }),
      ownPage(wallet.wallet, [
        ownPage(wallet.chargePaymentStatus),
        ownPage(wallet.charge),
        ownPage(wallet.depositCharge),
        ownPage(wallet.giftCardCharge),
        ownPage(wallet.withdraw),
      ]),
      ownPage(profilePages.bookmarks),
      ownPage(profilePages.customerClub),
      ownPage(orders.orders, [
        ownPage(orders.orderDetails),
        ownPage(orders.renewalOrderDetails),
        ownPage(orders.orderCompletion),
        ownPage(orders.exchangeOrderDetails),
      ]),
      ownPage(zelvoraPurchaseRoutes.receivedFactors),
      ownPage(profilePages.brandPayments),
      ownPage(zelvoraGiftCardRoutes.receivedCryptoGiftCards),
      ownPage(profilePages.identityInformation),
      ownPage(profilePages.bankCards),
      ownPage(profilePages.addresses),
      ownPage(profilePages.referrals),
      ownPage(zelvoraSecurityRoutes.accountSecurity),
      ownPage(profilePages.myP2pOrders),
    ],
    { redirect: tabGuard },
  );
}

// The shell is its own chunk: it brings the start-up tasks and the controllers they talk to. The shell's and
// the dashboard's controllers come with it, so that both draw at once and the other brand's start carries neither.
const mainShell = prefetchedLayout<ShellLayoutProps>(() =>
  Promise.all([import('../../../features/home-shell/zelvora/main-shell-screen'), loadShellControllers(), dashboardDrawnWithShell()]).then(([m]) => m.MainShellScreen),
);

/**
 * Fetched for the dashboard, the shell is ready only once the dashboard's screen is too, and the sections'
 * load begun ahead has been read: drawn before, the shell took a pass of its own and the page a second one,
 * each with a layout of the whole screen. A failed screen is the page's to show, and holds nothing back.
 */
function dashboardDrawnWithShell(): Promise<unknown> {
  if (window.location.pathname !== '/zelvora/dashboard') return Promise.resolve();
  return Promise.all([zelvoraShellRoutes.dashboard.screen().load(), sectionsReadAhead()]).catch(() => undefined);
}

const ShellLayout = mainShell.Layout;

/**
 * Starts fetching the shell's chunk while the start runs when the app opens on one of the shell's tabs
 * (`location` is where the start leads), so that the shell does not wait for it once the start is over.
 */
export function prefetchMainShell(location: string): Promise<unknown> {
  const onShell = tabNavigatorKeys.some((tab) => location === `/zelvora/${tab}` || location.startsWith(`/zelvora/${tab}/`));
  const shell = onShell ? mainShell.prefetch() : undefined;
  // The dashboard's screen comes beside the shell, not once the shell has drawn. A failed fetch is the
  // page's to show, as it would be had the page asked for it.
  const screen = location === '/zelvora/dashboard' ? zelvoraShellRoutes.dashboard.screen().load().catch(() => undefined) : undefined;
  return Promise.all([shell, screen]);
}

/** The tab navigators' labels, in branch order. */
export const tabNavigatorKeys = ['dashboard', 'categories', 'crypto', 'basket', 'profile'] as const;

/**
 * The first brand's module routes under "/zelvora", in their order: the home shell with its five
 * branches, support, search, product details, invoices, the page host and the terms.
 */
export function zelvoraRoutes(guard: PageRoute['redirect'] = signInGuard(signInFallback)): AppRoute[] {
  const branch = (location: string, route: PageRoute) => ({ initialLocation: `/zelvora/${location}`, routes: [route] });
  return [
    {
      kind: 'shell',
      layout: ShellLayout,
      branches: [
        branch('dashboard', entryRoute(zelvoraShellRoutes.dashboard)),
        branch('categories', entryRoute(zelvoraShellRoutes.categories)),
        branch('crypto', page('crypto', undefined, 'crypto', EmptyBox)),
        branch('basket', entryRoute(zelvoraBasketRoutes.basket, undefined, { element: <BasketRoute /> })),
        branch('profile', profileRoute(guard)),
      ],
    },
    entryRoute(support.support, [entryRoute(support.tickets, [entryRoute(support.ticketDetails), entryRoute(support.newTicket)]), entryRoute(support.chat)]),
    entryRoute(store.search, [entryRoute(store.searchResult)]),
    page('details/:moduleSlug/:name', 'details', 'details', DetailsRoute, { transition: 'slideUp' }),
    ownPage(zelvoraPurchaseRoutes.invoice),
    entryRoute(zelvoraPurchaseRoutes.publicInvoice),
    // Named for the brand, so a reload on a page-host view does not leave the start's title on the tab.
    { path: 'pnr/:id', name: 'pnr', titleKey: 'zelvora', transition: 'none', element: <PageHost /> },
    entryRoute(zelvoraTermsRoutes.terms),
    zelvoraAuthRoutes.loginScreen,
  ];
}
