import { apiCall, type ApiResult } from '../../../api/api-service';
import { apiFailureOf } from '../../../api/api-result';
import { ApiRequestHelper } from '../../../api/api-request-helper';
import { ksxServerKey, serverKey } from '../../../api/keys';
import { KastorexRequestContext } from '../../../api/kastorex-request-context';
import { toLatinDigits } from '../../../kit/money';
import { recordOrNull } from '../../../kit/readers';
import { find } from '../../../platform/registry';
import type { GatewayBrand } from '../model/gateway';
import { segment } from './purchase-requests';

/** The approval of a wallet transfer by its one-time code; the code always goes in Latin digits. */
export interface ApproveTransactionRequest {
  trackingId: string | null;
  walletAddress: string | null;
  verificationCode: string;
}

/** The body in its key order; the first brand leaves the transfer out when it holds none. */
export function approveTransactionBody(request: ApproveTransactionRequest): Record<string, string> {
  const body: Record<string, string> = {};
  if (request.trackingId !== null) body.tracking_id = toLatinDigits(request.trackingId);
  if (request.walletAddress !== null) body.wallet_address = toLatinDigits(request.walletAddress);
  body.verification_code = toLatinDigits(request.verificationCode);
  return body;
}

/** What the answer to "redirect/{id}" holds: its status and its "url" ("data" → "url" or a top-level "url"). */
export interface RedirectAnswer {
  status: number;
  url: string | null;
}

function readRedirectUrl(body: unknown): string | null {
  const record = recordOrNull(body);
  const url = recordOrNull(record?.data)?.url ?? record?.url;
  return typeof url === 'string' && url !== '' ? url : null;
}

async function settled<T>(send: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  try {
    return await send();
  } catch (error) {
    return { ok: false, error: apiFailureOf(error, { messageKey: 'message' }) };
  }
}

/** The brand's wallet server, API root, headers and body builder. */
function brandContext(brand: GatewayBrand) {
  if (brand === 'kastorex') {
    const context = new KastorexRequestContext();
    const server = find(ksxServerKey).server;
    return { wallet: server.walletUrl, v1: server.v1ApiBase, headers: context.headers(), body: (fields: Record<string, unknown>): unknown => context.body(fields) };
  }
  const helper = new ApiRequestHelper();
  const server = find(serverKey).server;
  return { wallet: server.walletUrl, v1: server.v1ApiBase, headers: helper.buildHeaders(), body: (fields: Record<string, unknown>): unknown => helper.body(fields) };
}

function postWallet(brand: GatewayBrand, path: string, fields: Record<string, unknown>): Promise<ApiResult<unknown>> {
  return settled(() => {
    const context = brandContext(brand);
    return apiCall({ method: 'post', url: context.wallet + path, headers: context.headers, data: context.body(fields), errorMessageKey: 'message' });
  });
}

/** POST "approve-transaction" on the brand's wallet server; the answer's status tells the first brand whether it went through. */
export const requestApproveTransaction = (brand: GatewayBrand, request: ApproveTransactionRequest): Promise<ApiResult<unknown>> =>
  postWallet(brand, 'approve-transaction', approveTransactionBody(request));

/** Asks the wallet server to send the transfer's code again. */
export const requestApprovalCodeResend = (brand: GatewayBrand, trackingId: string): Promise<ApiResult<unknown>> =>
  postWallet(brand, 'approve-transaction/otp-resend', { tracking_id: trackingId });

/** GET "redirect/{id}" on the brand's API; the id is one path segment. */
export function requestPaymentRedirect(brand: GatewayBrand, id: string, signal?: AbortSignal): Promise<ApiResult<RedirectAnswer>> {
  return settled(() => {
    const context = brandContext(brand);
    return apiCall<RedirectAnswer>(
      { method: 'get', url: context.v1 + 'redirect/' + segment(id), headers: context.headers, errorMessageKey: 'message', options: signal ? { signal } : undefined },
      (body) => ({ status: 200, url: readRedirectUrl(body) }),
    );
  }).then((answer) => (answer.ok ? { ...answer, data: { ...answer.data, status: answer.status } } : answer));
}

/** The message of an answer that went through with a status the caller does not take. */
export function answerMessage(body: unknown): string | null {
  const message = recordOrNull(body)?.message;
  return typeof message === 'string' && message !== '' ? message : null;
}
