import { ApiService, apiRequest, apiServiceGuardText, type QueryValue } from '../../../../api/api-service';
import { KastorexRequestContext } from '../../../../api/kastorex-request-context';
import { readServerErrorMessage } from '../../../../api/server-error-reader';
import { find } from '../../../../platform/registry';
import { readExchangeCurrency, type ExchangeCurrency } from '../model/exchange-currency';
import { readWarningSet, type WarningSet } from '../model/route-warning';
import { ksxServerKey } from '../../../../api/keys';
import { populatePart, type ContentQuery } from '../model/content-query';

export const defaultExchangeCurrencyPath = 'public/modules/crypto/v1/client/getDefaultExchangeCurrency';
export const warningsPath = 'app-warning';
export const appImageSlidersPath = 'app-image-sliders';

/** What the warnings request asks the content service to fill in. */
export const warningsPopulate = { warnings: { on: { 'warning.warning': { populate: { callToAction: '*' } } } } };

export type PopulateTree = { readonly [key: string]: PopulateTree | string };

/**
 * A nested description as one query parameter per leaf, each key the prefix followed by the map keys in
 * square brackets; an empty map is a leaf with the value "*".
 */
export function flattenQuery(prefix: string, tree: PopulateTree | string): Record<string, string> {
  if (typeof tree === 'string') return { [prefix]: tree };
  const entries = Object.entries(tree);
  if (entries.length === 0) return { [prefix]: '*' };
  return Object.assign({}, ...entries.map(([key, value]) => flattenQuery(`${prefix}[${key}]`, value))) as Record<string, string>;
}

const server = () => find(ksxServerKey).server;

export type CurrencyOutcome = { ok: true; currency: ExchangeCurrency | null } | { ok: false; message: string };

/** The default exchange currency of trade screens, under the module server's API address. */
export async function requestDefaultExchangeCurrency(): Promise<CurrencyOutcome> {
  const context = new KastorexRequestContext();
  let outcome: CurrencyOutcome = { ok: false, message: '' };
  await apiRequest({
    method: 'get',
    url: server().apiBase + defaultExchangeCurrencyPath,
    headers: context.headers(),
    errorMessageKey: 'message',
    onSuccess: (response) => {
      outcome = { ok: true, currency: readExchangeCurrency(response.data) };
    },
    onHttpFailure: (error) => {
      outcome = { ok: false, message: readServerErrorMessage(error, { key: 'message' }) };
    },
    onOtherFailure: (error) => {
      outcome = { ok: false, message: readServerErrorMessage(error, { key: 'message' }) };
    },
  });
  return outcome;
}

/** The route warnings from the content service; sent without the bearer token. Null when it fails. */
export async function requestWarnings(mount: string): Promise<WarningSet | null> {
  const context = new KastorexRequestContext();
  let set: WarningSet | null = null;
  const query: Record<string, QueryValue> = flattenQuery('populate', warningsPopulate);
  await apiRequest({
    method: 'get',
    url: new URL(warningsPath, new URL(server().contentServiceUrl, window.location.href)).toString(),
    headers: context.headers({ withAccessToken: false }),
    query,
    onSuccess: (response) => {
      set = readWarningSet(response.data, mount);
    },
    onHttpFailure: () => undefined,
    onOtherFailure: () => undefined,
  });
  return set;
}

export type SlidersOutcome = { ok: true; data: unknown } | { ok: false };

/**
 * The home's image sliders from the content service, sent without the bearer token; only the query's
 * populate value is sent. Fails before sending when the API service or the module's server is not set up.
 */
export async function requestAppImageSliders(query: ContentQuery, serverController = find(ksxServerKey)): Promise<SlidersOutcome> {
  if (!ApiService.isInitialized) throw new Error(apiServiceGuardText);
  const base = new URL(serverController.server.contentServiceUrl, window.location.href).toString();
  const context = new KastorexRequestContext();
  let outcome: SlidersOutcome = { ok: false };
  await apiRequest({
    method: 'get',
    url: `${base}${appImageSlidersPath}?${populatePart(query)}`,
    headers: context.headers({ withAccessToken: false }),
    onSuccess: (response) => {
      outcome = { ok: true, data: (response.data as { data?: unknown } | null)?.data };
    },
    onHttpFailure: () => undefined,
    onOtherFailure: () => undefined,
  });
  return outcome;
}
