/*
 * Connects the approval flow to the browser clock, gateway opening, navigation, toasts and the
 * trade purchase holder. The controller works through the ports object, while openSaleSuccess is
 * called directly with the screen's own close function. Both navigate through one helper that logs
 * failures.
 */
import { tr } from '../../../i18n/translations';
import { showModuleToast } from '../../../kit/toast';
import { askAfterOtherTab } from '../../../kit/views/money-outcome/money-outcome-line';
import { log } from '../../../platform/log';
import { findOrNull } from '../../../platform/registry';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { browserClock } from '../controllers/approval-timers';
import type { KastorexApprovalPorts } from '../controllers/kastorex-approval';
import { openGatewayAddress } from '../controllers/gateway-opening';
import { tradePurchaseKey } from '../keys';

/**
 * Callers do not wait for the move: a rejected navigation ends in the log here instead of as an
 * unhandled rejection.
 */
const moved = (move: Promise<void>) => void move.catch((error: unknown) => log.error('APPROVAL: the page could not open: ' + String(error)));

export const kastorexApprovalPorts = (): KastorexApprovalPorts => ({
  clock: browserClock,
  openGateway: (url) => openGatewayAddress(url, 'kastorex'),
  // Only ordersDetails needs a path parameter; a target without an order id passes an empty one.
  goTo: (target) =>
    moved(
      target.name === 'ordersDetails'
        ? kastorexNavigation.goNamed('ordersDetails', { pathParameters: { orderId: target.orderId ?? '' } })
        : kastorexNavigation.goNamed(target.name),
    ),
  // Title and message arrive as translation keys and are translated here.
  showError: (title, message) => showModuleToast(tr(title), tr(message), 'fail'),
  // The invoice opens a partial payment's rest from the payment holder's last redirect result.
  keepRedirect: (status) => findOrNull(tradePurchaseKey)?.setFields({ redirectResult: status }),
  askAfterWait: askAfterOtherTab,
});

/** After a confirmed sale: the screen closes, then the payment status page tells of its success. */
export function openSaleSuccess(closeScreen: () => void): void {
  // Closing comes first, so the status page opens after the close call has returned.
  closeScreen();
  moved(kastorexNavigation.goNamed('paymentStatus', { queryParameters: { source: 'order' }, extra: { source: 'order', paymentStatus: 'success' } }));
}
