import { apiCall, type ApiResult } from '../../../api/api-service';
import { apiFailureOf } from '../../../api/api-result';
import { ApiRequestHelper } from '../../../api/api-request-helper';
import { ksxServerKey, serverKey } from '../../../api/keys';
import { KastorexRequestContext } from '../../../api/kastorex-request-context';
import { dataRecordOf, mainReaders, moduleReaders, payloadOf, recordOrNull, requireList } from '../../../kit/readers';
import type { GatewayBrand } from '../model/gateway';
import { find } from '../../../platform/registry';
import { readPayWageConfig } from '../../rial-wallet';
import type { PayWageConfig, PayWage } from '../model/pay-rules';
import { safeFlag, safeNumber, safeText } from '../model/pay-rules';
import { purchasePaths, segment } from './purchase-paths';
import { readBasketCheckout, readFactor, readManualFactor, type BasketCheckout, type Factor, type ManualFactor } from '../model/purchase-records';
import { readFactorRows, readReceivedFactor, type ReceivedFactor } from '../model/received-factor';
import { readGatewayFeeSetting, readPublicOrder, type GatewayFeeSetting, type PublicOrder } from '../model/public-order';


export { purchasePaths, segment };

const server = () => find(serverKey).server;
const helper = () => new ApiRequestHelper();

/** A request that cannot be built (the API service or the server not set up) fails like a refused one. */
async function settled<T>(send: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  try {
    return await send();
  } catch (error) {
    return { ok: false, error: apiFailureOf(error, { messageKey: 'message' }) };
  }
}

function get<T>(url: string, read: (body: unknown) => T, query?: Record<string, string>, withAccessToken = true): Promise<ApiResult<T>> {
  return settled(() => apiCall({ method: 'get', url, query, headers: helper().buildHeaders({ withAccessToken }), errorMessageKey: 'message' }, read));
}

function post<T>(url: string, fields: Record<string, unknown>, read: (body: unknown) => T, query?: Record<string, string>): Promise<ApiResult<T>> {
  return settled(() => {
    const h = helper();
    return apiCall({ method: 'post', url, query, headers: h.buildHeaders(), data: h.body(fields), errorMessageKey: 'message' }, read);
  });
}

/** The store's order save (or one of the money module's two cases) at `path` under the API base; the answer's "data". */
export const postStoreOrder = (path: string, fields: Record<string, unknown>): Promise<ApiResult<unknown>> => post(server().apiBase + path, fields, payloadOf);

export const requestFactor = (id: string): Promise<ApiResult<Factor>> => get(server().v1ApiBase + purchasePaths.factor(id), (body) => readFactor(payloadOf(body)));

export const requestBasketCheckout = (id: string): Promise<ApiResult<BasketCheckout>> =>
  get(server().v1ApiBase + purchasePaths.basketCheckout(id), (body) => readBasketCheckout(payloadOf(body)));

/**
 * The status a factor, a basket checkout or a manual factor answers with ("data"."status"), read to learn
 * whether a pay call that got no answer opened a payment; null when it names none.
 */
export const requestPaymentStatus = (path: string): Promise<ApiResult<string | null>> =>
  get(server().v1ApiBase + path, (body) => mainReaders.readTextOrNull(recordOrNull(payloadOf(body))?.status));

/** A manual factor; null when it could not be fetched (the failure is not shown). */
export async function fetchManualFactor(id: string): Promise<ManualFactor | null> {
  const answer = await get(server().v1ApiBase + purchasePaths.manualFactor(id), (body) => readManualFactor(payloadOf(body)));
  return answer.ok ? answer.data : null;
}

/** One page of the factors issued to the user; "data" must be a list. */
export const requestReceivedFactorsPage = (page: number): Promise<ApiResult<ReceivedFactor[]>> =>
  get(server().v1ApiBase + purchasePaths.receivedFactors, (body) => readFactorRows(requireList(payloadOf(body), 'data'), readReceivedFactor), { page: String(page) });

