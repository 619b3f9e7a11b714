/*
 * Reads and switches a product's availability notice. The status can come from either brand's
 * server, so the brand first selects a base address with its matching headers; the switch goes to
 * one server only. Both calls hand apiCall a reader that reduces the answer's "data" to a boolean.
 */
import { apiCall } from '../../../api/api-service';
import { KastorexRequestContext } from '../../../api/kastorex-request-context';
import type { ApiResult } from '../../../api/api-result';
import { find } from '../../../platform/registry';
import { ksxServerKey, serverKey } from '../../../api/keys';
import { ApiRequestHelper } from '../../../api/api-request-helper';
import { isJsonMap } from '../../../kit/readers';

/**
 * A body that is not a map gives undefined, which both readers below turn into false instead of
 * throwing.
 */
const dataOf = (body: unknown): unknown => (isJsonMap(body) ? body.data : undefined);

/** Whose server a notice status is read from. */
export type NoticeBrand = 'kastorex' | 'zelvora';

/**
 * Address and headers are chosen together, so one brand's headers never go to the other's server.
 */
function noticeTarget(brand: NoticeBrand): { base: string; headers: Record<string, string> } {
  if (brand === 'kastorex') return { base: find(ksxServerKey).server.v1ApiBase, headers: new KastorexRequestContext().headers() };
  return { base: find(serverKey).server.v1ApiBase, headers: new ApiRequestHelper().buildHeaders() };
}

/** The availability-notice status of one product; true when "activated", false for any other answer. */
export function requestNotificationStatus(brand: NoticeBrand, module: string, productId: string): Promise<ApiResult<boolean>> {
  const { base, headers } = noticeTarget(brand);
  const query = new URLSearchParams([
    ['module', module],
    ['product_id', productId],
  ]);
  return apiCall({ method: 'get', url: `${base}product-notification/status?${query.toString()}`, headers, errorMessageKey: 'message' }, (body) => {
    const data = dataOf(body);
    // An unreadable answer is also false, so false does not prove that the notice is off.
    return isJsonMap(data) && data.product_notification_status === 'activated';
  });
}

/** Switches the first brand's availability notice of a product; true when the notice is on afterwards. */
export function requestZelvoraNoticeSwitch(module: string, productId: string): Promise<ApiResult<boolean>> {
  const helper = new ApiRequestHelper();
  return apiCall(
    { method: 'post', url: `${find(serverKey).server.v1ApiBase}product-notification`, headers: helper.buildHeaders(), data: helper.body({ module, product_id: productId }), errorMessageKey: 'message' },
    (body) => {
      const data = dataOf(body);
      // This answer is judged by "type" and the word "activate", not by the "activated" of the
      // status call.
      return isJsonMap(data) && data.type === 'activate';
    },
  );
}
