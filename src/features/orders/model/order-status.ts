import { readRecordStatus, sharedStatusOf, type RecordStatusRead, type SharedStatusBadge } from '../../reference';
import { exchangeServiceWord } from '../../../routing/service-words';

/** A first-brand status with the group that colours its badge. */
export type StatusWithGroup = SharedStatusBadge;

/** The second brand's status of an order, a payment or a step, with its tone. */
export type KastorexStatus = RecordStatusRead;

/**
 * The kinds of record a first-brand status is read for; they travel into the unknown-status report.
 * The exchange service's operations are named by the service's word, as its routes are.
 */
export const orderStatusKinds = Object.freeze({
  orderItem: 'orderItem',
  exchange: exchangeServiceWord,
  order: 'order',
  factorOrder: 'factorOrder',
});

export type OrderStatusKind = (typeof orderStatusKinds)[keyof typeof orderStatusKinds];

/**
 * The first brand's status of a server text. A missing status arrives here as the text "null", so it is
 * shown in progress and its one report names that text.
 */
export function mapOrderStatus(text: string, kind: OrderStatusKind): StatusWithGroup {
  return sharedStatusOf(text, kind);
}

/** The second brand's status of an optional server text; none reads as unknown without a report. */
export function mapKastorexStatus(text: string | null): KastorexStatus {
  return readRecordStatus(text, 'order');
}
