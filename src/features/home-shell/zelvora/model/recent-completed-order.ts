import { mainReaders, payloadOf, recordOrNull, type DateTime } from '../../../../kit/readers';

/** The user's last completed order, offered for a score while it has none. */
export interface RecentCompletedOrder {
  _id: string;
  date: DateTime;
  nps_score: string | null;
  productName: string;
}

export function readRecentCompletedOrder(body: unknown): RecentCompletedOrder {
  const map = recordOrNull(payloadOf(body)) ?? {};
  const product = recordOrNull(map.product) ?? {};
  return {
    _id: mainReaders.readText(map._id),
    date: mainReaders.readDateTime(map.date),
    nps_score: mainReaders.readTextOrNull(map.nps_score),
    productName: mainReaders.readText(product.name),
  };
}
