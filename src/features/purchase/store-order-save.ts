import { moneyOutcomeOfFailure } from '../../api/api-result';
import type { MoneyOutcome } from '../../kit/money/money-action';
import { log } from '../../platform/log';
import { put } from '../../platform/registry';
import { tr } from '../../i18n/translations';
import { goToLocation, goToNamed, openPaymentPage, PaymentPageOpener } from '../../routing/page-opening';
import type { SavedStoreOrder, StoreOrderRequest, StoreOrderSave } from '../forms';
import { PurchaseSelectorController } from './controllers/purchase-selector';
import { purchaseSelectorKey } from './keys';
import { resolvePostPurchaseLocation, type PostPurchaseResult, type PostPurchaseTarget } from './model/post-purchase';

/** Where a saved order leads, as the save answered it. */
interface SavedAnswer extends PostPurchaseResult {
  readonly redirectMissing: boolean;
}

/** The page of the product the order was saved from, as the next page's way back. */
export function productSourcePath(module: string, productId: string): string {
  return `/details/${encodeURIComponent(module)}/${encodeURIComponent(productId)}`;
}

/** Opens the voucher gateway's page as a payment page: in the app where it can show one, else a visit of the whole page. */
export const openVoucherGateway = (url: string): void => void openPaymentPage(new PaymentPageOpener(), tr('perfect_money'), url);

/**
 * The location a saved order leads to, or null for the orders list: an order taken without a place to go
 * is shown there. The voucher gateway's page is opened by the resolution itself, and leads nowhere else.
 */
export function savedOrderLocation(answer: SavedAnswer, request: StoreOrderRequest, openGateway: (url: string) => void = openVoucherGateway): string | null {
  if (answer.redirectMissing && !request.perfectMoneyGateway && !request.autoVoucherSale) return null;
  const target: PostPurchaseTarget = {
    module: request.module,
    source: 'buy_from_zelvora',
    receivedFactorId: null,
    perfectMoneyGateway: request.perfectMoneyGateway,
    autoVoucherSale: request.autoVoucherSale,
    basketInvoiceId: null,
  };
  return resolvePostPurchaseLocation(answer, target, {
    openGatewayPage: openGateway,
    // A store order is never a wallet charge.
    openWalletCharge: () => log.error('STORE ORDER: a store order asked for the wallet charge'),
  });
}

/** Opens the page a saved order leads to; the voucher gateway's own page is the whole way on. */
export async function goOnAfterSave(answer: SavedAnswer, request: StoreOrderRequest, productImageUrl: string | null, openGateway: (url: string) => void = openVoucherGateway): Promise<void> {
  try {
    const location = savedOrderLocation(answer, request, openGateway);
    // The gateway's page lies over the form, or the whole page left for it: moving the app now would
    // drop that page, or race the visit.
    if (request.perfectMoneyGateway) return;
    if (location === null) await goToNamed('orders');
    else await goToLocation(location, { source: productSourcePath(request.module, request.productId), productImageUrl });
  } catch (error) {
    log.error('STORE ORDER: the next page could not open: ' + String(error));
  }
}

/** The order save the product pages and the order forms reach under `storeOrderSaveKey`. */
export const storeOrderSave: StoreOrderSave = {
  // The chunk of the invoice's route: fetched before the save, the page's own load then finds it.
  ready: () => import('./screens/invoice-screens'),
  async saveStoreOrder(request: StoreOrderRequest): Promise<MoneyOutcome<SavedStoreOrder>> {
    const selector = put(purchaseSelectorKey, new PurchaseSelectorController());
    if (!(await selector.saveStoreOrder(request))) {
      const failure = selector.lastFailure;
      return failure ? moneyOutcomeOfFailure(failure, selector.errorMessage) : { kind: 'refused', message: selector.errorMessage };
    }
    // A later save overwrites the selector's fields; the way on is taken from this one's.
    const answer: SavedAnswer = {
      redirectUrl: selector.redirectUrl,
      redirectId: selector.redirectId,
      redirectType: selector.redirectType,
      orderId: selector.orderId,
      redirectMissing: selector.redirectMissing,
    };
    return { kind: 'done', value: { goOn: (productImageUrl) => goOnAfterSave(answer, request, productImageUrl) } };
  },
};
