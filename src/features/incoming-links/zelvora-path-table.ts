/*
 * Turns the path segments and query of an application link into a navigation or a service call.
 * The first segment picks the case, and paths that need more decisions go to the rule functions at
 * the end. An empty path and an unknown first segment both lead to the dashboard, while several
 * known segments do nothing when the parameter or sub-path they need is missing. The prepay rule
 * is the one that can leave the app's own screens, by opening a panel address in the web view.
 */
import type { AppLinkInfo } from './redirect-event';
import { goDashboard, type LinkNavigation } from './link-navigation';
import type { ZelvoraLinkServices } from './link-services';
import { parseLink, withQuery } from './link-text';

export interface ZelvoraPathTableContext {
  navigation: LinkNavigation;
  services: ZelvoraLinkServices;
  /** The panel's address the link came from, used for pages opened in the web view. */
  panelOrigin: string;
}

/**
 * Keys are values of the link's `tab` parameter, values are route names. A missing or unlisted tab
 * opens the plain profile screen: `tab=bank` gives bankCards, `tab=x` gives profile.
 */
const profileTabs: Record<string, string> = { user: 'profileSecurity', bank: 'bankCards', address: 'addresses', info: 'identityInformation' };

/** Maps an application link of the first brand's user panel to a screen of the first brand. */
export async function runZelvoraPathTable(info: AppLinkInfo, context: ZelvoraPathTableContext): Promise<void> {
  const { navigation, services } = context;
  const { segments, query } = info;
  const joined = segments.join('/');
  const dashboard = () => goDashboard(navigation);
  if (segments.length === 0) return dashboard();
  switch (segments[0]) {
    case 'dashboard':
      return dashboard();
    case 'categories':
      return navigation.goNamed('categories');
    case 'basket':
      // The last segment decides and comes before the id, so `basket?id=5` still opens the basket,
      // while `basket/pay?id=5` goes to `/invoice/5?type=basket`.
      if (segments[segments.length - 1] === 'basket') return navigation.goNamed('basket');
      if (query.id !== undefined) return navigation.go('/invoice/' + encodeURIComponent(query.id) + '?type=basket');
      return;
    case 'support':
      return supportRule(joined, query, navigation);
    case 'chat':
      // Awaited so that the chat is requested only after the dashboard navigation has settled. A
      // longer path, such as `chat/x`, stops at the dashboard.
      await dashboard();
      if (joined === 'chat') navigation.afterNextFrame(() => services.openLiveChat());
      return;
    case 'myFactors':
      return navigation.goNamed('receivedFactors');
    case 'paymentByZelvora':
      return navigation.goNamed('paymentsByZelvora');
    case 'authorization':
      services.prepareIdentityVerification();
      return navigation.goNamed('authorization', { extra: { step: undefined, source: undefined, hasSource: undefined } });
    case 'bookmarks':
      return navigation.goNamed('bookmarks');
    case 'profile':
      return navigation.goNamed(profileTabs[query.tab ?? ''] ?? 'profile');
    case 'referrals':
      return navigation.goNamed('referrals');
    case 'club':
      return navigation.goNamed('customerClub');
    case 'userOrders':
      if (query.id !== undefined) return navigation.goNamed('orderDetails', { pathParameters: { orderId: query.id } });
      return navigation.goNamed('orders', { queryParameters: { initialTab: 'all' } });
    case 'autoRenewalOrders':
      if (query.id !== undefined) return navigation.goNamed('renewalOrderDetails', { pathParameters: { orderId: query.id } });
      return navigation.goNamed('orders', { queryParameters: { initialTab: 'renewal' } });
    case 'login':
      // A signed-in user stays on the current screen. Otherwise the sign-in receives the referral
      // code, which may be undefined, and the location held at this moment.
      if (services.isSignedIn()) return;
      return services.openSignIn(query.referralCode, navigation.currentLocation());
    case 'view':
      return viewRule(segments, query, context);
    case 'search':
      if (query.keyword !== undefined) return navigation.goNamed('searchResult', { queryParameters: { keyword: query.keyword } });
      return;
    case 'invoice':
      // The id is encoded so that it stays one path segment and cannot run into the query: `a/b`
      // becomes `a%2Fb`.
      if (query.id !== undefined) return navigation.go('/invoice/' + encodeURIComponent(query.id) + '?type=standard');
      return;
    case 'wallet':
    case 'rechargeWallet':
      return walletRule(joined, query, navigation);
    case 'prepay':
      return prepayRule(segments, query, context);
    default:
      return dashboard();
  }
}

