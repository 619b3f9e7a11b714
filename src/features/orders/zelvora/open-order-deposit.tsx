import { tr } from '../../../i18n/translations';
import { showSuccessToast } from '../../../kit/toast';
import { log } from '../../../platform/log';
import { pushReadyPage } from '../../../routing/push-ready-page';
import type { OrderDepositKind } from '../../rial-wallet';
import type { DepositInfo, OrderDetails } from '../model/order-details';
import { OrderStepsCard } from '../shared/progress-cards';
import { depositOpeningOf, orderDepositArgsOf, type OrderDepositArgs } from './order-deposit-rules';

/** The page host's names of an order's deposit pages. */
export const orderDepositPageNames = {
  choice: 'chooseDepositPaymentModeScreen',
  withId: 'depositWithIdScreen',
  withoutId: 'depositWithoutIdScreen',
} as const;

const logged = (what: string) => (error: unknown) => {
  log.error(`ORDERS: the ${what} could not open: ` + String(error));
  return undefined;
};

/** The way of transfer, chosen and recorded; none when the user left the page. */
async function openDepositChoice(args: OrderDepositArgs, order: OrderDetails): Promise<OrderDepositKind | undefined> {
  const { LargeFactorDepositChoicePage } = await import('./order-deposit-pages');
  const progress = <OrderStepsCard steps={order.statuses.map((status) => ({ state: status.key, title: status.label }))} activeIndex={order.activeStatusIndex} />;
  const kind = await pushReadyPage<unknown>(orderDepositPageNames.choice, <LargeFactorDepositChoicePage args={args} progress={progress} />, true).catch(logged('deposit choice'));
  return kind === 'withId' || kind === 'withoutId' ? kind : undefined;
}

/** True when the page was closed, which asks for the order to be loaded again. */
async function openOrderDepositWithId(displayId: string, orderId: string, depositInfo: DepositInfo | null): Promise<boolean> {
  const { DepositWithIdScreen } = await import('./order-deposit-pages');
  const closed = await pushReadyPage<unknown>(orderDepositPageNames.withId, <DepositWithIdScreen displayId={displayId} orderId={orderId} depositInfo={depositInfo} />, true).catch(logged('deposit with identifier'));
  return closed === true;
}

/** True when the proofs were taken; the success is told here. */
async function openOrderDepositWithoutId(args: OrderDepositArgs): Promise<boolean> {
  const { DepositWithoutIdPage } = await import('./order-deposit-pages');
  const sent = (await pushReadyPage<unknown>(orderDepositPageNames.withoutId, <DepositWithoutIdPage args={args} />, true).catch(logged('deposit proofs'))) === true;
  if (sent) showSuccessToast(tr('success'), tr('request_successful'));
  return sent;
}

let opening = false;

/**
 * The deposit of the order's factor `index`: the page of the way the order decided, or the choice of the
 * way first, which leads on to the page of the way chosen. The order is loaded again when a page asks for
 * it and always after a choice. One tap opens one page.
 */
export async function startInvoiceDeposit(order: OrderDetails | null, orderId: string, index: number, reload: () => Promise<void>): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    if (order === null) return;
    const opened = depositOpeningOf(order, index);
    const args = orderDepositArgsOf(order, orderId);
    if (opened.kind === 'none') return;
    if (opened.kind === 'withId') {
      if (await openOrderDepositWithId(args.displayId, order.id, opened.account)) await reload();
      return;
    }
    if (opened.kind === 'withoutId') {
      if (await openOrderDepositWithoutId(args)) await reload();
      return;
    }
    const chosen = await openDepositChoice(args, order);
    if (chosen === 'withoutId') await openOrderDepositWithoutId(args);
    else if (chosen === 'withId') await openOrderDepositWithId(args.displayId, args.orderId, null);
    await reload();
  } finally {
    opening = false;
  }
}
