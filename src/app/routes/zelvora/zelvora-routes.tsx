import { lazy, Suspense, type ReactElement } from 'react';
import { useParams, useSearchParams } from 'react-router';
import { find } from '../../../platform/registry';
import { PageHost } from '../../../routing/pages/page-host';
import { ScreenOrNotFound } from '../../../routing/pages/screen-or-not-found';
import { useExtraMap } from '../../../routing/route-arguments';
import { exchangeServiceWord } from '../../../routing/screen-identifiers';
import type { AppRoute, PageRoute, RouteState, ShellLayoutProps } from '../../../routing/route-types';
import { ProductPageChooser } from './product-page-chooser';
import { Deferred, EmptyBox, ParentPage, useFreshPerVisit } from './route-elements';
import {
  basketKey,
  chargePaymentStatusOf,
  depositKindOf,
  extraList,
  extraRecord,
  extraSource,
  extraTruth,
  ordersFirstTabOf,
  purchaseKindOf,
  readFlag,
  readOptionalText,
  readText,
  searchKey,
  searchResultKey,
  ticketDetailsRedirect,
} from './route-values';
import {
  invoiceScreensGroup,
  orderScreensGroup,
  profileScreensGroup,
  shellTabScreensGroup,
  storeScreensGroup,
  supportScreensGroup,
  walletScreensGroup,
} from './screen-groups';
import { AuthorizationScreen } from './screens/authorization-screen';
import { ZelvoraSignInRoute } from '../../../features/auth';
import { authTokenHolderKey } from '../../../kit/keys';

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

const useQuery = (name: string): string | null => useSearchParams()[0].get(name);
const usePath = (name: string): string => useParams()[name] ?? '';

// The shell's tabs.

function DashboardRoute() {
  return <Deferred factory={shellTabScreensGroup().dashboard} props={{}} />;
}
function CategoriesRoute() {
  return <Deferred factory={shellTabScreensGroup().categories} props={{}} />;
}
function BasketRoute() {
  const screenKey = useFreshPerVisit(basketKey, '/zelvora/basket');
  return <Deferred factory={shellTabScreensGroup().basket} props={{ screenKey }} screenKey={screenKey} />;
}
function ProfileRoute() {
  return (
    <ParentPage>
      <Deferred factory={shellTabScreensGroup().profile} props={{}} />
    </ParentPage>
  );
}

// Support and search.

function SupportRoute() {
  const extra = useExtraMap();
  return (
    <ParentPage>
      <Deferred factory={supportScreensGroup().supportHub} props={{ source: extraSource(extra) }} />
    </ParentPage>
  );
}
function TicketsRoute() {
  const extra = useExtraMap();
  return (
    <ParentPage>
      <Deferred factory={supportScreensGroup().tickets} props={{ source: extraSource(extra) }} />
    </ParentPage>
  );
}
function TicketDetailsRoute() {
  const extra = useExtraMap();
  return <Deferred factory={supportScreensGroup().ticketDetails} props={{ source: extraSource(extra), ticketId: usePath('ticketId') }} />;
}
function NewTicketRoute() {
  return <Deferred factory={supportScreensGroup().newTicket} props={{ source: extraSource(useExtraMap()) }} />;
}
function ChatRoute() {
  return <Deferred factory={supportScreensGroup().chat} props={{ source: extraSource(useExtraMap()) }} />;
}
function SearchRoute() {
  const extra = useExtraMap();
  const fromSearchResult = readFlag(extra.isFromSearchResult);
  const key = searchKey(fromSearchResult);
  return (
    <ParentPage>
      <Deferred factory={storeScreensGroup().search} props={{ fromSearchResult, screenKey: key, source: extraSource(extra) }} screenKey={key} />
    </ParentPage>
  );
}
function SearchResultRoute() {
  const extra = useExtraMap();
  const keyword = useQuery('keyword') ?? '';
  const moduleId = useQuery('moduleId') ?? '';
  const categoryId = useQuery('categoryId') ?? '';
  const tag = useQuery('tag') ?? '';
  const key = searchResultKey(keyword, moduleId, categoryId, tag);
  const props = {
    tag,
    keyword,
    moduleId,
    categoryId,
    fromCategories: readFlag(extra.isFromCategories),
    source: extraSource(extra),
    breadcrumb: extraList(extra, 'categoriesBreadCrumb'),
    screenKey: key,
  };
  return <Deferred factory={storeScreensGroup().searchResult} props={props} screenKey={key} />;
}

