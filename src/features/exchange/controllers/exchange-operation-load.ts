import { runInAction } from 'mobx';
import { LatestRead } from '../../../kit/latest-read';
import { readExchangeOperation, type ExchangeOperation } from '../../orders';
import { handOverOrderId } from '../model/order-checks';
import { requestOperationDisplay } from '../requests/exchange-requests';

/** Where the loaded operation is kept: the order controller's field, which the order pages read too. */
export interface OperationHolder {
  exchangeOperation: ExchangeOperation | null;
}

/** How a load of the operation page ended; `handOver` names the store order that shows it instead. */
export interface OperationLoad {
  readonly ok: boolean;
  readonly handOver: string | null;
}

/** The operation page's loads: only the latest one still wanted takes its answer. */
const operationRead = new LatestRead();

/**
 * Loads an operation by its display id. The one held before is dropped first, so a failed load never
 * leaves (or hands over on) an earlier operation; the hand-over is judged only on a loaded one. A load
 * another began after, or one whose page went away (`dropOperationLoads`), takes nothing when it answers
 * and gives null: an operation left while it loaded never shows on the next one, nor leads to its order.
 */
export async function loadOperationDisplay(holder: OperationHolder, displayId: string): Promise<OperationLoad | null> {
  const wanted = operationRead.begin();
  runInAction(() => (holder.exchangeOperation = null));
  const answer = await requestOperationDisplay(displayId, (data) => readExchangeOperation(data));
  if (!wanted()) return null;
  if (!answer.ok) return { ok: false, handOver: null };
  runInAction(() => (holder.exchangeOperation = answer.data));
  return { ok: true, handOver: handOverOrderId(answer.data) };
}

/** The operation page went away: a load still on its way takes nothing when it answers. */
export function dropOperationLoads(): void {
  operationRead.drop();
}
