import { apiCall, type ApiResult } from '../../../../api/api-service';
import { KastorexRequestContext } from '../../../../api/kastorex-request-context';
import { find } from '../../../../platform/registry';
import { readExchangeCurrency, type ExchangeCurrency } from '../../../crypto-market';
import { readWarningSet, type WarningSet } from '../model/route-warning';
import { ksxServerKey } from '../../../../api/keys';
import { defaultExchangeCurrencyPath, warningsAddress, warningsQuery } from './home-start-requests';

export { defaultExchangeCurrencyPath, warningsPath, warningsPopulate } from './home-start-requests';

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