// Products, invoices and terms.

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
function InvoiceRoute() {
  const extra = useExtraMap();
  const factorId = usePath('factorId');
  const props = {
    source: extraSource(extra),
    invoiceId: factorId,
    secondInvoiceId: factorId,
    purchaseKind: purchaseKindOf(useQuery('type') ?? ''),
    productImageUrl: readOptionalText(extra.productImageUrl),
  };
  return <Deferred factory={invoiceScreensGroup().invoice} props={props} />;
}
function PublicInvoiceRoute() {
  const extra = useExtraMap();
  return <Deferred factory={invoiceScreensGroup().publicInvoice} props={{ source: extraSource(extra), orderId: usePath('orderId') }} />;
}
function TermsRoute() {
  return <Deferred factory={storeScreensGroup().termsAndConditions} props={{ source: extraSource(useExtraMap()) }} />;
}

// The profile branch.

const profileBack = '/profile';
const walletBack = '/profile/wallet';

function AuthorizationRoute() {
  const extra = useExtraMap();
  return <AuthorizationScreen source={readOptionalText(extra.source)} step={extra.step} hasSource={readFlag(extra.hasSource)} />;
}
function WalletRoute() {
  const kind = readOptionalText(useExtraMap().type);
  return (
    <ParentPage>
      <Deferred factory={walletScreensGroup().wallet} props={{ walletKind: kind }} back={profileBack} screenKey={kind ?? undefined} />
    </ParentPage>
  );
}
function ChargePaymentStatusRoute() {
  const status = chargePaymentStatusOf({ type: useQuery('type'), success: useQuery('success') }, usePath('factorId'));
  return <Deferred factory={walletScreensGroup().chargePaymentStatus} props={status} back={walletBack} />;
}
function WalletChargeRoute() {
  return <Deferred factory={walletScreensGroup().walletCharge} props={{}} back={walletBack} />;
}
function DepositChargeRoute() {
  const extra = useExtraMap();
  const props = { depositKind: depositKindOf(useQuery('type') ?? ''), depositAmount: readOptionalText(extra.depositAmount) };
  return <Deferred factory={walletScreensGroup().depositCharge} props={props} back={walletBack} />;
}
function GiftCardChargeRoute() {
  return <Deferred factory={walletScreensGroup().giftCardCharge} props={{}} back={walletBack} />;
}
function WithdrawRoute() {
  return <Deferred factory={walletScreensGroup().walletWithdraw} props={{ source: extraSource(useExtraMap()) }} back={walletBack} />;
}
function OrdersRoute() {
  const extra = useExtraMap();
  const props = { source: extraSource(extra), firstTab: ordersFirstTabOf(useQuery('initialTab')) };
  return (
    <ParentPage>
      <Deferred factory={orderScreensGroup().orders} props={props} back={profileBack} />
    </ParentPage>
  );
}
function OrderDetailsRoute() {
  const extra = useExtraMap();
  const otp = extra.uiOtpStatus;
  const props = { orderId: usePath('orderId'), otpStatus: typeof otp === 'string' ? otp : '' };
  return <Deferred factory={orderScreensGroup().orderDetails} props={props} back={profileBack} />;
}
function RenewalOrderDetailsRoute() {
  const extra = useExtraMap();
  return <Deferred factory={orderScreensGroup().renewalOrderDetails} props={{ orderId: usePath('orderId'), source: extraSource(extra) }} back={profileBack} />;
}
function OrderCompletionRoute() {
  const extra = useExtraMap();
  const props = {
    source: readText(extra.source, ''),
    orderId: usePath('orderId'),
    moduleSlug: usePath('moduleSlug'),
    orderDisplayId: readText(extra.orderDisplayId, ''),
    orderProductName: readText(extra.orderProductName, ''),
    showPaymentStatus: readFlag(extra.needToShowPaymentStatus),
  };
  return <Deferred factory={orderScreensGroup().orderCompletion} props={props} back={profileBack} />;
}

