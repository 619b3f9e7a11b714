import { apiCall, type ApiResult, type HttpMethod } from '../../../api/api-service';
import { apiFailureOf } from '../../../api/api-result';
import { ApiRequestHelper } from '../../../api/api-request-helper';
import { serverKey } from '../../../api/keys';
import { formUploadTimeoutMs, type MediaFile } from '../../../api/media-upload';
import type { TokenOptions } from '../../../kit/http';
import { isJsonMap } from '../../../kit/readers';
import { find } from '../../../platform/registry';
import type { ExchangeOperationRequest } from '../model/exchange-records';

import { exchangeProductSlug } from '../controllers/exchange-locations';

/** The exchange server's paths, under its base address (which ends in "/swap/"). */
export const exchangePaths = {
  catalogue: 'api/v1/products',
  rate: 'api/v1/currency-convert',
  operations: 'api/v1/operations',
} as const;

const segment = (value: string): string => encodeURIComponent(value);

/** Catalogue, store page and rates go without a token; the operations calls carry the session's second token. */
const noToken: TokenOptions = { withAccessToken: false };
const secondToken: TokenOptions = { withAccessToken: false, withSecondToken: true };

interface ExchangeCall {
  method: HttpMethod;
  url: string;
  tokens: TokenOptions;
  data?: FormData;
}

/** A call that cannot be built (the API service or the server not set up) fails like a refused one. */
async function exchangeCall<T>(build: () => ExchangeCall | Promise<ExchangeCall>, read: (body: unknown) => T): Promise<ApiResult<T>> {
  try {
    const { method, url, tokens, data } = await build();
    const headers = new ApiRequestHelper().buildHeaders(tokens);
    // A multipart body names its own content type, with the boundary, and is given the time its receipt's
    // bytes need on a slow uplink: in the usual 30 seconds a photo of a few megabytes never arrives.
    if (data !== undefined) delete headers['Content-Type'];
    const options = data === undefined ? undefined : { timeoutMs: formUploadTimeoutMs(data) };
    return await apiCall<T>({ method, url, headers, data, errorMessageKey: 'message', options }, read);
  } catch (error) {
    return { ok: false, error: apiFailureOf(error, { messageKey: 'message' }) };
  }
}

const exchangeBase = (): string => find(serverKey).server.swapServerUrl;
const dataOf = (body: unknown): unknown => (isJsonMap(body) ? body.data : undefined);

/** The catalogue's "data" map, read by the caller. */
export function requestCatalogue<T>(read: (data: unknown) => T): Promise<ApiResult<T>> {
  return exchangeCall(() => ({ method: 'get', url: exchangeBase() + exchangePaths.catalogue, tokens: noToken }), (body) => read(dataOf(body)));
}

/** The store page of the exchange service in a store module, on the brand's own API. */
export function requestStoreProduct<T>(moduleSlug: string, read: (data: unknown) => T): Promise<ApiResult<T>> {
  return exchangeCall(
    () => ({
      method: 'get',
      url: `${find(serverKey).server.apiBase}public/modules/${segment(moduleSlug)}/v1/client/showProduct/${segment(exchangeProductSlug)}`,
      tokens: noToken,
    }),
    (body) => read(dataOf(body)),
  );
}

/** The address of the rate of `base` in `quote`. */
export function rateAddress(baseAddress: string, base: string, quote: string): string {
  return `${baseAddress}${exchangePaths.rate}?${new URLSearchParams([
    ['base', base],
    ['quote', quote],
  ]).toString()}`;
}

/** The rate as the answer holds it: under "data" when that map has one, else at the top. */
export function rateOfBody(body: unknown): unknown {
  const data = dataOf(body);
  if (isJsonMap(data) && 'rate' in data) return data.rate;
  return isJsonMap(body) ? body.rate : undefined;
}

export function requestRate<T>(base: string, quote: string, read: (rate: unknown) => T): Promise<ApiResult<T>> {
  return exchangeCall(() => ({ method: 'get', url: rateAddress(exchangeBase(), base, quote), tokens: noToken }), (body) => read(rateOfBody(body)));
}

/** The receipt's content type: "image/" and the file name's extension, in lower case. */
export function receiptContentType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return 'image/' + (dot < 0 ? fileName : fileName.slice(dot + 1)).toLowerCase();
}

/**
 * The operation's multipart form: the text parts in the server's order, "params" as JSON text, and the
 * receipt picture when there is one. A receipt whose bytes cannot be read fails the form.
 */
export async function operationForm(request: ExchangeOperationRequest, receipt: MediaFile | null): Promise<FormData> {
  const form = new FormData();
  const parts: readonly (readonly [string, string])[] = [
    ['product_id', request.productId],
    ['init_price', request.initPrice],
    ['account_id', request.accountId],
    ['input_unit_id', request.inputUnitId],
    ['output_unit_id', request.outputUnitId],
    ['output_form_id', request.outputFormId],
    ['verifier_type', request.verifierType],
    ['tracking_code', request.trackingCode],
    ['params', JSON.stringify(request.params)],
  ];
  for (const [name, value] of parts) form.append(name, value);
  if (receipt !== null) {
    const bytes = await receipt.readBytes();
    form.append('receipt_image', new Blob([bytes], { type: receiptContentType(receipt.name) }), receipt.name);
  }
  return form;
}

export function requestSubmitOperation<T>(request: ExchangeOperationRequest, receipt: MediaFile | null, read: (data: unknown) => T): Promise<ApiResult<T>> {
  return exchangeCall(
    async () => ({ method: 'post', url: exchangeBase() + exchangePaths.operations, tokens: secondToken, data: await operationForm(request, receipt) }),
    (body) => read(dataOf(body)),
  );
}

/** The address of one page of the user's operations, newest first. */
export const operationsPageAddress = (baseAddress: string, page: number): string =>
  `${baseAddress}${exchangePaths.operations}?${new URLSearchParams([['page', String(page)]]).toString()}`;

/** One page of the user's operations: the rows under "data"."data", read by the caller. */
export function requestOperationsPage<T>(page: number, read: (rows: unknown) => T): Promise<ApiResult<T>> {
  return exchangeCall(() => ({ method: 'get', url: operationsPageAddress(exchangeBase(), page), tokens: secondToken }), (body) => {
    const data = dataOf(body);
    return read(isJsonMap(data) ? data.data : undefined);
  });
}

/** One operation by its display id, known by the session's second token only. */
export function requestOperationDisplay<T>(displayId: string, read: (data: unknown) => T): Promise<ApiResult<T>> {
  return exchangeCall(
    () => ({ method: 'get', url: `${exchangeBase()}${exchangePaths.operations}/display/${segment(displayId)}`, tokens: secondToken }),
    (body) => read(dataOf(body)),
  );
}
