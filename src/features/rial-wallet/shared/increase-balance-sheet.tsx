import { tr } from '../../../i18n/translations';
import { MessageActionSheet } from '../../../kit/views/sheets/message-action-sheet';
import { showBottomSheet } from '../../../kit/overlay/overlay-stack';
import { log } from '../../../platform/log';
import { appNavigator } from '../../../routing/app-navigator';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import type { RouteName } from '../../../routing/route-names';

export interface IncreaseBalanceSheetProps {
  /** The coin whose balance is short; without one the sheet leads to the deposit choice. */
  symbol?: string | null;
  /**
   * The Toman wallet is short (a withdrawal above it): the charge opens over this page, whose way back
   * finds the page as it was left, with what was typed in it.
   */
  toman?: boolean;
  message: string;
}

/** Where "increase_balance" leads: the Toman charge over this page, the coin's wallet page (coming back here), or the wallets tab's deposit. */
export function increaseBalance(symbol: string | null | undefined, toman = false): Promise<void> {
  const source = kastorexNavigation.currentLocation();
  const move = toman
    ? appNavigator.pushNamed(kastorexNavigation.qualifiedName('charge') as RouteName, { extra: { source } }).then(() => undefined)
    : symbol
    ? kastorexNavigation.goNamed('transactions', { queryParameters: { symbol }, extra: { source } })
    : kastorexNavigation.goNamed('wallet', { queryParameters: { action: 'deposit' } });
  return move.catch((error: unknown) => log.error('WALLET: the deposit could not open: ' + String(error)));
}

/** Shown when a balance is too small: the message, and one button that closes the sheet and leads to a deposit. */
export function IncreaseBalanceSheet({ symbol, toman = false, message }: IncreaseBalanceSheetProps) {
  return <MessageActionSheet message={message} actionLabel={tr('increase_balance')} onAction={() => void increaseBalance(symbol, toman)} testId="increase-balance-sheet" actionTestId="increase-balance" />;
}

/** Opens the sheet; settles when it closes. */
export function showIncreaseBalanceSheet(props: IncreaseBalanceSheetProps): Promise<unknown> {
  return showBottomSheet(() => <IncreaseBalanceSheet {...props} />, { label: tr('increase_balance') });
}
