import type { ContentService } from '../kit/content/content-service';
import { find } from '../platform/registry';
import { ApiService, apiCall, apiServiceGuardText } from './api-service';
import { KastorexRequestContext } from './kastorex-request-context';
import { ksxServerKey } from './keys';

/** The module's content-service address made absolute; fails with the server's guard text before the record is built. */
function contentAddress(): string {
  return new URL(find(ksxServerKey).server.contentServiceUrl, window.location.href).toString();
}

/**
 * The content service of the Kastorex module (its server record's STRAPI_URL), reached through the API
 * service with the module's headers and never with the bearer token, which is for the brand's own API.
 * A failure comes back with the server's "message".
 */
export const kastorexContentService: ContentService = {
  async get(resource, read) {
    if (!ApiService.isInitialized) throw new Error(apiServiceGuardText);
    const url = contentAddress() + resource;
    const headers = new KastorexRequestContext().headers({ withAccessToken: false });
    const result = await apiCall({ method: 'get', url, headers, errorMessageKey: 'message' }, read);
    return result.ok ? { ok: true, data: result.data } : { ok: false, error: { message: result.error.message } };
  },
  address: contentAddress,
};
