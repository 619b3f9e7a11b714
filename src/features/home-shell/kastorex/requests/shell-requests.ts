import { ApiService, apiCall, apiServiceGuardText, type ApiResult } from '../../../../api/api-service';
import { KastorexRequestContext } from '../../../../api/kastorex-request-context';
import { find } from '../../../../platform/registry';
import { readExchangeCurrency, type ExchangeCurrency } from '../../../crypto-market';
import { readWarningSet, type WarningSet } from '../model/route-warning';
import { ksxServerKey } from '../../../../api/keys';
import type { ContentQuery } from '../../../../kit/content/content-query';
import { appImageSlidersAddress, defaultExchangeCurrencyPath, warningsAddress, warningsQuery } from './home-start-requests';

export { appImageSlidersPath, defaultExchangeCurrencyPath, warningsPath, warningsPopulate } from './home-start-requests';

const server = () => find(ksxServerKey).server;

/** The default exchange currency of trade screens (null when the answer holds none), under the module server's API address. */
export async function requestDefaultExchangeCurrency(): Promise<ApiResult<ExchangeCurrency | null>> {
  const context = new KastorexRequestContext();
  return apiCall(
    { method: 'get', url: server().apiBase + defaultExchangeCurrencyPath, headers: context.headers(), errorMessageKey: 'message' },
    readExchangeCurrency,
  );
}

/** The route warnings from the content service; sent without the bearer token. Null when it fails. */
export async function requestWarnings(mount: string): Promise<WarningSet | null> {
  const context = new KastorexRequestContext();
  const query = warningsQuery();
  const result = await apiCall(
    {
      method: 'get',
      url: warningsAddress(new URL(server().contentServiceUrl, window.location.href).toString()),
      headers: context.headers({ withAccessToken: false }),
      query,
    },
    (body) => readWarningSet(body, mount),
  );
  return result.ok ? result.data : null;
}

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
