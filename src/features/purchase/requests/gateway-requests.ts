/*
 * Lists the payment gateways of either brand and, for the first brand alone, asks about credit
 * eligibility and credit registration. Each call joins the brand's API base with a path from one
 * table, sends that brand's headers, and passes the answer's body through a reader, so callers get
 * a typed result rather than the raw JSON. The brand decides both the server and the headers, and
 * the two must stay paired.
 */
import { apiCall, type ApiResult } from '../../../api/api-service';
import { ApiRequestHelper } from '../../../api/api-request-helper';
import { KastorexRequestContext } from '../../../api/kastorex-request-context';
import { ksxServerKey, serverKey } from '../../../api/keys';
import { find } from '../../../platform/registry';
import { dataRecordOf, listOrEmpty } from '../../../kit/readers';
import { eligibilityRequestBody, readCreditEligibility, readCreditRegistration, type CreditEligibility, type CreditEligibilityRequest, type CreditRegistration } from '../model/credit-eligibility';
import { gatewayQueryParams, type GatewayBrand, type GatewayQuery } from '../model/gateway';

/**
 * Each path is appended to the API base with no separator added, so the base has to end in a slash
 * and none of these may start with one.
 */
export const gatewayPaths = {
  gateways: 'gateways/',
  snapPayEligible: 'factors/snappay/eligible',
  registrationStatus: 'service/registration-status',
} as const;

function apiBase(brand: GatewayBrand): string {
  return brand === 'kastorex' ? find(ksxServerKey).server.apiBase : find(serverKey).server.apiBase;
}

/** The first brand sends a token only where asked; the second brand's headers always carry the session. */
function headersOf(brand: GatewayBrand, withToken: boolean): Record<string, string> {
  if (brand === 'kastorex') return new KastorexRequestContext().headers();
  return new ApiRequestHelper().buildHeaders({ withAccessToken: withToken });
}

/** The elements of "data" then "data" of the gateway answer. */
export async function requestGateways(brand: GatewayBrand, query: GatewayQuery): Promise<ApiResult<readonly unknown[]>> {
  // The second brand's list takes no invoice token.
  const params = gatewayQueryParams(brand === 'kastorex' ? { ...query, payload: null } : query).toString();
  // The question mark is added only when there are parameters: "page=1" would give
  // "gateways/?page=1", while an empty query leaves "gateways/" alone.
  const url = apiBase(brand) + gatewayPaths.gateways + (params === '' ? '' : '?' + params);
  // For the first brand the token goes out only when authenticated is exactly true, so a query
  // that leaves it undefined is sent without one.
  return apiCall(
    { method: 'get', url, headers: headersOf(brand, brand === 'kastorex' || query.authenticated === true), errorMessageKey: 'message' },
    (body) => listOrEmpty(dataRecordOf(body).data),
  );
}

export function requestCreditEligibility(request: CreditEligibilityRequest): Promise<ApiResult<CreditEligibility>> {
  const helper = new ApiRequestHelper();
  return apiCall(
    { method: 'post', url: apiBase('zelvora') + gatewayPaths.snapPayEligible, headers: helper.buildHeaders(), data: eligibilityRequestBody(request), errorMessageKey: 'message' },
    (body) => readCreditEligibility(dataRecordOf(body)),
  );
}

/**
 * Not async, unlike requestGateways: an error thrown while the address or headers are built
 * reaches the caller directly, not as a rejected promise.
 */
export function requestCreditRegistration(): Promise<ApiResult<CreditRegistration>> {
  return apiCall(
    { method: 'get', url: apiBase('zelvora') + gatewayPaths.registrationStatus, headers: headersOf('zelvora', true), errorMessageKey: 'message' },
    (body) => readCreditRegistration(dataRecordOf(body)),
  );
}