/** What a pay call answers: "data" as text, or its "wallet_url" when the wallet pays. */
export function paymentAddressOf(body: unknown, walletPays: boolean): string {
  return walletPays ? safeText(recordOrNull(payloadOf(body))?.wallet_url) : safeText(payloadOf(body));
}

/** `payload`: the token of a public invoice's link, sent beside the session when one is held. */
export const postPayment = (path: string, fields: Record<string, unknown>, walletPays: boolean, payload: string | null = null): Promise<ApiResult<string>> =>
  post(server().v1ApiBase + path, fields, (body) => paymentAddressOf(body, walletPays), payload === null ? undefined : { payload });

/** The accepted discount's amount. */
export const postDiscount = (path: string, code: string): Promise<ApiResult<number>> =>
  post(server().v1ApiBase + path, { discount_code: code }, (body) => safeNumber(dataRecordOf(body).discount_value));

/**
 * A discount code for a factor of either brand: the second brand's trade invoice asks the same path with
 * the same body, through its own server and headers.
 */
export function requestFactorDiscount(brand: GatewayBrand, factorId: string, code: string): Promise<ApiResult<number>> {
  if (brand === 'zelvora') return postDiscount(purchasePaths.factorDiscount(factorId), code);
  return settled(() => {
    const context = new KastorexRequestContext();
    return apiCall(
      { method: 'post', url: find(ksxServerKey).server.v1ApiBase + purchasePaths.factorDiscount(factorId), headers: context.headers(), data: context.body({ discount_code: code }), errorMessageKey: 'message' },
      (body) => moduleReaders.readNumber(dataRecordOf(body).discount_value),
    );
  });
}

export interface FactorOption {
  discountCode: string | null;
  canRequestPreInvoice: boolean;
  withdrawFromWallet: boolean;
}

export const factorOptionQuery = (option: FactorOption): Record<string, string> => ({
  can_request_pre_invoice: option.canRequestPreInvoice ? '1' : '0',
  withdraw_from_wallet: option.withdrawFromWallet ? '1' : '0',
  discount_code: option.discountCode ?? '',
});

/** The factor's gateway wage under the given options. */
export const requestFactorOption = (factorId: string, option: FactorOption): Promise<ApiResult<PayWage>> =>
  get(
    server().v1ApiBase + purchasePaths.factorOption(factorId),
    (body) => {
      const data = dataRecordOf(body);
      return { amount: safeNumber(data.gateway_pay_wage_factor_value), active: safeFlag(data.gateway_pay_wage_active) };
    },
    factorOptionQuery(option),
  );

export const requestPayWageConfig = (): Promise<ApiResult<PayWageConfig>> =>
  get(server().v1ApiBase + purchasePaths.payWageConfig, (body) => {
    const data = recordOrNull(payloadOf(body));
    if (!data) throw new TypeError('data must be an object');
    return readPayWageConfig(data, 'zelvora');
  });

/** A public order opened from a link carries its payload and goes without the user's token; without one, with it. */
const payloadQuery = (payload: string | null): Record<string, string> => (payload === null ? {} : { payload });

export const requestPublicOrder = (id: string, payload: string | null): Promise<ApiResult<PublicOrder>> =>
  get(server().v1ApiBase + purchasePaths.publicOrder(id), (body) => readPublicOrder(payloadOf(body)), payloadQuery(payload), payload === null);

/** The gateway wage of a public order's factor, asked without the wallet and without a pre-invoice. */
export const requestFeeSetting = (id: string, payload: string | null): Promise<ApiResult<GatewayFeeSetting>> =>
  get(
    server().v1ApiBase + purchasePaths.factorOption(id),
    (body) => readGatewayFeeSetting(dataRecordOf(body)),
    { withdraw_from_wallet: '0', can_request_pre_invoice: '0', ...payloadQuery(payload) },
    payload === null,
  );
