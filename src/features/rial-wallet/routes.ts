import { chunkScreen as member, deferredGroup, deferredLibrary } from '../../routing/deferred/deferred-screen';
import { moduleEntry, screenEntry } from '../../routing/screen-entry';
import { chargePaymentStatusOf, depositKindOf, extraSource, readOptionalText } from '../../routing/arguments/zelvora-arguments';
import { optionalSourceReader, optionalTextArgument } from '../../routing/arguments/kastorex-arguments';
import { loginRequiredGuard } from '../../routing/kastorex/route-guards';

const screens = deferredLibrary(() => import('./screens/wallet-screens'));

export const walletScreensGroup = deferredGroup(() => ({
  wallet: member(screens, 'WalletScreen'),
  walletCharge: member(screens, 'WalletChargeScreen'),
  chargePaymentStatus: member(screens, 'ChargePaymentStatusScreen'),
  depositCharge: member(screens, 'DepositChargeScreen'),
  giftCardCharge: member(screens, 'GiftCardChargeScreen'),
  walletWithdraw: member(screens, 'WalletWithdrawScreen'),
}));

const walletBack = '/profile/wallet';

/** The first brand's wallet pages, under the profile branch. */
export const zelvoraWalletRoutes = {
  wallet: screenEntry({
    path: 'wallet',
    name: 'wallet',
    titleKey: 'wallet_title',
    screen: () => walletScreensGroup().wallet,
    read: ({ extras }) => ({ walletKind: readOptionalText(extras.type) }),
    back: '/profile',
    screenKey: (args) => args.walletKind ?? undefined,
    keepsParent: true,
  }),
  chargePaymentStatus: screenEntry({
    path: 'chargeWalletPaymentStatus/:factorId',
    name: 'chargeWalletPaymentStatus',
    titleKey: 'payment_status',
    screen: () => walletScreensGroup().chargePaymentStatus,
    read: ({ query, params }) => chargePaymentStatusOf({ type: query.get('type'), success: query.get('success') }, params.factorId ?? ''),
    back: walletBack,
    transition: 'slideUp',
  }),
  charge: screenEntry({ path: 'charge', name: 'charge', titleKey: 'settlement_by_wallet', screen: () => walletScreensGroup().walletCharge, back: walletBack }),
  depositCharge: screenEntry({
    path: 'depositCharge',
    name: 'depositCharge',
    titleKey: 'settlement_by_wallet',
    screen: () => walletScreensGroup().depositCharge,
    read: ({ query, extras }) => ({ depositKind: depositKindOf(query.get('type') ?? ''), depositAmount: readOptionalText(extras.depositAmount) }),
    back: walletBack,
    transition: 'slideUp',
  }),
  giftCardCharge: screenEntry({
    path: 'giftcardCharge',
    name: 'giftcardCharge',
    titleKey: 'settlement_by_wallet',
    screen: () => walletScreensGroup().giftCardCharge,
    back: walletBack,
    transition: 'slideUp',
  }),
  withdraw: screenEntry({
    path: 'withdraw',
    name: 'withdraw',
    titleKey: 'retrieve_from_wallet',
    screen: () => walletScreensGroup().walletWithdraw,
    read: ({ extras }) => ({ source: extraSource(extras) }),
    back: walletBack,
    transition: 'slideUp',
  }),
};

const kastorexScreenModule = deferredLibrary(() => import('./screens/kastorex-screens'));

const kastorexScreens = deferredGroup(() => ({
  ChargeScreen: member(kastorexScreenModule, 'ChargeScreen'),
  TomanWithdrawScreen: member(kastorexScreenModule, 'TomanWithdrawScreen'),
}));

/** The Kastorex module's Rial wallet pages, over the shell. */
export const kastorexRialWalletRoutes = {
  charge: moduleEntry({
    path: 'wallet/charge',
    name: 'charge',
    titleKey: 'wallet_charge',
    screen: () => kastorexScreens().ChargeScreen,
    read: ({ extra }) => ({
      balance: optionalTextArgument(extra, 'balance'),
      targetUrlAfterPayment: optionalTextArgument(extra, 'targetUrlAfterPayment'),
      source: optionalTextArgument(extra, 'source'),
    }),
    back: 'source',
    guard: loginRequiredGuard,
  }),
  tomanWithdraw: moduleEntry({
    path: 'wallet/tomanWithdraw',
    name: 'tomanWithdraw',
    titleKey: 'withdraw_from_the_wallet',
    screen: () => kastorexScreens().TomanWithdrawScreen,
    read: optionalSourceReader,
    back: 'source',
    guard: loginRequiredGuard,
  }),
};