const exchangeOrderRouteName = `${exchangeServiceWord}OrderDetailScreen`;
const exchangeOrderParameter = `${exchangeServiceWord}OrderId`;

function ExchangeOrderDetailsRoute() {
  const extra = useExtraMap();
  const props = { source: extraSource(extra), exchangeOrderId: usePath(exchangeOrderParameter) };
  return <Deferred factory={orderScreensGroup().exchangeOrderDetails} props={props} back={'/' + exchangeOrderRouteName} />;
}

const profile = profileScreensGroup;
const store = storeScreensGroup;
const ReceivedFactorsRoute = () => <Deferred factory={store().receivedInvoices} props={{}} back={profileBack} />;
const BrandPaymentsRoute = () => <Deferred factory={profile().brandPayments} props={{}} />;
const ReceivedCryptoGiftCardsRoute = () => <Deferred factory={store().receivedCryptoGiftCards} props={{}} back={profileBack} />;
const IdentityInformationRoute = () => <Deferred factory={profile().identityInformation} props={{}} back={profileBack} />;
const BankCardsRoute = () => <Deferred factory={profile().bankCards} props={{}} back={profileBack} />;
const AddressesRoute = () => <Deferred factory={profile().addresses} props={{ selecting: false }} back={profileBack} />;
const ReferralsRoute = () => <Deferred factory={profile().referrals} props={{}} back={profileBack} />;
const AccountSecurityRoute = () => <Deferred factory={profile().accountSecurity} props={{}} back={profileBack} />;
const BookmarksRoute = () => <Deferred factory={profile().bookmarks} props={{}} back={profileBack} />;
const CustomersClubRoute = () => <Deferred factory={profile().customersClub} props={{}} back={profileBack} />;
function MyP2pOrdersRoute() {
  return <Deferred factory={profile().myP2pOrders} props={{ source: extraSource(useExtraMap()) }} back={profileBack} />;
}

function page(path: string, name: string | undefined, titleKey: string, Element: () => ReactElement, more: Partial<PageRoute> = {}): PageRoute {
  return { path, name, titleKey, element: <Element />, ...more };
}

