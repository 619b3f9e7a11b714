import type { PageDescription } from '../../../routing/pages/page-descriptions';

/**
 * The kinds by which the market's pushed pages describe themselves in their history entries, apart from
 * the pages' code, which the start does not load: the start only teaches the page host to rebuild them.
 */
export const orderPageKind = 'p2pOrder';

/** The market's requests, described by the filters chosen on them. */
export const requestsPageKind = 'p2pRequests';

/** The new order form, whose choices and typed values its draft keeps. */
export const newOrderPageKind = 'p2pNewOrder';

/**
 * An order's details pushed on the page host are described by the order's id, so a reload opens the
 * same order again; its code and the market's controller come when the rebuild needs them.
 */
export const orderDetailsDescription = (orderId: string): PageDescription => ({ kind: orderPageKind, fields: { orderId } });
