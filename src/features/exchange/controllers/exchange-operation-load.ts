import { runInAction } from 'mobx';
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

/**
 * Loads an operation by its display id. The one held before is dropped first, so a failed load never
 * leaves (or hands over on) an earlier operation; the hand-over is judged only on a loaded one.
 */
export async function loadOperationDisplay(holder: OperationHolder, displayId: string): Promise<OperationLoad> {
  runInAction(() => (holder.exchangeOperation = null));
  const answer = await requestOperationDisplay(displayId, (data) => readExchangeOperation(data));
  if (!answer.ok) return { ok: false, handOver: null };
  runInAction(() => (holder.exchangeOperation = answer.data));
  return { ok: true, handOver: handOverOrderId(answer.data) };
}
