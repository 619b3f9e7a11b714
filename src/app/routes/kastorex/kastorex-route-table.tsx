import { observer } from 'mobx-react-lite';
import { KastorexShellLayout } from '../../../features/home-shell/kastorex/kastorex-shell-screen';
import type { AppRoute, PageRoute, RouteState } from '../../../routing/route-types';
import { PageHost } from '../../../routing/pages/page-host';
import { KastorexSignInRoute } from '../../../features/auth';
import { NotFoundPage } from '../../../routing/pages/not-found-page';
import { RedirectScreenBody } from '../../../routing/pages/redirect-screen-body';
import { KastorexAppRedirectPage } from '../../../routing/kastorex/app-redirect-page';
import { generalGroup, invoiceGroup, ordersAndSwapGroup, paymentStatusGroup, profileGroup, supportGroup, walletGroup } from './deferred-groups';
import { modulePathOf, mountedLocation } from '../../../routing/kastorex/module-paths';
import { ScreenPlaceholder } from '../../../kit/views/screen-placeholder';
import { kastorexRouteContext } from '../../../features/home-shell/kastorex/route-context';
import { DeferredRoute, useRouteInput, type BackRule, type RouteReader } from './route-elements';
import {
  introRedirect,
  kastorexExceptionOutcome,
  loginRequiredGuard,
  masheRedirect,
  profileGuard,
  signInRedirect,
  ticketRedirect,
  type SignInGuard,
} from '../../../routing/kastorex/route-guards';
import {
  depositKindOf,
  flagArgument,
  marketSortOrderOf,
  optionalFlagArgument,
  optionalTextArgument,
  pathArgument,
  paymentStatusArguments,
  textArgument,
  tradeArguments,
  tradeScreenKey,
  walletActionOf,
} from '../../../routing/arguments/kastorex-arguments';
import type { GroupScreen } from './deferred-groups';

/** A module-relative redirect target placed where the module is served. */
const mounted = (decide: (state: RouteState, modulePath: string) => string | null) => (state: RouteState) => {
  const target = decide(state, modulePathOf(state.matchedLocation));
  return target === null ? null : mountedLocation(target, state.location);
};

const guarded = (guard: SignInGuard) =>
  mounted(() => signInRedirect(guard, kastorexRouteContext().hasValidSession()));

interface ScreenRoute {
  path?: string;
  index?: boolean;
  name?: string;
  titleKey: string;
  screen: () => GroupScreen;
  read?: RouteReader;
  back: BackRule;
  guard?: SignInGuard;
  slideUp?: boolean;
  redirect?: PageRoute['redirect'];
  children?: AppRoute[];
}

/** A deferred screen's route; a guard with a target redirects, the login-required guard gates the page. */
function screenRoute({ path, index, name, titleKey, screen, read, back, guard, slideUp, redirect, children }: ScreenRoute): PageRoute {
  return {
    path,
    index,
    name,
    titleKey,
    transition: slideUp ? 'slideUp' : 'fade',
    redirect: redirect ?? (guard?.kind === 'redirect' ? guarded(guard) : undefined),
    element: <DeferredRoute titleKey={titleKey} screen={screen} read={read} back={back} guard={guard} />,
    children,
  };
}

const source: RouteReader = ({ extra }) => ({ source: textArgument(extra, 'source') });
const optionalSource: RouteReader = ({ extra }) => ({ source: optionalTextArgument(extra, 'source') });
const sourceAndSymbol: RouteReader = ({ extra, query }) => ({ source: optionalTextArgument(extra, 'source'), symbol: query.get('symbol') ?? undefined });

const TradeScreen = observer(function TradeScreen() {
  const { params, extra } = useRouteInput();
  const context = kastorexRouteContext();
  const args = tradeArguments(params.symbol, extra, () => context.currentTradeSymbol());
  return <ScreenPlaceholder key={tradeScreenKey(args.symbol, context.calculatorText())} name="TradeScreen" titleKey="trade" testId="ksx-trade" frame="tab" args={{ ...args }} />;
});

function MarketTab() {
  const { query } = useRouteInput();
  const sortType = query.get('sortType') ?? undefined;
  return <ScreenPlaceholder key={sortType ?? ''} name="MarketScreen" titleKey="cryptos" testId="ksx-market" frame="tab" args={{ order: marketSortOrderOf(sortType) }} />;
}

function WalletTab() {
  const { query } = useRouteInput();
  const action = query.get('action') ?? undefined;
  return <ScreenPlaceholder key={action ?? ''} name="WalletScreen" titleKey="wallet" testId="ksx-wallet" frame="tab" args={{ action: walletActionOf(action) }} />;
}

