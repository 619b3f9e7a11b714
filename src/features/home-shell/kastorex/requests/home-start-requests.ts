import type { QueryValue } from '../../../../api/api-service';
import { toQueryParameters, type PopulateTree } from '../../../../kit/content/content-query';

/**
 * The addresses and queries of the Kastorex shell's first requests, apart from the code that sends them:
 * the build works them out too, for the page's start script to send them ahead (the home's banners are in
 * `banner-start-request.ts`, which the home's data controller takes alone).
 */
export const defaultExchangeCurrencyPath = 'public/modules/crypto/v1/client/getDefaultExchangeCurrency';
export const warningsPath = 'app-warning';

/** What the warnings request asks the content service to fill in. */
export const warningsPopulate: PopulateTree = { warnings: { on: { 'warning.warning': { populate: { callToAction: '*' } } } } };

/** The warnings request's query. */
export function warningsQuery(): Record<string, QueryValue> {
  return toQueryParameters({ populate: null, filters: {}, nestedPopulate: warningsPopulate });
}

/** The warnings' address under the content service's (absolute) address. */
export function warningsAddress(contentBase: string): string {
  return new URL(warningsPath, contentBase).toString();
}
