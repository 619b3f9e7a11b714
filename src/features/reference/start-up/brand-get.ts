import { ApiService } from '../../../api/api-service';
import { find, type RegistryKey } from '../../../platform/registry';
import type { ServerController } from '../../../api/server-controller';
import { ksxServerKey, serverKey } from '../../../api/keys';

/** Either brand's server controller: both records carry the API base. */
export type BrandServerKey = typeof serverKey | typeof ksxServerKey;

/** Sends GET to `path` under a base address and gives the response body. */
export type GetRequest = (url: string, params?: URLSearchParams) => Promise<unknown>;

/** The brand's API base; fails with the server controller's guard text before the record is built. */
export function brandApiBase(key: BrandServerKey = serverKey): string {
  // Both brands' records carry the API base; the lookup only needs that much of either.
  return (find(key as RegistryKey<ServerController<{ apiBase: string }>>).server).apiBase;
}

/**
 * The GET of the API service. Reading the instance first makes a request fail with the service's own
 * guard text when the service is not initialised yet, before anything is sent.
 */
export function apiServiceGet(): GetRequest {
  const { client } = ApiService.instance;
  return async (url, params) => (await client.get<unknown>(url, { params })).data;
}
