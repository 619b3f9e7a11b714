import { apiCall } from '../../../api/api-service';
import { ApiRequestHelper } from '../../../api/api-request-helper';
import { KastorexRequestContext } from '../../../api/kastorex-request-context';
import { KsxEnvHelper, ZlvEnvHelper } from '../../../platform/environment/environments';
import { log } from '../../../platform/log';

export type ImageBrand = 'zelvora' | 'kastorex';

const pageAddress = () => (typeof location === 'undefined' ? 'http://localhost/' : location.href);

/**
 * Whether `url` lies under the brand's own API address (its origin and base path): the only place its
 * session token is sent to.
 */
export function onBrandApi(url: string, brand: ImageBrand, page: string = pageAddress()): boolean {
  const base = (brand === 'kastorex' ? KsxEnvHelper : ZlvEnvHelper).read('BASE_URL');
  if (!base) return false;
  try {
    const root = new URL(base.endsWith('/') ? base : `${base}/`, page);
    const target = new URL(url, page);
    return (target.protocol === 'https:' || target.protocol === 'http:') && target.origin === root.origin && target.pathname.startsWith(root.pathname);
  } catch {
    return false;
  }
}

/** A plain request: no session token, no cookies, for a picture on a media host. */
async function plainBytes(url: string): Promise<Blob | null> {
  const answer = await fetch(url, { credentials: 'omit' });
  return answer.ok ? await answer.blob() : null;
}

/**
 * The bytes of a picture, for saving it. A picture on the brand's own API server is asked for through the
 * API service with the brand's headers and session token; one anywhere else gets a plain request, so the
 * token never reaches a media host. None when the bytes cannot be had.
 */
export async function fetchImageBytes(address: string, brand: ImageBrand): Promise<Blob | null> {
  try {
    // Absolute, so that the API service does not read a path as one under its own base address.
    const url = new URL(address, pageAddress()).href;
    if (!onBrandApi(url, brand)) return await plainBytes(url);
    const headers = brand === 'kastorex' ? new KastorexRequestContext().headers() : new ApiRequestHelper().buildHeaders();
    // A picture request carries no JSON body.
    delete headers['Content-Type'];
    const answer = await apiCall<unknown>({ method: 'get', url, headers, options: { responseType: 'arraybuffer' } });
    return answer.ok && answer.data instanceof ArrayBuffer ? new Blob([answer.data]) : null;
  } catch (error) {
    log.info('ORDERS: a picture could not be fetched: ' + (error instanceof Error ? error.name : 'error'));
    return null;
  }
}
