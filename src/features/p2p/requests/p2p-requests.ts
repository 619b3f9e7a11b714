import { apiCall, type ApiResult, type HttpMethod } from '../../../api/api-service';
import { ApiRequestHelper } from '../../../api/api-request-helper';
import { serverKey } from '../../../api/keys';
import { find } from '../../../platform/registry';
import { dataRecordOf, listOrEmpty, mainReaders, readMapList, recordOrEmpty, recordOrNull, requireMap } from '../../../kit/readers';
import { readP2pOffer, readP2pOrder, type P2pOffer, type P2pOfferAction, type P2pOrder } from '../model/p2p-records';
import { readP2pPrices, readP2pSettings, type P2pOption, type P2pPrice, type P2pSettings } from '../model/p2p-settings';
import { tomanRateText } from '../model/p2p-money';
import { moneyModule, readP2pProduct, type P2pProduct } from '../model/p2p-product';

/**
 * Who carries the session's bearer token: the settings are public (`none`), the lists and prices show
 * more to a signed-in user (`whenSignedIn`: only while a valid token is held), and everything that reads
 * or changes the user's own market data always sends it (`always`: "Bearer null" without a session, which
 * the service refuses).
 */
export type BearerRule = 'none' | 'whenSignedIn' | 'always';

/** The service's base address; fails with the server's guard text before the server record is built. */
export const p2pBase = (): string => find(serverKey).server.p2pApiBase;

/** An id as one path segment: it can never name another path or add a query. */
const segment = (id: string): string => encodeURIComponent(id);

function headersFor(rule: BearerRule): Record<string, string> {
  const helper = new ApiRequestHelper();
  const withAccessToken = rule === 'always' || (rule === 'whenSignedIn' && (helper.auth?.accessTokenIfValid() ?? null) !== null);
  return helper.buildHeaders({ withAccessToken });
}

/**
 * One call to the service. The server record and the API service must be set up: before that the guard
 * texts are thrown to the caller and nothing is sent. The body goes as the service reads it, in the given
 * key order and without the main API's client fields.
 */
function send<T>(method: HttpMethod, url: string, rule: BearerRule, read: (body: unknown) => T, data?: Record<string, unknown>, errorMessageKey = 'message'): Promise<ApiResult<T>> {
  return apiCall({ method, url, headers: headersFor(rule), data, errorMessageKey }, read);
}

/** One page of orders and the count of every order the filters match. */
export interface OrdersPage {
  readonly orders: P2pOrder[];
  /** "pagination"."total"; 0 when the answer has none. */
  readonly total: number;
}

/** An answer without "data" is an empty page, one without "pagination" a count of 0. */
export function readOrdersPage(body: unknown): OrdersPage {
  const data = dataRecordOf(body);
  const orders = listOrEmpty(data.orders).flatMap((entry) => {
    const map = recordOrNull(entry);
    return map ? [readP2pOrder(map)] : [];
  });
  return { orders, total: Math.trunc(mainReaders.readNumber(recordOrEmpty(data.pagination).total)) };
}

/** The order with its offers; an answer without the "order" map is a failure. */
export function readOrderDetails(body: unknown): P2pOrder {
  const answer = recordOrEmpty(body);
  const offers = listOrEmpty(answer.offers).flatMap((entry) => {
    const map = recordOrNull(entry);
    return map ? [readP2pOffer(map)] : [];
  });
  return readP2pOrder(requireMap(answer.order, '"order"'), offers);
}

/** The user's own offers; a page without the "offers" list is a failure. */
export function readMyOffersPage(body: unknown): P2pOffer[] {
  return readMapList(dataRecordOf(body).offers, '"data"."offers"', (map) => readP2pOffer(map, true));
}

/** `address` is the one `buildOrdersAddress` gives. */
export const requestOrdersPage = (address: string): Promise<ApiResult<OrdersPage>> => send('get', address, 'whenSignedIn', readOrdersPage);

export const requestOrder = (orderId: string): Promise<ApiResult<P2pOrder>> =>
  send('get', `${p2pBase()}orders/${segment(orderId)}`, 'whenSignedIn', readOrderDetails);

