import { tr } from '../../../i18n/translations';
import { showErrorToast, showStatusToast } from '../../../kit/toast';
import { askAfterOtherTab } from '../../../kit/views/money-outcome';
import { openPaymentPage, PaymentPageOpener } from '../../../routing/page-opening';
import { publishTaskSwitcherTitle, taskSwitcherColor } from '../../../routing/task-switcher-title';
import { CryptoEventData, KastorexEventKind, sendAnalyticsEvent, sendCryptoEvent, WalletChargeEvent } from '../../monitoring';
import { chargeRevenue, type ChargeFormPorts } from '../controllers/charge-form';
import type { WalletBrand } from '../model/wallet-records';

/** What a brand's charge screen does outside the form: the bank's page, the charge event and the toasts. */
export function chargePorts(brand: WalletBrand): ChargeFormPorts {
  const opener = new PaymentPageOpener();
  if (brand === 'kastorex') {
    return {
      openPaymentPage: (url, gatewayName) => openPaymentPage(opener, gatewayName, url),
      reportCharge: (amount) => sendCryptoEvent(new CryptoEventData({ kind: KastorexEventKind.wallet_charge, chargeAmount: String(amount) })),
      showError: (message) => showStatusToast(tr(message), tr('error'), 'fail', message),
      askAfterWait: askAfterOtherTab,
    };
  }
  return {
    openPaymentPage: (url, title) => openPaymentPage(opener, tr(title), url),
    reportCharge: (amount) => sendAnalyticsEvent(new WalletChargeEvent(chargeRevenue(amount))),
    // Each toast is about what it reports, so that putting that right takes it away.
    showError: (message) => showErrorToast(tr('error'), tr(message), message),
    publishTitle: (label) => publishTaskSwitcherTitle(label, taskSwitcherColor),
    askAfterWait: askAfterOtherTab,
  };
}
