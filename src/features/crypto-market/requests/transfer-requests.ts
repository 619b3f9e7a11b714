import { apiCall } from '../../../api/api-service';
import type { ApiResult } from '../../../api/api-result';
import { KastorexRequestContext } from '../../../api/kastorex-request-context';
import { ksxServerKey } from '../../../api/keys';
import { find } from '../../../platform/registry';

/** Which transfer a coin list is asked for; the name is the text sent as "action". */
export type TransferAction = 'deposit' | 'withdrawal';

const server = () => find(ksxServerKey).server;
const headers = () => new KastorexRequestContext().headers();
const call = (method: 'get' | 'post', url: string, data?: unknown, signal?: AbortSignal): Promise<ApiResult<unknown>> =>
  apiCall({ method, url, data, headers: headers(), errorMessageKey: 'message', options: signal ? { signal } : undefined });

/** The coins open for a deposit or a withdrawal. */
export function requestTransferProducts(action: TransferAction, signal?: AbortSignal): Promise<ApiResult<unknown>> {
  const query = new URLSearchParams([['action', action]]);
  return call('get', `${server().apiBase}modules/crypto/v1/client/listActiveCustodialWalletProducts?${query.toString()}`, undefined, signal);
}

/** The look-up (GET with "coin" and "network") or the creation (POST with both in the body) of a deposit address. */
export function requestDepositAddressAnswer(create: boolean, network: string, coin: string, signal?: AbortSignal): Promise<ApiResult<unknown>> {
  const url = `${server().cryptoApiBase}user/deposit/address`;
  if (create) return call('post', url, new KastorexRequestContext().body({ coin, network }), signal);
  const query = new URLSearchParams([
    ['coin', coin],
    ['network', network],
  ]);
  return call('get', `${url}?${query.toString()}`, undefined, signal);
}

/** The dedicated address of a coin on a network (POST with "network" and "symbol" in the query, no body). */
export function requestDedicatedAddressAnswer(network: string, symbol: string, signal?: AbortSignal): Promise<ApiResult<unknown>> {
  const query = new URLSearchParams([
    ['network', network],
    ['symbol', symbol],
  ]);
  return call('post', `${server().baseUrl}/crypto/api/v1/address?${query.toString()}`, undefined, signal);
}

/** Whether the user may withdraw a coin now. */
export function requestWithdrawalAllowed(symbol: string, signal?: AbortSignal): Promise<ApiResult<unknown>> {
  const query = new URLSearchParams([['symbol', symbol]]);
  return call('get', `${server().apiBase}modules/crypto/v1/client/withdrawalAllow?${query.toString()}`, undefined, signal);
}

/** The user's balance of one coin. */
export function requestCoinBalance(symbol: string, signal?: AbortSignal): Promise<ApiResult<unknown>> {
  const query = new URLSearchParams([['symbol', symbol]]);
  return call('get', `${server().cryptoApiBase}user/wallet/balance?${query.toString()}`, undefined, signal);
}

/** A withdrawal; the body is the encoded JSON text with its keys in the server's order. */
export function requestWithdrawal(body: string, signal?: AbortSignal): Promise<ApiResult<unknown>> {
  return call('post', `${server().cryptoApiBase}user/transfer/withdraw`, body, signal);
}

/** A Toman withdrawal to one of the user's bank cards; the amount is in rials, the body as the wallet builds it. */
export function requestRialWithdrawalAnswer(body: unknown): Promise<ApiResult<unknown>> {
  return call('post', `${server().v1ApiBase}wallet/withdraw`, body);
}

/** Where a sell or a withdrawal stands, by its trace code. */
export function requestTransferInfo(kind: 'sell' | 'withdraw', traceCode: string, signal?: AbortSignal): Promise<ApiResult<unknown>> {
  const query = new URLSearchParams([['trace_code', traceCode]]);
  return call('get', `${server().cryptoApiBase}user/transfer/${kind}/info?${query.toString()}`, undefined, signal);
}
