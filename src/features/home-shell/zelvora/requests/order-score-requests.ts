import type { ApiResult } from '../../../../api/api-service';
import { requestNpsScore } from '../../../orders';

export { readRecentCompletedOrder } from '../model/recent-completed-order';

/** The order's score: a score text, or "skipped"; the reasons by their position, and "other". Sent by the orders' own request. */
export function sendOrderScore(orderId: string, reasons: Readonly<Record<string, string>>, score: string): Promise<ApiResult<unknown>> {
  return requestNpsScore(orderId, reasons, score);
}
