import { tr } from '../../../../i18n/translations';
import { showBottomSheet } from '../../../../kit/overlay';
import { showErrorToast } from '../../../../kit/toast';
import { find, findLoaded, findOrNull, isRegistered, remove } from '../../../../platform/registry';
import { goToNamed } from '../../../../routing/page-opening';
import { authAppAuthControllerKey } from '../../../auth/keys';
import { basketKey } from '../../../basket/keys';
import { zelvoraIdentityKey } from '../../../identity/keys';
import { CashSellEvent, sendAnalyticsEvent } from '../../../monitoring';
import { formBasketSideKey, formBuilderKey, spiderKey } from '../../keys';
import type { FieldKey } from '../../model/field-keys';
import { revealInError } from '../../shared/fields/focus-in-error';
import type { FormDetailsPorts, OrderSheet } from './form-builder-details-controller';
import { GatewayNoticeSheet, OrderConfirmSheet, VoucherSellSheet } from './order-sheets';

/** The attribute a level's row carries: the ids of the inputs drawn in it, its own and those inside it. */
export const rowFieldKeysAttribute = 'data-field-keys';

/** Scrolls the row that holds `fieldKey` into view, in the middle of the page, and focuses its input. */
export function revealField(fieldKey: FieldKey): void {
  revealInError(document.querySelector(`[${rowFieldKeysAttribute}~="${fieldKey.id}"]`), 'center');
}

/** The order session ends: the form builder and the shop reader forget this visit and are dropped. */
export function discardOrderSession(): void {
  const spider = findOrNull(spiderKey);
  if (spider) {
    spider.resetSpiderValues();
    spider.lastProduct = null;
  }
  findOrNull(formBuilderKey)?.clearOrderState();
  remove(formBuilderKey);
  remove(spiderKey);
}

function askSheet(sheet: OrderSheet): Promise<boolean> {
  const shown = showBottomSheet<boolean>((close) => {
    switch (sheet.kind) {
      case 'rules': {
        const { field } = sheet;
        const store = (accepted: boolean) => findOrNull(formBuilderKey)?.setFieldValue(field.type.content, accepted ? 'true' : 'null');
        return <OrderConfirmSheet rules={field.rules} onAcceptedChange={store} close={close} />;
      }
      case 'voucherSale':
        return <VoucherSellSheet close={close} />;
      case 'gatewayNotice':
        return <GatewayNoticeSheet close={close} />;
    }
  });
  return shown.then((answer) => answer === true);
}

/** The app's controllers and views behind the levelled order form. */
export function appFormDetailsPorts(close: () => void): FormDetailsPorts {
  const auth = () => find(authAppAuthControllerKey);
  return {
    close,
    signedIn: () => auth().hasValidAccessToken(),
    requireSignIn: () => auth().requireSignIn(),
    refreshAuthenticationStatus: async (force) => (await findOrNull(zelvoraIdentityKey)?.fetchVerificationStatus(force)) ?? false,
    basket: async () => (isRegistered(basketKey) ? findLoaded(basketKey) : null),
    basketSide: () => findLoaded(formBasketSideKey),
    askSheet,
    showError: (message) => showErrorToast(tr('error'), message),
    reveal: revealField,
    sendCashSellEvent: (amount, currency) => sendAnalyticsEvent(new CashSellEvent({ userStatus: 'person', currency }, amount)),
    endSession: discardOrderSession,
    shopProduct: () => {
      const read = findOrNull(spiderKey)?.lastProduct ?? null;
      return read ? { images: read.productImages, image: read.mainImage } : null;
    },
    openBasket: () => goToNamed('basket'),
  };
}
