/*
 * Maps the first brand's wallet addresses to their screens, which come from one dynamically
 * imported module. Each entry joins a path, a title key and a back target with a function that
 * fetches its screen from the shared group. Where a page takes input, `read` turns the query, the
 * path parameters or the navigation extras into the screen's arguments.
 */
import { chunkScreen as member, deferredGroup, deferredLibrary } from '../../routing/deferred/deferred-screen';
import { screenEntry } from '../../routing/screen-entry';
import { chargePaymentStatusOf, depositKindOf, extraSource, readOptionalText } from '../../routing/arguments/zelvora-arguments';

/**
 * A static import of the same module would pull the screens into whatever bundle carries this
 * route table.
 */
const screens = deferredLibrary(() => import('./screens/wallet-screens'));

/**
 * The texts must equal the export names of the screens module; a renamed screen has to be renamed
 * here too.
 */
export const walletScreensGroup = deferredGroup(() => ({
  wallet: member(screens, 'WalletScreen'),
  walletCharge: member(screens, 'WalletChargeScreen'),
  chargePaymentStatus: member(screens, 'ChargePaymentStatusScreen'),
  depositCharge: member(screens, 'DepositChargeScreen'),
  giftCardCharge: member(screens, 'GiftCardChargeScreen'),
  walletWithdraw: member(screens, 'WalletWithdrawScreen'),
}));

/**
 * Repeats the address of the `wallet` entry below ("/profile" plus "wallet"), so the two must
 * change together.
 */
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
    // Turns a null kind into undefined, so the key is either the kind's text or absent.
    screenKey: (args) => args.walletKind ?? undefined,
    keepsParent: true,
  }),
  chargePaymentStatus: screenEntry({
    path: 'chargeWalletPaymentStatus/:factorId',
    name: 'chargeWalletPaymentStatus',
    titleKey: 'payment_status',
    screen: () => walletScreensGroup().chargePaymentStatus,
    // `query.get` gives null for a missing member, and a missing factor id becomes an empty text.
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
    // Two sources: the kind comes from the address's query, the amount from the extras, so the
    // address alone doesn't carry the amount.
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

// The Kastorex module's pages are a module of their own, so that the first brand's table does not carry them.
export { kastorexRialWalletRoutes } from './kastorex-routes';
