/*
 * Declares the crypto wallet and swap pages as route entries, each with its title, screen, back
 * target and login guard. The screens come from two dynamically imported modules, and each group
 * picks its screens from one of them by export name. An entry gives its screen as a function, so
 * the table itself does not call the group. Where a page takes arguments, its reader builds them
 * from the path, the query and the navigation's extra values.
 */
import { chunkScreen as member, deferredGroup, deferredLibrary } from '../../routing/deferred/deferred-screen';
import { moduleEntry } from '../../routing/screen-entry';
import { depositKindOf, optionalFlagArgument, optionalSourceReader, optionalTextArgument, pathArgument, sourceAndSymbolReader, sourceReader, textArgument } from '../../routing/arguments/kastorex-arguments';
import { loginRequiredGuard } from '../../routing/kastorex/route-guards';

/**
 * A static import of the same module from here would pull the screens into the chunk that holds
 * the routes.
 */
const kastorexScreenModule = deferredLibrary(() => import('./screens/kastorex-screens'));

/**
 * The strings must match the module's export names, while the keys are free: TransactionsScreen is
 * taken from WalletHomeScreen.
 */
const kastorexScreens = deferredGroup(() => ({
  CryptoWithdrawScreen: member(kastorexScreenModule, 'CryptoWithdrawScreen'),
  CryptoDepositScreen: member(kastorexScreenModule, 'CryptoDepositScreen'),
  DepositOfKindScreen: member(kastorexScreenModule, 'DepositOfKindScreen'),
  CryptoWalletsScreen: member(kastorexScreenModule, 'CryptoWalletsScreen'),
  // One wallet's page, the Toman wallet's too.
  TransactionsScreen: member(kastorexScreenModule, 'WalletHomeScreen'),
}));

const swapScreenModule = deferredLibrary(() => import('./kastorex/swap-screens'));

const swapScreens = deferredGroup(() => ({
  SwapScreen: member(swapScreenModule, 'SwapScreen'),
  SwapHistoryScreen: member(swapScreenModule, 'SwapHistoryScreen'),
  SwapHistoryDetailsScreen: member(swapScreenModule, 'SwapHistoryDetailsScreen'),
}));

/** The Kastorex module's crypto wallet pages. */
export const kastorexCryptoWalletRoutes = {
  cryptoDeposit: moduleEntry({
    path: 'wallet/cryptoDeposit',
    name: 'cryptoDeposit',
    titleKey: 'deposit',
    screen: () => kastorexScreens().CryptoDepositScreen,
    read: sourceAndSymbolReader,
    back: 'source',
    guard: loginRequiredGuard,
  }),
  cryptoWithdraw: moduleEntry({
    path: 'wallet/cryptoWithdraw',
    name: 'cryptoWithdraw',
    titleKey: 'withdraw',
    screen: () => kastorexScreens().CryptoWithdrawScreen,
    read: sourceAndSymbolReader,
    back: 'source',
    guard: loginRequiredGuard,
  }),
  depositOfKind: moduleEntry({
    path: 'wallet/depositCharge',
    name: 'depositCharge',
    titleKey: 'wallet_charge',
    screen: () => kastorexScreens().DepositOfKindScreen,
    // The kind comes from the query's "type", the three texts from extra; the texts are read as
    // optional, unlike the source of the swap details.
    read: ({ extra, query }) => ({
      balance: optionalTextArgument(extra, 'balance'),
      depositAmount: optionalTextArgument(extra, 'depositAmount'),
      source: optionalTextArgument(extra, 'source'),
      kind: depositKindOf(query.get('type')),
    }),
    back: 'source',
    guard: loginRequiredGuard,
    transition: 'slideUp',
  }),
  transactions: moduleEntry({
    path: 'wallet/transactions',
    name: 'transactions',
    titleKey: 'wallet_transactions',
    screen: () => kastorexScreens().TransactionsScreen,
    // A missing symbol becomes undefined, but an empty "symbol=" stays an empty text, because ??
    // replaces just null and undefined.
    read: ({ extra, query }) => ({
      source: optionalTextArgument(extra, 'source'),
      symbol: query.get('symbol') ?? undefined,
      isComeFromPaymentStatus: optionalFlagArgument(extra, 'isComeFromPaymentStatus'),
    }),
    back: 'source',
    guard: loginRequiredGuard,
  }),
  cryptoWallets: moduleEntry({
    path: 'cryptoWallets',
    name: 'cryptoWallets',
    titleKey: 'saved_wallets',
    screen: () => kastorexScreens().CryptoWalletsScreen,
    back: '/profile',
    guard: loginRequiredGuard,
  }),
  swapHistory: moduleEntry({
    index: true,
    name: 'swapHistory',
    titleKey: 'swap_history',
    screen: () => swapScreens().SwapHistoryScreen,
    read: optionalSourceReader,
    back: 'source',
    guard: loginRequiredGuard,
  }),
  swapHistoryDetails: moduleEntry({
    path: 'swapHistoryDetails/:id',
    name: 'swapHistoryDetails',
    titleKey: 'swap_details',
    screen: () => swapScreens().SwapHistoryDetailsScreen,
    // The name given to pathArgument has to match the ":id" segment of the path above.
    read: ({ params, extra }) => ({ id: pathArgument(params, 'id'), source: textArgument(extra, 'source') }),
    back: 'source',
    guard: loginRequiredGuard,
    transition: 'slideUp',
  }),
  swap: moduleEntry({ path: 'swap', name: 'swap', titleKey: 'swap', screen: () => swapScreens().SwapScreen, read: sourceReader, back: 'source', guard: loginRequiredGuard }),
};
