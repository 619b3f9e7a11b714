import { chunkScreen as member, deferredGroup, deferredLibrary } from '../../routing/deferred/deferred-screen';
import { moduleEntry } from '../../routing/screen-entry';
import { depositKindOf, optionalTextArgument, sourceAndSymbolReader } from '../../routing/arguments/kastorex-arguments';
import { loginRequiredGuard } from '../../routing/kastorex/route-guards';

const kastorexScreenModule = deferredLibrary(() => import('./screens/kastorex-screens'));

const kastorexScreens = deferredGroup(() => ({
  CryptoWithdrawScreen: member(kastorexScreenModule, 'CryptoWithdrawScreen'),
  CryptoDepositScreen: member(kastorexScreenModule, 'CryptoDepositScreen'),
  DepositOfKindScreen: member(kastorexScreenModule, 'DepositOfKindScreen'),
  CryptoWalletsScreen: member(kastorexScreenModule, 'CryptoWalletsScreen'),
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
  cryptoWallets: moduleEntry({
    path: 'cryptoWallets',
    name: 'cryptoWallets',
    titleKey: 'saved_wallets',
    screen: () => kastorexScreens().CryptoWalletsScreen,
    back: '/profile',
    guard: loginRequiredGuard,
  }),
};
