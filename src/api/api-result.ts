import { isAxiosError } from 'axios';
import { errorKeyFor, type ErrorKey } from '../kit/http/error-keys';
import { readServerErrorMessage } from './server-error-reader';
import type { MoneyOutcome } from '../kit/money/money-action';
import { moneyOutcomeOfFailedRequest } from '../kit/money/failed-request';
import { ErrorShapedAnswer, errorShapedMessage } from './error-shaped-answer';

/**
 * Why a call failed:
 * - `http`: the server answered with an error status;
 * - `network`: no answer came (a dropped connection, or the request could not be sent at all);
 * - `timeout`: the time ran out before the answer;
 * - `cancel`: the caller's signal aborted the request;
 * - `decode`: an answer came but its body could not be read (not JSON, or the call's reader refused it).
 */
export type ApiFailureKind = 'http' | 'network' | 'timeout' | 'cancel' | 'decode';

export interface ApiFailure {
  kind: ApiFailureKind;
  /** The answer's status when the server answered (a `decode` failure keeps it too), otherwise null. */
  status: number | null;
  /**
   * The text a screen shows: the server's own message under the call's message key when its answer holds
   * one, otherwise the translated text of the error key (the rule of `readServerErrorMessage`).
   */
  message: string;
  key: ErrorKey;
  /** The failure itself: the HTTP client's error, or what the reader (or the client before sending) threw. */
  cause: unknown;
}

/**
 * Whether a failed request left what it carried unjudged: no answer came (a dropped connection, the time
 * ran out) or the server failed on its own side (5xx). A code sent so may well be right, and is kept for
 * the next try; any other failure is the server saying no to it.
 */
export function leftUnjudged(failure: ApiFailure): boolean {
  if (failure.kind === 'network' || failure.kind === 'timeout' || failure.kind === 'cancel') return true;
  return failure.kind === 'http' && failure.status !== null && failure.status >= 500;
}

/** How a call ended: the read body of the answer, or the failure. Never thrown. */
export type ApiResult<T> = { ok: true; data: T; status: number } | { ok: false; error: ApiFailure };

const timeoutCodes: readonly string[] = ['ETIMEDOUT', 'ECONNABORTED'];

function kindOf(error: unknown, answered: boolean): ApiFailureKind {
  if (answered) return 'decode';
  if (!isAxiosError(error)) return 'network';
  if (error.code === 'ERR_CANCELED') return 'cancel';
  if (error.code !== undefined && timeoutCodes.includes(error.code)) return 'timeout';
  const status = error.response?.status;
  if (status === undefined) return 'network';
  // A body the client could not parse on an answer that was not an error status.
  return status < 400 ? 'decode' : 'http';
}

/**
 * The failure of a call from what the HTTP service handed its failure callbacks. `answered` is set when
 * the answer arrived and reading its body failed; `answerStatus` is then that answer's status.
 */
export function apiFailureOf(
  error: unknown,
  { messageKey, answered = false, answerStatus = null }: { messageKey?: string; answered?: boolean; answerStatus?: number | null } = {},
): ApiFailure {
  // An answer in the error shape came, and its body was read: the request failed with it.
  const shaped = error instanceof ErrorShapedAnswer;
  const status = isAxiosError(error) ? (error.response?.status ?? null) : shaped ? error.status : answerStatus;
  return {
    kind: kindOf(error, answered || shaped),
    status,
    message: readServerErrorMessage(error, { key: messageKey }),
    key: errorKeyFor(error),
    cause: error,
  };
}

/** The plain text of a failure's cause, for a log line or a screen that shows it as it is. */
export function causeText(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}

/**
 * A failed money request as the kit's money action takes it (`moneyOutcomeOfFailedRequest`): only the
 * server's own refusal tells that nothing moved; a gateway's page, a time-out or an unreadable body is no
 * answer, looked up before anything is sent again.
 */
export function moneyOutcomeOfFailure(failure: ApiFailure, message = failure.message): MoneyOutcome<never> {
  // The API's error shape under a success status is still the server's answer: its Persian words refuse the
  // press; a framework's line without them leaves it to one look-up, the server having finished with it.
  if (failure.cause instanceof ErrorShapedAnswer) return errorShapedMessage(failure.cause, 'message') === null ? { kind: 'unknown', message, answered: true } : { kind: 'refused', message };
  return moneyOutcomeOfFailedRequest(failure, message);
}

/** A money request's result as the kit's money action takes it. */
export function moneyOutcomeOf<T>(result: ApiResult<T>): MoneyOutcome<T> {
  return result.ok ? { kind: 'done', value: result.data } : moneyOutcomeOfFailure(result.error);
}
