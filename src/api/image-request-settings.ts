import { ApiRequestHelper } from './api-request-helper';
import { originOf, type ImageRequestSettings } from '../kit/views/images/image-requests';
import { KsxEnvHelper, ZlvEnvHelper } from '../platform/environment/environments';
import { log } from '../platform/log';
import { pictureRequestHeaders } from '../kit/http/request-headers';

/**
 * Pictures on the brands' own API servers are asked for with the API's headers; every other host gets a
 * plain request. The first brand's header set serves both brands' pictures.
 */
export function imageRequestSettings(): ImageRequestSettings {
  const ownOrigins = [ZlvEnvHelper.read('BASE_URL'), KsxEnvHelper.read('BASE_URL')]
    .map((address) => (address ? originOf(address) : null))
    .filter((origin): origin is string => origin !== null);
  let helper: ApiRequestHelper | null = null;
  return {
    ownOrigins: [...new Set(ownOrigins)],
    headers: (withAccessToken) => {
      try {
        helper ??= new ApiRequestHelper();
        return pictureRequestHeaders(helper.buildHeaders({ withAccessToken }));
      } catch (error) {
        log.error('IMAGES: request headers unavailable: ' + String(error));
        return {};
      }
    },
  };
}
