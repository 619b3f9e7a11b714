import { apiCall, type HttpMethod } from '../../../api/api-service';
import type { ApiResult } from '../../../api/api-result';
import { ApiRequestHelper } from '../../../api/api-request-helper';
import { KastorexRequestContext } from '../../../api/kastorex-request-context';
import { ksxServerKey, serverKey } from '../../../api/keys';
import { find } from '../../../platform/registry';

export type SecurityBrand = 'zelvora' | 'kastorex';

/** The base addresses the security requests are made under. */
export interface SecurityBases {
  /** The central login (CAS_URL, ending with "/"). */
  cas: string;
  /** The brand API: BASE_URL + "/api/v1/". */
  v1: string;
  /** The wallet server (WALLET_URL). */
  wallet: string;
}

export interface SecurityRequest {
  method: HttpMethod;
  url: string;
  /** The operation's fields; the brand's client fields are added. */
  body?: Record<string, unknown>;
  /** The refresh token as bearer instead of the access token (the session endpoints). */
  refreshBearer?: boolean;
}

/** How the controllers reach the servers; tests hand in their own. */
export interface SecurityTransport {
  bases(): SecurityBases;
  send(request: SecurityRequest): Promise<ApiResult<unknown>>;
}

export function securityBases(brand: SecurityBrand): SecurityBases {
  const server = brand === 'kastorex' ? find(ksxServerKey).server : find(serverKey).server;
  return { cas: server.casUrl, v1: server.v1ApiBase, wallet: server.walletUrl };
}

/** The brand's transport: its headers (and bearer), its body builder, the shared API service. */
export function securityTransport(brand: SecurityBrand): SecurityTransport {
  return {
    bases: () => securityBases(brand),
    send: ({ method, url, body, refreshBearer = false }) => {
      const tokens = refreshBearer ? { withAccessToken: false, withRefreshToken: true } : {};
      const context = brand === 'kastorex' ? new KastorexRequestContext() : new ApiRequestHelper();
      const headers = context instanceof KastorexRequestContext ? context.headers(tokens) : context.buildHeaders(tokens);
      return apiCall({ method, url, headers, data: body === undefined ? undefined : context.body(body), errorMessageKey: 'message' });
    },
  };
}

/** A path segment taken from data (an id, an address): encoded, so it can never reach another path. */
export const segment = (value: string): string => encodeURIComponent(value);
