import { isAxiosError } from 'axios';
import { apiRequest, type HttpMethod } from '../../../api/api-service';
import { ApiRequestHelper } from '../../../api/api-request-helper';
import { errorMessageOf } from '../../../api/server-error-reader';
import { find } from '../../../platform/registry';
import { serverKey } from '../../../api/keys';

/** The key the basket is stored under in the user's shared storage. */
export const basketStorageKey = 'BASKET';

export type BasketAnswer = { ok: true; body: unknown } | { ok: false; status: number | null; message: string };

const server = () => find(serverKey).server;

async function send(method: HttpMethod, url: string, data?: Record<string, unknown>): Promise<BasketAnswer> {
  const helper = new ApiRequestHelper();
  let answer: BasketAnswer = { ok: false, status: null, message: '' };
  const fail = (error: unknown) => {
    answer = { ok: false, status: isAxiosError(error) ? (error.response?.status ?? null) : null, message: errorMessageOf(error, 'message') };
  };
  await apiRequest({
    method,
    url,
    headers: helper.buildHeaders(),
    data: data === undefined ? undefined : helper.body(data),
    errorMessageKey: 'message',
    onSuccess: (response) => {
      answer = { ok: true, body: response.data };
    },
    onHttpFailure: fail,
    onOtherFailure: fail,
  });
  return answer;
}

const segment = (value: string | number) => encodeURIComponent(String(value));

export const basketRequests = {
  readStored: () => send('get', `${server().sharedStorageUrl}getKey?key=${basketStorageKey}`),
  /** The first write creates the record (no id yet); later ones replace it. */
  writeStored: (value: unknown[], recordId: number | null) =>
    recordId === null
      ? send('post', server().sharedStorageUrl, { key: basketStorageKey, value })
      : send('put', server().sharedStorageUrl + segment(recordId), { key: basketStorageKey, value }),
  deleteStored: (recordId: number) => send('delete', server().sharedStorageUrl + segment(recordId)),
  recentCheckouts: () => send('get', `${server().v1ApiBase}basket/recent-checkouts`),
  checkout: (data: unknown[]) => send('post', `${server().v1ApiBase}basket/checkout`, { data }),
};

/** The product-detail answer of a product by its store module and slug: (true, its "data") or (false, null). */
export async function lookupProduct(module: string, slug: string): Promise<{ ok: boolean; data: unknown }> {
  const answer = await send('get', `${server().apiBase}public/modules/${segment(module)}/v1/client/showProduct/${segment(slug)}`);
  if (!answer.ok) return { ok: false, data: null };
  const body = answer.body;
  return { ok: true, data: typeof body === 'object' && body !== null ? (body as Record<string, unknown>).data : undefined };
}
