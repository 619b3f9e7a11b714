import { apiCall, apiRequest, type ApiResult, type HttpMethod, type RequestOptions } from '../../../api/api-service';
import { ApiRequestHelper } from '../../../api/api-request-helper';
import { KastorexRequestContext } from '../../../api/kastorex-request-context';
import { readServerErrorMessage } from '../../../api/server-error-reader';
import { apiFailureOf, moneyOutcomeOfFailure, type ApiFailure } from '../../../api/api-result';
import type { MoneyOutcome } from '../../../kit/money/money-action';
import { ksxServerKey, serverKey } from '../../../api/keys';
import { find } from '../../../platform/registry';
import { payloadOf, recordOrNull } from '../../../kit/readers';
import type { WalletBrand } from '../model/wallet-records';

/** How a wallet call ended: the value its reader made of the answer, or the text to show and the failure. */
export type WalletAnswer<T> = { ok: true; value: T } | { ok: false; message: string; error: unknown; failure?: ApiFailure };

/** The brand's base addresses the wallet calls are made under. */
export interface WalletBases {
  /** BASE_URL + "/api/v1/". */
  v1: string;
  /** BASE_URL + "/api/v2/" (first brand). */
  v2: string;
  /** BASE_URL + "/api/". */
  root: string;
  /** The crypto service (second brand). */
  crypto: string;
}

export function walletBases(brand: WalletBrand): WalletBases {
  if (brand === 'kastorex') {
    const server = find(ksxServerKey).server;
    return { v1: server.v1ApiBase, v2: server.baseUrl + '/api/v2/', root: server.apiBase, crypto: server.cryptoApiBase };
  }
  const server = find(serverKey).server;
  return { v1: server.v1ApiBase, v2: server.v2ApiBase, root: server.apiBase, crypto: '' };
}

/** A body completed with the common body fields ("client_type" and "market_slug") by the brand's builder, as JSON text. */
export function clientFieldsBody(brand: WalletBrand, fields: Record<string, unknown>): string {
  return brand === 'kastorex' ? new KastorexRequestContext().body(fields) : new ApiRequestHelper().body(fields);
}

/** The wallet's requests that send a body. */
export type WalletBodyKind = 'charge' | 'giftCardSettlement' | 'withdrawal' | 'deposit' | 'depositProof';

/**
 * The one rule for the wallet's bodies: the charge (both brands), the gift-card settlement and the Toman
 * withdrawal carry the common body fields; the bank-transfer deposit and its proofs go as their own
 * fields alone.
 */
const withClientFields: ReadonlySet<WalletBodyKind> = new Set(['charge', 'giftCardSettlement', 'withdrawal']);

/** The body of one of the wallet's requests: its fields, encoded by `walletCall` by the rule above. */
export interface WalletBody {
  readonly kind: WalletBodyKind;
  readonly fields: Record<string, unknown>;
}

export const walletBody = (kind: WalletBodyKind, fields: Record<string, unknown>): WalletBody => ({ kind, fields });

/** A wallet body as it is sent. */
export function encodeWalletBody(brand: WalletBrand, body: WalletBody): unknown {
  return withClientFields.has(body.kind) ? clientFieldsBody(brand, body.fields) : body.fields;
}

function headersOf(brand: WalletBrand): Record<string, string> {
  return brand === 'kastorex' ? new KastorexRequestContext().headers() : new ApiRequestHelper().buildHeaders();
}

/**
 * One wallet request with the brand's standard headers and bearer token. `read` turns the decoded body
 * into the call's value; when it throws (a member of the wrong kind), the call fails like a refused one,
 * with the failure's text.
 */
export async function walletCall<T>(brand: WalletBrand, method: HttpMethod, url: string, read: (body: unknown) => T, body?: WalletBody): Promise<WalletAnswer<T>> {
  let answer: WalletAnswer<T> = { ok: false, message: '', error: null };
  let answered = false;
  const fail = (error: unknown) => {
    answer = { ok: false, message: readServerErrorMessage(error, { key: 'message' }), error, failure: apiFailureOf(error, { answered }) };
  };
  const data = body === undefined ? undefined : encodeWalletBody(brand, body);
  await apiRequest({
    method,
    url,
    headers: headersOf(brand),
    data,
    errorMessageKey: 'message',
    onSuccess: (response) => {
      answered = true;
      answer = { ok: true, value: read(response.data) };
    },
    onHttpFailure: fail,
    onOtherFailure: fail,
  });
  return answer;
}

/** A money request's answer as the kit's money action takes it. */
export function moneyOutcomeOfAnswer<T>(answer: WalletAnswer<T>): MoneyOutcome<T> {
  if (answer.ok) return { kind: 'done', value: answer.value };
  return answer.failure ? moneyOutcomeOfFailure(answer.failure, answer.message) : { kind: 'refused', message: answer.message };
}

/** The "data" member of an answer body (undefined when the body is not a map). */
export const dataOf = payloadOf;

/** The "message" member of an answer body. */
export const messageOf = (body: unknown): unknown => recordOrNull(body)?.message;

/** Sends a media form to the brand's media service with the wallet's headers; the form sets its own type. */
export function sendMediaForm(brand: WalletBrand, form: FormData, options?: RequestOptions): Promise<ApiResult<unknown>> {
  const headers = { ...headersOf(brand) };
  delete headers['Content-Type'];
  return apiCall({ method: 'post', url: walletBases(brand).v1 + 'media', headers, data: form, errorMessageKey: 'message', options });
}
