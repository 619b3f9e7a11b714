import { kastorexPaymentSourceOf, paymentSourceOf, type PaymentReturnStatus } from './link-types';
import type { DeepLinkInfo, KastorexDeepLinkInfo } from './redirect-event';
import { queryOf } from './link-text';

/** The status of a bank-path return: "/success/" wins, "/fail/" and "/error/" count as failed. */
export function pathStatusOf(text: string): PaymentReturnStatus {
  if (text.includes('/success/')) return 'success';
  if (text.includes('/fail/') || text.includes('/error/')) return 'fail';
  return 'unknown';
}

const queryStatusOf = (query: Record<string, string>): PaymentReturnStatus => (query.status === 'success' ? 'success' : 'fail');

/** A piece of the "/"-split text; a missing or empty piece is no id. */
function pieceAt(text: string, position: number): string | undefined {
  const piece = text.split('/')[position];
  if (piece === undefined || piece === '') return undefined;
  return piece.split(/[?#]/, 1)[0] || undefined;
}

function zelvoraExtras(query: Record<string, string>) {
  return {
    source: paymentSourceOf(query.source ?? ''),
    moduleSlug: query.moduleSlug,
    productSlug: query.productSlug,
    productSymbol: query.productSymbol,
  };
}

/** First brand, bank-path form: the factor id at piece 6 and the order id at piece 7 of the "/"-split text. */
export function readZelvoraPathReturn(text: string): DeepLinkInfo {
  return { orderId: pieceAt(text, 7), factorId: pieceAt(text, 6), status: pathStatusOf(text), ...zelvoraExtras(queryOf(text)) };
}

/** First brand, query form ("appRedirect" links). */
export function readZelvoraQueryReturn(text: string): DeepLinkInfo {
  const query = queryOf(text);
  return { orderId: query.orderId, factorId: query.factorId, status: queryStatusOf(query), ...zelvoraExtras(query) };
}

function kastorexExtras(query: Record<string, string>) {
  return { targetUrl: query.targetUrl, source: kastorexPaymentSourceOf(query.source), productSymbol: query.productSymbol };
}

/** Kastorex, query form. */
export function readKastorexQueryReturn(text: string): KastorexDeepLinkInfo {
  const query = queryOf(text);
  return { orderId: query.orderId, factorId: query.factorId, status: queryStatusOf(query), ...kastorexExtras(query) };
}

/** Kastorex, bank-path form ("/response-bank-app/"). */
export function readKastorexPathReturn(text: string): KastorexDeepLinkInfo {
  return { orderId: pieceAt(text, 7), factorId: pieceAt(text, 6), status: pathStatusOf(text), ...kastorexExtras(queryOf(text)) };
}

/**
 * A Kastorex deep link as a return: a bank-path return ("/response-bank-app/") by its path, any other by
 * its query. The first brand's controller hands such a link to the Kastorex module read the way the
 * module's own controller reads it, so the two copies of one return say the same.
 */
export function readKastorexReturn(text: string): KastorexDeepLinkInfo {
  return (text.split('?')[0] ?? '').toLowerCase().includes('/response-bank-app/') ? readKastorexPathReturn(text) : readKastorexQueryReturn(text);
}
