/*
 * Declares two wallet routes, a charge and a withdrawal, whose screens come from one dynamically
 * imported module. Both entries sit behind loginRequiredGuard and name `source` as their way back,
 * so an opener that passes it decides where back leads.
 */
import { chunkScreen as member, deferredGroup, deferredLibrary } from '../../routing/deferred/deferred-screen';
import { moduleEntry } from '../../routing/screen-entry';
import { optionalSourceReader, optionalTextArgument } from '../../routing/arguments/kastorex-arguments';
import { loginRequiredGuard } from '../../routing/kastorex/route-guards';

/**
 * The import stands inside an arrow, so evaluating this table does not by itself request the
 * screens' code.
 */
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
    // Looked up when called, not while the table is built; calling kastorexScreens() eagerly here
    // would defeat the deferral.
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