/**
 * Compares the whole path, so an unlisted one such as `support/x` navigates nowhere.
 */
function supportRule(joined: string, query: Record<string, string>, navigation: LinkNavigation): Promise<void> | undefined {
  switch (joined) {
    case 'support':
      return navigation.goNamed('support');
    case 'support/tickets':
      return navigation.goNamed('tickets');
    case 'support/tickets/new':
      return navigation.goNamed('newTicket');
    case 'support/tickets/messages':
      return navigation.goNamed('ticketDetails', { pathParameters: { ticketId: query.id ?? '' } });
    default:
      return undefined;
  }
}

/**
 * Two segments mean a module slug or, when the service knows no such module, a search for that
 * text. Three segments need a known kind and a `name` parameter; whatever else arrives falls
 * through to the dashboard.
 */
function viewRule(segments: string[], query: Record<string, string>, { navigation, services }: ZelvoraPathTableContext): Promise<void> {
  if (segments.length === 2) {
    const moduleId = services.moduleIdOfSlug(segments[1]);
    if (moduleId !== undefined) return navigation.goNamed('searchResult', { queryParameters: { keyword: '', moduleId } });
    return navigation.goNamed('searchResult', { queryParameters: { keyword: segments[1] } });
  }
  if (segments.length === 3) {
    const kind = segments[2];
    if (kind === 'product' && query.name !== undefined) return navigation.goNamed('details', { pathParameters: { name: query.name, moduleSlug: segments[1] } });
    if (kind === 'category' && query.name !== undefined) return navigation.goNamed('searchResult', { queryParameters: { keyword: query.name } });
  }
  return goDashboard(navigation);
}

/**
 * The path is checked before the option, so `wallet/list` opens the wallet whatever its query
 * says. Elsewhere the option alone decides, and without a known one nothing happens.
 */
function walletRule(joined: string, query: Record<string, string>, navigation: LinkNavigation): Promise<void> | undefined {
  if (joined === 'wallet/list' || joined === 'wallet/transactions') return navigation.goNamed('wallet');
  switch (query.option ?? '') {
    case 'directFromGateway':
      return navigation.goNamed('charge');
    case 'byDepositGateway':
      return navigation.goNamed('depositCharge', { queryParameters: { type: 'with_payment_id' } });
    default:
      return undefined;
  }
}

async function prepayRule(segments: string[], query: Record<string, string>, { navigation, services, panelOrigin }: ZelvoraPathTableContext): Promise<void> {
  // Set before the branch, so it is in place whether an invoice screen or a web page follows. A
  // missing payload is passed as an empty text.
  services.setPublicInvoicePayload(query.payload ?? '');
  const orderId = query.order_id;
  if (orderId !== undefined) {
    navigation.afterNextFrame(() => navigation.goNamed('publicInvoice', { pathParameters: { orderId } }));
    return;
  }
  // A copy, because the delete below would otherwise change the query of the caller's link.
  const rest = { ...query };
  delete rest.appLinkAddress;
  // Each segment is encoded separately so that the joining slashes survive: `prepay` and `a b`
  // give `/prepay/a%20b`.
  const path = '/' + segments.map((segment) => encodeURIComponent(segment)).join('/');
  const address = withQuery(panelOrigin + path, rest);
  // Only a secure address of the panel is opened in the web view.
  if (parseLink(address)?.protocol !== 'https:' || panelOrigin === '') return;
  await services.openWebView(address);
}
