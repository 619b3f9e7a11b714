import { tr } from '../../../i18n/translations';
import { keptDrafts, type KeptDrafts } from '../../../kit/kept-drafts';
import { showSuccessToast } from '../../../kit/toast';
import { findLoadedOrNull } from '../../../platform/registry';
import { appNavigator } from '../../../routing/app-navigator';
import type { RebuiltPage } from '../../../routing/pages/page-descriptions';
import type { OrderController } from '../controllers/order-controller';
import { orderKey } from '../keys';
import { refundDraftName } from './refund-draft';
import { RefundRequestForm } from './refund-request-form';

const orderController = (): Promise<OrderController | null> => findLoadedOrNull(orderKey);

/**
 * The refund request form after a reload: its order read again by its id, what was typed given back. The
 * order page below, built again too, no longer waits for the form: the form tells of a request taken
 * itself. An order that cannot be read now is not rebuilt; the page host then shows the order page.
 */
export async function rebuildRefundRequest(
  fields: Readonly<Record<string, string>>,
  orders: () => Promise<OrderController | null> = orderController,
  drafts: KeptDrafts = keptDrafts,
): Promise<RebuiltPage | null> {
  const orderId = fields.orderId ?? '';
  if (orderId === '') return null;
  const controller = await orders();
  if (!controller || !(await controller.showOrder(orderId)) || controller.orderDetails === null) return null;
  const kept = await drafts.readOnceKnown(refundDraftName(orderId));
  const close = (result?: boolean) => {
    if (result === true) showSuccessToast(tr('success'), tr('refund_request_save_successFul'));
    void appNavigator.pop(result);
  };
  return { widget: <RefundRequestForm kept={kept} close={close} /> };
}
