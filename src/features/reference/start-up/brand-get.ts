import { ApiService } from '../../../api/api-service';
import { ServerController } from '../../../api/server-controller';
import { find } from '../../../platform/registry';
import { tags } from '../../../app/registration/tags';

/** Sends GET to `path` under a base address and gives the response body. */
export type GetRequest = (url: string, params?: URLSearchParams) => Promise<unknown>;

/** The brand's API base; fails with the server controller's guard text before the record is built. */
export function brandApiBase(serverTag: string = tags.server): string {
  const server = find(ServerController<{ apiBase: string }>, serverTag).server;
  return server.apiBase;
}

/**
 * The GET of the API service. Reading the instance first makes a request fail with the service's own
 * guard text when the service is not initialised yet, before anything is sent.
 */
export function apiServiceGet(): GetRequest {
  const { client } = ApiService.instance;
  return async (url, params) => (await client.get<unknown>(url, { params })).data;
}
