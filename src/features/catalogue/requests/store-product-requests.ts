import { apiFailureOf } from '../../../api/api-result';
import { apiCall, type ApiResult } from '../../../api/api-service';
import { ApiRequestHelper } from '../../../api/api-request-helper';
import { serverKey } from '../../../api/keys';
import { payloadOf } from '../../../kit/readers';
import { find } from '../../../platform/registry';

/** GET a store product of `module` by its id (encoded into the path); the answer's "data". */
export async function showStoreProductRequest(module: string, productId: string): Promise<ApiResult<unknown>> {
  try {
    const url = `${find(serverKey).server.apiBase}public/modules/${encodeURIComponent(module)}/v1/client/showProduct/${encodeURIComponent(productId)}`;
    return await apiCall({ method: 'get', url, headers: new ApiRequestHelper().buildHeaders(), errorMessageKey: 'message' }, payloadOf);
  } catch (error) {
    return { ok: false, error: apiFailureOf(error, { messageKey: 'message' }) };
  }
}

/** GET the game module's price maker; the answer's "data". */
export async function gameInfoRequest(): Promise<ApiResult<unknown>> {
  try {
    const url = `${find(serverKey).server.apiBase}public/modules/game/v1/client/getInfo`;
    return await apiCall({ method: 'get', url, headers: new ApiRequestHelper().buildHeaders(), errorMessageKey: 'message' }, payloadOf);
  } catch (error) {
    return { ok: false, error: apiFailureOf(error, { messageKey: 'message' }) };
  }
}

/**
 * GET an order-form product of `module` by its slug on the store's product service; the answer's "data".
 * The session's token goes with it only while it is valid: a product page opens for signed-out users too.
 */
export async function storeProductRequest(module: string, slug: string): Promise<ApiResult<unknown>> {
  try {
    const helper = new ApiRequestHelper();
    const signedIn = (helper.auth?.accessTokenIfValid() ?? null) !== null;
    const url = `${find(serverKey).server.appBase}spider/modules/${encodeURIComponent(module)}/showProduct/${encodeURIComponent(slug)}`;
    return await apiCall({ method: 'get', url, headers: helper.buildHeaders({ withAccessToken: signedIn }), errorMessageKey: 'message' }, payloadOf);
  } catch (error) {
    return { ok: false, error: apiFailureOf(error, { messageKey: 'message' }) };
  }
}
