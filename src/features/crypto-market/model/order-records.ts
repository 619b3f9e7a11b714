import { isJsonMap, mainReaders as r, type JsonMap } from '../../../kit/readers';

/** The deposit address of a direct sale, with the coin and network it was asked for. */
export interface DepositInfo {
  readonly tag: string | null;
  readonly walletName: string | null;
  readonly depositPercent: number | null;
  readonly address: string | null;
}

const optionalText = (value: unknown): string | null => (value === undefined || value === null ? null : String(value));

export function readDepositInfo(map: JsonMap): DepositInfo {
  return {
    tag: optionalText(map.tag),
    walletName: optionalText(map.wallet_name),
    depositPercent: r.readNumberOrNull(map.deposit_percent),
    address: optionalText(map.address),
  };
}

/** Which coin and network a deposit operation and its address belong to. */
export interface DepositTarget {
  readonly symbol: string;
  readonly network: string;
}

export const sameTarget = (a: DepositTarget | null, b: DepositTarget | null): boolean => a !== null && b !== null && a.symbol === b.symbol && a.network === b.network;

/** The "data" map of an answer body; an empty map when there is none. */
export const dataMapOf = (body: unknown): JsonMap => (isJsonMap(body) && isJsonMap(body.data) ? body.data : {});

/** The quote answer: the other side of the form and the last price, each only when present. */
export interface QuoteReply {
  readonly ok: boolean;
  readonly value: string | null;
  readonly lastPrice: string | null;
}

export const readQuoteReply = (body: unknown, fromQuantity: boolean): QuoteReply => {
  const data = dataMapOf(body);
  return { ok: true, value: optionalText(fromQuantity ? data.amount : data.qty), lastPrice: optionalText(data.last_price) };
};

/** The operation id of a withdraw or deposit operation; 0 when the answer has none. */
export const readOperationId = (body: unknown): number => r.readNumberOrNull(dataMapOf(body).operation_id) ?? 0;

/** The operation's withdraw percent; none when absent or not a number. */
export const readOperationInfo = (body: unknown): number | null => r.readNumberOrNull(dataMapOf(body).withdraw_percent);

/** The order's reference: the last "/"-separated part of "redirect_to"; none without one. */
export function readRedirect(body: unknown): string | null {
  const target = optionalText(dataMapOf(body).redirect_to);
  if (target === null) return null;
  const last = target.split('/').filter((part) => part !== '').pop();
  return last ?? null;
}

/** The custodial sale's trace code; none when the answer has none. */
export function readTraceCode(body: unknown): string | null {
  const code = optionalText(dataMapOf(body).traceCode);
  return code === null || code === '' ? null : code;
}

/** Whether the availability notice is now on. */
export const readNotificationReply = (body: unknown): boolean => optionalText(dataMapOf(body).type) === 'activate';