/** The profile tab's route and its branch; the guard on it covers every page below. */
export function profileRoute(guard: PageRoute['redirect'] = signInGuard(signInFallback)): PageRoute {
  return page('profile', 'profile', 'account', ProfileRoute, {
    redirect: guard,
    children: [
      page('authorization', 'authorization', 'authorization', AuthorizationRoute),
      page('wallet', 'wallet', 'wallet_title', WalletRoute, {
        children: [
          page('chargeWalletPaymentStatus/:factorId', 'chargeWalletPaymentStatus', 'payment_status', ChargePaymentStatusRoute, { transition: 'slideUp' }),
          page('charge', 'charge', 'settlement_by_wallet', WalletChargeRoute),
          page('depositCharge', 'depositCharge', 'settlement_by_wallet', DepositChargeRoute, { transition: 'slideUp' }),
          page('giftcardCharge', 'giftcardCharge', 'settlement_by_wallet', GiftCardChargeRoute, { transition: 'slideUp' }),
          page('withdraw', 'withdraw', 'retrieve_from_wallet', WithdrawRoute, { transition: 'slideUp' }),
        ],
      }),
      page('bookmarks', 'bookmarks', 'bookmarks', BookmarksRoute),
      page('customerClub', 'customerClub', 'customers_club', CustomersClubRoute),
      page('orders', 'orders', 'my_orders', OrdersRoute, {
        children: [
          page('orderDetails/:orderId', 'orderDetails', 'order_details', OrderDetailsRoute),
          page('renewalOrderDetails/:orderId', 'renewalOrderDetails', 'order_with_automatic_renewal', RenewalOrderDetailsRoute),
          page('orderCompletion/:moduleSlug/:orderId', 'orderCompletion', 'complete_order', OrderCompletionRoute),
          page(`${exchangeOrderRouteName}/:${exchangeOrderParameter}`, exchangeOrderRouteName, `${exchangeServiceWord}_currency`, ExchangeOrderDetailsRoute),
        ],
      }),
      page('receivedFactors', 'receivedFactors', 'received_factors', ReceivedFactorsRoute),
      page('paymentsByZelvora', 'paymentsByZelvora', 'zelvora_payments', BrandPaymentsRoute),
      page('myCryptoGiftCard', 'myCryptoGiftCard', 'received_crypto_gift_cards', ReceivedCryptoGiftCardsRoute),
      page('identityInformation', 'identityInformation', 'identity_info', IdentityInformationRoute),
      page('bankCards', 'bankCards', 'bank_account_information', BankCardsRoute),
      page('addresses', 'addresses', 'my_addresses', AddressesRoute),
      page('referrals', 'referrals', 'earn_money_from_zelvora', ReferralsRoute),
      page('profileSecurity', 'profileSecurity', 'account_security', AccountSecurityRoute),
      page('myDevuvodOrderScreen', 'myDevuvodOrderScreen', 'devuvod_order', MyP2pOrdersRoute),
    ],
  });
}

// The shell is its own chunk: it brings the start-up tasks and the controllers they talk to.
const MainShellScreen = lazy(() => import('../../../features/home-shell/zelvora/main-shell-screen').then((m) => ({ default: m.MainShellScreen })));

function ShellLayout(props: ShellLayoutProps) {
  return (
    <Suspense fallback={null}>
      <MainShellScreen {...props} />
    </Suspense>
  );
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
        branch('dashboard', page('dashboard', 'dashboard', 'dashboard', DashboardRoute)),
        branch('categories', page('categories', 'categories', 'category', CategoriesRoute)),
        branch('crypto', page('crypto', undefined, 'crypto', EmptyBox)),
        branch('basket', page('basket', 'basket', 'basket', BasketRoute)),
        branch('profile', profileRoute(guard)),
      ],
    },
    page('support', 'support', 'support', SupportRoute, {
      children: [
        page('tickets', 'tickets', 'tickets', TicketsRoute, {
          children: [
            page('ticketDetails/:ticketId', 'ticketDetails', 'ticket_details', TicketDetailsRoute, { redirect: (state) => ticketDetailsRedirect(state.pathParameters) }),
            page('newTicket', 'newTicket', 'new_ticket', NewTicketRoute),
          ],
        }),
        page('chat', 'chat', 'chat_bot_zelvora', ChatRoute),
      ],
    }),
    page('search', 'search', 'search', SearchRoute, { children: [page('searchResult', 'searchResult', 'search_results', SearchResultRoute)] }),
    page('details/:moduleSlug/:name', 'details', 'details', DetailsRoute, { transition: 'slideUp' }),
    page('invoice/:factorId', undefined, 'invoice', InvoiceRoute, { redirect: guard }),
    page('publicInvoice/:orderId', 'publicInvoice', 'invoice', PublicInvoiceRoute),
    { path: 'pnr/:id', name: 'pnr', element: <PageHost /> },
    page('termAndCondition', 'termAndCondition', 'terms_and_conditions', TermsRoute),
    page('loginScreen', 'loginScreen', 'login_to_user_account', ZelvoraSignInRoute),
  ];
}
