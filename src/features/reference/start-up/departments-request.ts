import { apiServiceGet, brandApiBase, type GetRequest } from './brand-get';
import type { BrandServerKey } from './brand-get';

/**
 * Loads the ticket departments; `onResponse` reads the body and says whether it was usable. A failed
 * request gives false. Fails before sending when the API service or the server is not ready.
 */
export async function loadDepartments(
  onResponse: (body: unknown) => boolean,
  options: { server?: BrandServerKey; get?: () => GetRequest } = {},
): Promise<boolean> {
  const get = (options.get ?? apiServiceGet)();
  const url = brandApiBase(options.server) + 'departments';
  try {
    return onResponse(await get(url));
  } catch {
    return false;
  }
}
