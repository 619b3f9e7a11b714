import { ApiService, apiCall, apiServiceGuardText, type ApiResult } from '../../../../api/api-service';
import { KastorexRequestContext } from '../../../../api/kastorex-request-context';
import { find } from '../../../../platform/registry';
import { ksxServerKey } from '../../../../api/keys';
import type { ContentQuery } from '../../../../kit/content/content-query';
import { appImageSlidersAddress } from './banner-start-request';

// Apart from the shell's other requests: the home's data controller sends only this one, and its chunk
// would otherwise carry the shell's warnings and currency readers, which the shell's chunk brings anyway.

export type SlidersOutcome = ApiResult<unknown>;

/**
 * The home's image sliders from the content service, sent without the bearer token; only the query's
 * populate value is sent. Fails before sending when the API service or the module's server is not set up.
 */
export async function requestAppImageSliders(query: ContentQuery, serverController = find(ksxServerKey)): Promise<SlidersOutcome> {
  if (!ApiService.isInitialized) throw new Error(apiServiceGuardText);
  const base = new URL(serverController.server.contentServiceUrl, window.location.href).toString();
  const context = new KastorexRequestContext();
  return apiCall(
    { method: 'get', url: appImageSlidersAddress(base, query), headers: context.headers({ withAccessToken: false }) },
    (body) => (body as { data?: unknown } | null)?.data,
  );
}
