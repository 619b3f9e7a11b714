import { mainReaders, moduleReaders, parseIsoDateTime, recordOrNull, requireMap, requireText, type DateTime, type JsonMap } from '../../../kit/readers';
import { mapKastorexStatus, mapOrderStatus, orderStatusKinds, type KastorexStatus, type StatusWithGroup } from './order-status';

/** One row of the first brand's order lists. */
export interface OrderSummary {
  readonly id: string;
  readonly displayId: string;
  readonly status: StatusWithGroup;
  /** Rials; 0 when the row carries no order part. */
  readonly total: number;
  readonly productName: string;
  readonly imageUrl: string | null;
  readonly createdAt: DateTime;
  /** Set while the order renews itself; a renewal without it is inactive. */
  readonly nextRenewalTime: DateTime | null;
  /** A renewal whose next period may be paid now. */
  readonly isPaymentAllowed: boolean | null;
}

/** One row of the second brand's crypto order list. */
export interface KastorexOrderSummary {
  readonly id: string;
  readonly displayId: string;
  readonly status: KastorexStatus;
  /** The order's direction, also the translation key of its label. */
  readonly type: string;
  readonly total: number;
  readonly productName: string;
  readonly imageUrl: string | null;
  readonly createdAt: DateTime;
}

/**
 * The picture of a row: `product.media.url` is either a list, whose first entry's `url` is the picture,
 * or the address itself (a text, or null for none). An empty list, or a value of another kind, makes the
 * row unreadable.
 */
export function rowImageOf(product: JsonMap, readTextOrNull: (value: unknown) => string | null): string | null {
  const media = requireMap(product.media, 'product.media');
  const url = media.url;
  if (Array.isArray(url)) {
    if (url.length === 0) throw new TypeError('product.media.url must not be an empty list');
    return readTextOrNull(requireMap(url[0], 'the first product.media.url').url);
  }
  if (url === undefined || url === null) return null;
  return requireText(url, 'product.media.url');
}

/** A date-time the row cannot do without: a text that parses as one. */
function requiredDateTime(value: unknown, what: string): DateTime {
  const parsed = parseIsoDateTime(requireText(value, what));
  if (parsed === null) throw new TypeError(`${what} must be a date-time text`);
  return parsed;
}

export function readOrderSummary(value: unknown): OrderSummary {
  const map = requireMap(value, 'an order');
  const r = mainReaders;
  const product = requireMap(map.product, 'product');
  // The payment time is not shown, but a present one that is no date-time marks the row as malformed.
  if (map.payed_at !== undefined && map.payed_at !== null) requiredDateTime(map.payed_at, 'payed_at');
  return {
    id: r.readText(map._id),
    displayId: r.readText(map.display_id),
    status: mapOrderStatus(r.readText(map.status), orderStatusKinds.orderItem),
    total: r.readNumber(recordOrNull(map.order)?.total),
    productName: r.readText(product.name),
    imageUrl: rowImageOf(product, r.readTextOrNull),
    createdAt: requiredDateTime(map.created_at, 'created_at'),
    nextRenewalTime: r.readDateTimeOrNull(map.next_renewal_time),
    isPaymentAllowed: r.readFlagOrNull(map.is_payment_allowed),
  };
}

export function readKastorexOrderSummary(value: unknown): KastorexOrderSummary {
  const map = requireMap(value, 'an order');
  const r = moduleReaders;
  const product = requireMap(map.product, 'product');
  const order = requireMap(map.order, 'order');
  requireMap(order.currency, 'order.currency');
  return {
    id: r.readText(map._id),
    displayId: r.readText(map.display_id),
    status: mapKastorexStatus(r.readTextOrNull(map.status)),
    type: r.readText(map.type),
    total: r.readNumber(order.total),
    productName: r.readText(product.name),
    imageUrl: rowImageOf(product, r.readTextOrNull),
    createdAt: r.readDateTime(map.created_at),
  };
}
