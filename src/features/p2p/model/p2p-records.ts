import { mainReaders, recordOrNull, type DateTime, type JsonMap } from '../../../kit/readers';
import { sharedStatusOf, type SharedStatusBadge } from '../../reference';

/**
 * The market's service counts a numeric date in seconds since the epoch (the shared reader counts
 * milliseconds); a text date reads as every other date does.
 */
export function readP2pDate(value: unknown): DateTime {
  return mainReaders.readDateTime(typeof value === 'number' ? value * 1000 : value);
}

/** The side of an order; an offer on an order stands on the other side. */
export type P2pOrderType = 'buy' | 'sell';

/** Only the exact text "sell" is a sell order; every other text, a missing one included, reads as buy. */
export function readP2pOrderType(value: unknown): P2pOrderType {
  return mainReaders.readText(value) === 'sell' ? 'sell' : 'buy';
}

/** The type an offer on an order of `type` has (an offer on a buy order sells). */
export function oppositeType(type: P2pOrderType): P2pOrderType {
  return type === 'buy' ? 'sell' : 'buy';
}

/**
 * The market's statuses are the shared ones under a prefix ("open" of an order is "devuvod_open", "accepted"
 * of an offer "offer_accepted"); a text the table does not know, "null" of a missing one included, is
 * `unknown` (in progress) and reported once with its record kind.
 */
export function readOrderStatus(value: unknown): SharedStatusBadge {
  return sharedStatusOf('devuvod_' + mainReaders.readText(value), 'devuvodOrder');
}

export function readOfferStatus(value: unknown): SharedStatusBadge {
  return sharedStatusOf('offer_' + mainReaders.readText(value), 'devuvodOffer');
}

/** One order of the market. Rates and totals are in toman, as the service keeps them. */
export interface P2pOrder {
  readonly id: string;
  readonly status: SharedStatusBadge;
  readonly type: P2pOrderType;
  /** The offers sent on it, when the caller read them (the order details); empty otherwise. */
  readonly offers: readonly P2pOffer[];
  readonly createdAt: DateTime;
  /** The `value` of a currency option of the settings. */
  readonly currency: string;
  /** The `value` of an account-type option of the settings. */
  readonly transferType: string;
  /** The wage charged on the order; null when the service sends none. */
  readonly fee: number | null;
  readonly total: number;
  /** The price of one unit. */
  readonly rate: number;
  /** The number of units. */
  readonly amount: number;
  readonly userIsOwner: boolean;
}

/** One offer on an order: an amount and a rate (toman) that the order's owner accepts or rejects. */
export interface P2pOffer {
  readonly id: string;
  readonly status: SharedStatusBadge;
  readonly createdAt: DateTime;
  /** The order it was made on, without its offers; null when the answer does not carry it. */
  readonly order: P2pOrder | null;
  readonly rate: number;
  readonly total: number;
  readonly amount: number;
  /** Whether the signed-in user may accept or reject it. */
  readonly canAct: boolean;
  /** Whether the signed-in user sent it. */
  readonly userIsOwner: boolean;
}

/** The answer of an order's owner to an offer, sent by its name. */
export type P2pOfferAction = 'accept' | 'reject';

/**
 * An order from its map. The service also sends "country" and an "owner" map (id, names, country,
 * completed trades); nothing on the screens uses them, so they are not kept.
 */
export function readP2pOrder(map: JsonMap, offers: readonly P2pOffer[] = []): P2pOrder {
  const r = mainReaders;
  return {
    id: r.readText(map.id),
    status: readOrderStatus(map.status),
    type: readP2pOrderType(map.type),
    offers,
    createdAt: readP2pDate(map.createdAt),
    currency: r.readText(map.currency),
    transferType: r.readText(map.transferType),
    fee: r.readNumberOrNull(map.fee),
    total: r.readNumber(map.total),
    rate: r.readNumber(map.rate),
    amount: r.readNumber(map.amount),
    userIsOwner: r.readFlag(map.userIsOwner),
  };
}

/**
 * An offer from its map. The my-offers list lists only the user's own offers and leaves "userIsOwner" out,
 * so its caller gives true as the default; an order's offers default to false.
 */
export function readP2pOffer(map: JsonMap, ownerByDefault = false): P2pOffer {
  const r = mainReaders;
  const order = recordOrNull(map.order);
  return {
    id: r.readText(map.id),
    status: readOfferStatus(map.status),
    createdAt: readP2pDate(map.createdAt),
    order: order ? readP2pOrder(order) : null,
    rate: r.readNumber(map.rate),
    total: r.readNumber(map.total),
    amount: r.readNumber(map.amount),
    canAct: r.readFlag(map.canAct),
    userIsOwner: r.readFlagOrNull(map.userIsOwner) ?? ownerByDefault,
  };
}
