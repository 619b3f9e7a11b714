import { ReceivedFactorItem } from '../../purchase';
import { paymentRowAction, paymentWayKeyOf } from '../model/kastorex-order-rows';
import type { KastorexOrderPayment } from '../model/order-details';

/** Where a deposit of this kind is made is not settled for this page yet; the button only shows the need. */
const depositNotSettled = () => undefined;

/** One payment of an order: how it was paid, its amount and status, and the button it still needs, if any. */
export function OrderPaymentItem({ payment }: { payment: KastorexOrderPayment }) {
  const action = paymentRowAction(payment);
  return (
    <ReceivedFactorItem
      testId="order-payment-item"
      factor={{ id: payment.id, amount: payment.paid, statusKey: payment.status.status, manual: payment.isManually, titleKey: paymentWayKeyOf(payment.method) }}
      action={action === 'none' ? undefined : depositNotSettled}
      pay={action === 'pay'}
    />
  );
}
