/*
 * Chooses the Kastorex screen for an application link from its path segments and query. The first
 * segment selects the rule, and the support, wallet and recharge paths have helpers that look
 * further. An empty path or an unknown first segment opens "home". The destination controller
 * queues this table after its own move to "home", so a rule that returns without navigating leaves
 * that screen in place.
 */
import type { AppLinkInfo } from './redirect-event';
import type { LinkNavigation } from './link-navigation';
import type { KastorexLinkServices } from './link-services';

export interface KastorexPathTableContext {
  navigation: LinkNavigation;
  services: KastorexLinkServices;
}

/**
 * Keys are the link's `filterBy` values, values the market's `sortType`: "createdAt" becomes
 * "newest". An unlisted filter falls back to "best_crypto", while a missing one opens the market
 * with no sort at all.
 */
const marketSortTypes: Record<string, string> = { all: 'best_crypto', mostProfitable: 'best_seller', createdAt: 'newest' };

const symbolQuery = (query: Record<string, string>) => (query.symbol !== undefined ? { queryParameters: { symbol: query.symbol } } : {});

/** Maps an application link of the Kastorex web host to a screen of the module. */
export async function runKastorexPathTable(info: AppLinkInfo, { navigation, services }: KastorexPathTableContext): Promise<void> {
  const { segments, query } = info;
  const joined = segments.join('/');
  const home = () => navigation.goNamed('home');
  if (segments.length === 0) return home();
  switch (segments[0]) {
    case 'trade':
      // The side is set before the trade screen opens. Only the exact text "Buy" gives true; a
      // missing or differently cased type gives false.
      services.switchCalculatorSide(query.type === 'Buy');
      // Segments after "trade" are ignored: `/trade/ignored?type=Buy&symbol=ETH` opens
      // "/trade/ETH". Encoding keeps a symbol with a slash within one segment.
      return navigation.go('/trade/' + encodeURIComponent(query.symbol ?? services.currentTradeSymbol()));
    case 'cryptos':
      if (query.filterBy === undefined) return navigation.goNamed('market');
      return navigation.goNamed('market', { queryParameters: { sortType: marketSortTypes[query.filterBy] ?? 'best_crypto' } });
    case 'support':
      return supportRule(segments, joined, navigation);
    case 'about':
      return home();
    case 'login':
    case 'register':
      // For a signed-in user the link asks for nothing more, and its `refCode` is not used.
      if (services.isSignedIn()) return;
      return services.startSignIn(query.refCode);
    case 'profile':
      return navigation.goNamed('profile');
    case 'orders':
      if (segments.length < 2) return navigation.goNamed('orders');
      return navigation.goNamed('ordersDetails', { pathParameters: { orderId: segments[1] } });
    case 'wallet':
      return walletRule(joined, query, { navigation, services });
    case 'recharge-wallet':
      return rechargeRule(query, navigation);
    case 'factors':
      return navigation.goNamed('receivedFactors');
    case 'bills':
      return navigation.goNamed('payments');
    case 'authorization':
      services.prepareIdentityVerification();
      return navigation.goNamed('authorization', { extra: { step: undefined, source: undefined } });
    default:
      return home();
  }
}

async function supportRule(segments: string[], joined: string, navigation: LinkNavigation): Promise<void> {
  if (joined === 'support/tickets') return navigation.goNamed('tickets');
  // Exact paths are compared before the ticket rule, which would otherwise take "new" for a ticket
  // id.
  if (joined === 'support/tickets/new') return navigation.goNamed('newTicket');
  if (joined === 'support/faq') return navigation.goNamed('faq');
  if (segments.length < 3) return navigation.go('/tickets');
  // For "support/tickets/15" the third segment, 15, is the ticket id. It is encoded for the
  // written location and passed raw as a path parameter, and the second move waits for the first.
  await navigation.go('/tickets/ticketDetails/' + encodeURIComponent(segments[2]));
  await navigation.goNamed('ticketDetails', { pathParameters: { ticketId: segments[2] } });
}

function walletRule(joined: string, query: Record<string, string>, { navigation, services }: KastorexPathTableContext): Promise<void> {
  if (joined === 'wallet/exchange') {
    switch (query.type ?? '') {
      case 'withdrawal':
        // "IRT" has a withdrawal screen of its own. Other symbols, and a missing one, go to the
        // crypto screen, where a missing symbol adds no query.
        if (query.symbol === 'IRT') return navigation.goNamed('tomanWithdraw');
        return navigation.goNamed('cryptoWithdraw', symbolQuery(query));
      case 'deposit':
        return navigation.goNamed('cryptoDeposit', symbolQuery(query));
      default:
        return navigation.goNamed('wallet');
    }
  }
  if (joined === 'wallet/transactions') {
    const symbol = query.symbol ?? '';
    // "IRT" is replaced by the symbol the services give for the toman wallet; a missing symbol is
    // passed on as an empty string.
    return navigation.goNamed('transactions', { queryParameters: { symbol: symbol === 'IRT' ? services.tomanWalletSymbol() : symbol } });
  }
  return navigation.goNamed('wallet');
}

function rechargeRule(query: Record<string, string>, navigation: LinkNavigation): Promise<void> | undefined {
  switch (query.type ?? '') {
    case 'directFromGateway':
      return navigation.goNamed('charge');
    case 'byDepositGateway':
      return navigation.goNamed('depositCharge', { queryParameters: { type: 'with_payment_id' } });
    case 'byBankTransfer':
      return navigation.goNamed('depositCharge', { queryParameters: { type: 'without_payment_id' } });
    default:
      // An unknown or missing type makes no move, unlike the wallet rule, which falls back to the
      // wallet screen.
      return undefined;
  }
}