export const requestMyOffersPage = (page: number): Promise<ApiResult<P2pOffer[]>> =>
  send('get', `${p2pBase()}my/offers?${new URLSearchParams({ page: String(page) }).toString()}`, 'always', readMyOffersPage);

/** Whether the user has finished the messenger bot's registration. */
export const requestRegistrationCheck = (): Promise<ApiResult<boolean>> =>
  send('get', `${p2pBase()}register/check`, 'always', (body) => mainReaders.readFlag(dataRecordOf(body).is_registered));

/** The user's names for the messenger bot's registration, in the service's key order. */
export interface BotRegistrationRequest {
  readonly lastName: string;
  readonly firstName: string;
  readonly country: string;
}

/**
 * Registers the user with the messenger bot; the answer's "p2pToken" (null when it has none) starts the
 * bot. The service names a failure under "error".
 */
export const postBotRegistration = (request: BotRegistrationRequest): Promise<ApiResult<string | null>> =>
  send(
    'post',
    `${p2pBase()}register`,
    'always',
    (body) => mainReaders.readTextOrNull(recordOrEmpty(body).p2pToken),
    { lastName: request.lastName, firstName: request.firstName, country: request.country },
    'error',
  );

/** An offer on another user's order: `rate` is in toman. */
export const postOffer = (orderId: string, amount: number, rate: number): Promise<ApiResult<unknown>> =>
  send('post', `${p2pBase()}orders/${segment(orderId)}/offers`, 'always', (body) => body, { amount, rate });

export const putOfferAnswer = (orderId: string, offerId: string, action: P2pOfferAction): Promise<ApiResult<unknown>> =>
  send('put', `${p2pBase()}orders/${segment(orderId)}/offers/${segment(offerId)}`, 'always', (body) => body, { action });

/** A settings answer that lacks one of its lists fails to read, so the call fails. */
export const requestSettings = (): Promise<ApiResult<P2pSettings>> =>
  send('get', `${p2pBase()}settings`, 'none', (body) => readP2pSettings(recordOrEmpty(body).data));

export const requestPrices = (): Promise<ApiResult<P2pPrice[]>> =>
  send('get', `${p2pBase()}prices`, 'whenSignedIn', (body) => readP2pPrices(recordOrEmpty(body).data));

/** The values of one order registration, taken from the order form when it is sent. */
export interface P2pOrderRequest {
  /** Per unit, in rial as typed. */
  readonly rate: number;
  /** Units of the currency. */
  readonly amount: number;
  readonly description: string;
  readonly operationType: P2pOption;
  readonly currency: P2pOption;
  readonly transferType: P2pOption;
  /** Shown on the summary; the service works it out itself, so it is not sent. */
  readonly wage: number;
}

/** The body of an order registration, in the service's key order; the rate goes in toman as text, with its fraction. */
export function orderRequestBody(request: P2pOrderRequest): Record<string, unknown> {
  return {
    rate: tomanRateText(request.rate),
    amount: request.amount,
    description: request.description,
    type: request.operationType.value,
    currency: request.currency.value,
    transferType: request.transferType.value,
  };
}

export const postOrder = (request: P2pOrderRequest): Promise<ApiResult<unknown>> =>
  send('post', `${p2pBase()}orders`, 'always', (body) => body, orderRequestBody(request));

/**
 * The market's product on the store's product service. A signed-in user asks with the session's token;
 * without one the app's client credentials (build settings) stand in for it.
 */
export function requestP2pProduct(productId: string): Promise<ApiResult<P2pProduct>> {
  const helper = new ApiRequestHelper();
  const signedIn = (helper.auth?.accessTokenIfValid() ?? null) !== null;
  const headers = helper.buildHeaders({ withAccessToken: signedIn, withClientCredentials: !signedIn });
  const url = `${find(serverKey).server.appBase}spider/modules/${segment(moneyModule.slug)}/showProduct/${segment(productId)}`;
  return apiCall({ method: 'get', url, headers, errorMessageKey: 'message' }, (body) => readP2pProduct(requireMap(recordOrEmpty(body).data, '"data"')));
}