/** The four tabs; each branch keeps its own screens while another is shown. */
const tabShell: AppRoute = {
  kind: 'shell',
  layout: KastorexShellLayout,
  branches: [
    { initialLocation: '/kastorex/home', routes: [{ path: 'home', name: 'home', titleKey: 'home', element: <ScreenPlaceholder name="HomeScreen" titleKey="home" testId="kastorex-home" frame="tab" /> }] },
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
};

/** Screens of the trade and wallet tabs that cover the shell. */
const coveringTabScreens: AppRoute[] = [
  screenRoute({
    path: 'trade/:symbol/invoice/:factorId',
    titleKey: 'invoice',
    screen: () => invoiceGroup().cryptoInvoice,
    read: ({ params, extra }) => ({
      isDiscountCrypto: flagArgument(extra, 'isDiscountCrypto'),
      source: optionalTextArgument(extra, 'source'),
      factorId: pathArgument(params, 'factorId'),
    }),
    back: 'source',
    guard: loginRequiredGuard,
  }),
  screenRoute({
    path: 'wallet/charge',
    name: 'charge',
    titleKey: 'wallet_charge',
    screen: () => walletGroup().charge,
    read: ({ extra }) => ({
      balance: optionalTextArgument(extra, 'balance'),
      targetUrlAfterPayment: optionalTextArgument(extra, 'targetUrlAfterPayment'),
      source: optionalTextArgument(extra, 'source'),
    }),
    back: 'source',
    guard: loginRequiredGuard,
  }),
  screenRoute({ path: 'wallet/cryptoDeposit', name: 'cryptoDeposit', titleKey: 'deposit', screen: () => walletGroup().cryptoDeposit, read: sourceAndSymbol, back: 'source', guard: loginRequiredGuard }),
  screenRoute({ path: 'wallet/tomanWithdraw', name: 'tomanWithdraw', titleKey: 'withdraw_from_the_wallet', screen: () => walletGroup().tomanWithdraw, read: optionalSource, back: 'source', guard: loginRequiredGuard }),
  screenRoute({ path: 'wallet/cryptoWithdraw', name: 'cryptoWithdraw', titleKey: 'withdraw', screen: () => walletGroup().cryptoWithdraw, read: sourceAndSymbol, back: 'source', guard: loginRequiredGuard }),
  screenRoute({
    path: 'wallet/transactions',
    name: 'transactions',
    titleKey: 'wallet_transactions',
    screen: () => walletGroup().transactions,
    read: ({ extra, query }) => ({
      source: optionalTextArgument(extra, 'source'),
      symbol: query.get('symbol') ?? undefined,
      isComeFromPaymentStatus: optionalFlagArgument(extra, 'isComeFromPaymentStatus'),
    }),
    back: 'source',
    guard: loginRequiredGuard,
  }),
  screenRoute({
    path: 'wallet/depositCharge',
    name: 'depositCharge',
    titleKey: 'wallet_charge',
    screen: () => walletGroup().depositOfKind,
    read: ({ extra, query }) => ({
      balance: optionalTextArgument(extra, 'balance'),
      depositAmount: optionalTextArgument(extra, 'depositAmount'),
      source: optionalTextArgument(extra, 'source'),
      kind: depositKindOf(query.get('type')),
    }),
    back: 'source',
    guard: loginRequiredGuard,
    slideUp: true,
  }),
];

const profileRoutes: AppRoute = {
  path: 'profile',
  children: [
    screenRoute({ index: true, name: 'profile', titleKey: 'account', screen: () => profileGroup().accountMenu, read: source, back: 'none' }),
    screenRoute({ path: 'payments', name: 'payments', titleKey: 'transactions', screen: () => ordersAndSwapGroup().payments, back: '/profile', guard: profileGuard }),
    screenRoute({ path: 'authorization', name: 'authorization', titleKey: 'authorization', screen: () => profileGroup().authorization, back: 'none', guard: profileGuard, slideUp: true }),
    screenRoute({ path: 'receivedFactors', name: 'receivedFactors', titleKey: 'received_factors', screen: () => profileGroup().receivedFactors, back: '/profile', guard: loginRequiredGuard }),
    screenRoute({ path: 'cryptoWallets', name: 'cryptoWallets', titleKey: 'saved_wallets', screen: () => profileGroup().cryptoWallets, back: '/profile', guard: loginRequiredGuard }),
    screenRoute({ path: 'bankCards', name: 'bankCards', titleKey: 'bank_account_information', screen: () => profileGroup().bankCards, read: source, back: 'source', guard: profileGuard }),
    {
      path: 'orders',
      children: [
        screenRoute({ index: true, name: 'orders', titleKey: 'orders', screen: () => ordersAndSwapGroup().orders, read: source, back: 'source', guard: profileGuard }),
        screenRoute({
          path: 'ordersDetails/:orderId',
          name: 'ordersDetails',
          titleKey: 'order_details',
          screen: () => ordersAndSwapGroup().orderDetails,
          read: ({ params }) => ({ orderId: pathArgument(params, 'orderId') }),
          back: '/orders',
          guard: profileGuard,
          slideUp: true,
        }),
      ],
    },
    screenRoute({ path: 'referrals', name: 'referrals', titleKey: 'earn_money_from_kastorex', screen: () => profileGroup().referrals, read: source, back: '/profile', guard: profileGuard }),
    screenRoute({ path: 'accountInformation', name: 'accountInformation', titleKey: 'account_information', screen: () => profileGroup().accountInformation, back: '/profile', guard: profileGuard }),
    screenRoute({ path: 'profileSecurity', name: 'profileSecurity', titleKey: 'account_security', screen: () => profileGroup().accountSecurity, back: '/profile', guard: profileGuard }),
    {
      path: 'swapHistory',
      children: [
        screenRoute({ index: true, name: 'swapHistory', titleKey: 'swap_history', screen: () => profileGroup().swapHistory, read: optionalSource, back: 'source', guard: profileGuard }),
        screenRoute({
          path: 'swapHistoryDetails/:id',
          name: 'swapHistoryDetails',
          titleKey: 'swap_details',
          screen: () => profileGroup().swapHistoryDetails,
          read: ({ params, extra }) => ({ id: pathArgument(params, 'id'), source: textArgument(extra, 'source') }),
          back: 'source',
          guard: profileGuard,
          slideUp: true,
        }),
      ],
    },
  ],
};

const ticketRoutes: AppRoute = {
  path: 'tickets',
  children: [
    // The list accepts its source and does not use it.
    screenRoute({ index: true, name: 'tickets', titleKey: 'tickets', screen: () => supportGroup().tickets, read: source, back: 'source' }),
    screenRoute({
      path: 'ticketDetails/:ticketId?',
      name: 'ticketDetails',
      titleKey: 'ticket_details',
      screen: () => supportGroup().ticketDetails,
      read: ({ params, extra }) => ({ ticketId: pathArgument(params, 'ticketId'), source: textArgument(extra, 'source') }),
      back: 'source',
      redirect: mounted((state) => ticketRedirect(state.pathParameters.ticketId)),
    }),
    screenRoute({ path: 'newTicket', name: 'newTicket', titleKey: 'new_ticket', screen: () => supportGroup().newTicket, read: source, back: 'source' }),
  ],
};

const PaymentStatusRoute = () => (
  <DeferredRoute
    titleKey="payment_status"
    screen={() => paymentStatusGroup().paymentResult}
    read={({ extra, query }) => ({ ...paymentStatusArguments(extra, query) })}
    back="/wallet"
    guard={loginRequiredGuard}
  />
);

/**
 * The Kastorex module's routes in the order of its table. Inside the super router they lie under
 * "/kastorex" with their names qualified ("kastorex.home"). Paths here are relative to the mount.
 */
export const kastorexRouteTable: AppRoute[] = [
  {
    // Every module location first passes the version rule.
    redirect: mounted((_state, modulePath) => masheRedirect(kastorexRouteContext().versionState(), modulePath)),
    children: [
      screenRoute({
        path: 'intro',
        name: 'intro',
        titleKey: 'intro',
        screen: () => generalGroup().intro,
        back: 'none',
        redirect: mounted(() => {
          const context = kastorexRouteContext();
          return introRedirect({ seen: () => context.introSeen(), embedded: () => context.embedded() });
        }),
      }),
      tabShell,
      ...coveringTabScreens,
      profileRoutes,
      ticketRoutes,
      { path: 'appRedirect', name: 'appRedirect', titleKey: 'redirecting', element: <KastorexAppRedirectPage /> },
      screenRoute({ path: 'termAndCondition', name: 'termAndCondition', titleKey: 'privacy_policy', screen: () => profileGroup().terms, read: source, back: 'source' }),
      screenRoute({ path: 'mashe', name: 'mashe', titleKey: 'update', screen: () => generalGroup().updateNotes, back: 'none' }),
      { path: 'notFound', name: 'notFound', titleKey: 'page_not_found', element: <NotFoundPage brand="kastorex" /> },
      screenRoute({ path: 'faq', name: 'faq', titleKey: 'faq', screen: () => generalGroup().faq, read: optionalSource, back: 'source' }),
      screenRoute({
        path: 'factorInvoice/:factorId',
        titleKey: 'invoice',
        screen: () => invoiceGroup().factorPayment,
        read: ({ params, extra }) => ({ source: textArgument(extra, 'source'), factorId: pathArgument(params, 'factorId') }),
        back: 'source',
        guard: loginRequiredGuard,
      }),
      { path: 'pnr/:id', name: 'pnr', element: <PageHost /> },
      { path: 'loginScreen', name: 'loginScreen', titleKey: 'login_to_user_account', element: <KastorexSignInRoute /> },
      screenRoute({ path: 'tetherGold', name: 'tetherGold', titleKey: 'tether_gold', screen: () => ordersAndSwapGroup().tetherGold, read: source, back: 'source' }),
      screenRoute({ path: 'swap', name: 'swap', titleKey: 'swap', screen: () => ordersAndSwapGroup().swap, read: source, back: 'source', guard: profileGuard }),
      { path: 'paymentStatus', name: 'paymentStatus', titleKey: 'payment_status', transition: 'slideUp', element: <PaymentStatusRoute /> },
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

