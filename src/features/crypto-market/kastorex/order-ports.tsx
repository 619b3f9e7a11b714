/*
 * Adapts the calculator's order code to the module's surroundings: each port turns a plain call
 * into a navigation, a sheet or a toast, so the order logic needs no view of its own. Ports that
 * open something return nothing, and failures of page moves, the approval sheet and the identity
 * sheet end in the log. The two readiness ports return promises instead, so a caller can wait for
 * them. Beside the ports, a small class remembers which sell ways have had their hint shown and
 * opens the hint sheet.
 */
import Box from '@mui/material/Box';
import { tr } from '../../../i18n/translations';
import { showModuleToast } from '../../../kit/toast';
import { NoteRow } from '../../../kit/views/note-rows';
import { askAfterOtherTab } from '../../../kit/views/money-outcome';
import { InfoSheet } from '../../../kit/views/sheets';
import { log } from '../../../platform/log';
import { find, findLoaded } from '../../../platform/registry';
import { kastorexNavigation } from '../../../routing';
import { tellIdentityNeeded } from '../../identity';
import { showIncreaseBalanceSheet } from '../../rial-wallet';
import { kastorexApprovalSheetKey, tradePurchaseKey } from '../../purchase/keys';
import type { OrderPorts } from '../controllers/calculator-orders';
import { SellMethod } from '../model/calculator-rules';
import { openTradeSheet } from './sheet-frame';

/**
 * Turns a rejected navigation into a log line, so callers can drop the returned promise without
 * leaving an unhandled rejection.
 */
const moved = (move: Promise<void>) => move.catch((error: unknown) => log.error('CRYPTO ORDER: the page could not open: ' + String(error)));

/** Where the Kastorex calculator's orders lead: the module's pages, sheets and toasts. */
export const kastorexOrderPorts: OrderPorts = {
  toast: showModuleToast,
  // The wrapper calls `closed` without arguments, whatever the navigation passes to its callback.
  signIn: (closed) => void kastorexNavigation.signInThenContinue(undefined, () => closed()),
  go: (path, extra) => moved(kastorexNavigation.go(path, extra)),
  openOrderDetails: (orderId, source) => moved(kastorexNavigation.goNamed('ordersDetails', { pathParameters: { orderId }, extra: { source } })),
  currentLocation: () => kastorexNavigation.currentLocation(),
  increaseBalance: (symbol, message) => void showIncreaseBalanceSheet({ symbol, message }),
  approveSale: (symbol) => void find(kastorexApprovalSheetKey)({ kind: 'sell', symbol }).catch((error: unknown) => log.error('CRYPTO ORDER: the approval sheet could not open: ' + String(error))),
  // A sheet without a `ready` step resolves to undefined at once. Being async, the port reports a
  // failed lookup as a rejection, not a throw.
  approveSaleReady: async () => find(kastorexApprovalSheetKey).ready?.(),
  // The purchase module has to be loaded before it can be asked about its invoice page, hence the
  // inner await.
  invoiceReady: async () => (await findLoaded(tradePurchaseKey)).invoicePageReady(),
  askAfterWait: askAfterOtherTab,
  identityNeeded: (message) => void tellIdentityNeeded('kastorex', message).catch((error: unknown) => log.error('CRYPTO ORDER: the identity sheet could not open: ' + String(error))),
};

/**
 * Partial on purpose: a sell way without an entry has no hint, and `showOnce` returns false for
 * it.
 */
const hintLines: Partial<Record<SellMethod, readonly string[]>> = {
  [SellMethod.directSell]: [
    'message_sell_hint_maximum_time_to_register_a_cryptocurrency_sell',
    'message_sell_hint_calculate_exact_amount',
    'message_sell_hint_matching_the_type_of_cryptocurrency_and_the_selected_blockchain_network',
  ],
  [SellMethod.tokanor]: ['message_sell_hint_introducing_tokanor', 'message_sell_hint_description_tokanor', 'message_sell_hint_tokanor_minimum_and_maximum_amount_of_cryptocurrency'],
};

/** The hints of the sell ways that have them, each shown once while the trade page is open. */
export class SellHints {
  readonly #shown = new Set<SellMethod>();

  /** Shows the way's hint the first time it is chosen; true when it did. */
  showOnce(method: SellMethod, open: (lines: readonly string[]) => void = openSellHint): boolean {
    const lines = hintLines[method];
    if (!lines || this.#shown.has(method)) return false;
    // Marked before the sheet opens, so a second call for the same way returns false even while
    // the first sheet is still up.
    this.#shown.add(method);
    open(lines);
    return true;
  }
}

function openSellHint(lines: readonly string[]): void {
  void openTradeSheet({
    dismissible: true,
    safeBottom: true,
    label: tr('sell'),
    // The lines are translation keys, put into words when the sheet draws its content; each key
    // also serves as its row's React key.
    content: () => (
      <Box data-testid="sell-hint-sheet" sx={{ px: '16px' }}>
        <InfoSheet buttonLabel={tr('close')}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
            {lines.map((key) => (
              <NoteRow key={key} text={tr(key)} />
            ))}
          </Box>
        </InfoSheet>
      </Box>
    ),
  });
}
