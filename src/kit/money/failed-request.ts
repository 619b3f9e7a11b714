import { isRecord } from '../readers/records';
import type { MoneyOutcome } from './money-action';

/** What the money action needs to know of a request that failed, as the API client tells it. */
export interface FailedMoneyRequest {
  /**
   * `http` (an error status), `decode` (an answer whose body could not be read), or one of the kinds of no
   * answer at all (`network`, `timeout`, `cancel`).
   */
  readonly kind: string;
  /** The answer's status, null when none came. */
  readonly status: number | null;
  /** The HTTP client's error: its `response.data` is the body as the client decoded it. */
  readonly cause: unknown;
}

/**
 * Statuses a gateway or a proxy in front of the server answers in its stead (a bad gateway, an
 * unavailable upstream, the gateway's own time-out): the server behind it may have taken the request, and
 * may still record it, whatever the page that came back says.
 */
const gatewayStatuses: ReadonlySet<number> = new Set([502, 503, 504]);

/**
 * Whether the failure carries an answer whose body is not the API's: the HTTP client's error keeps the answer
 * it got (`response`), and the API always answers a failure with a JSON map. A proxy's HTML page or an
 * empty body is some other machine's. A failure that carries no answer to read is taken by its status.
 */
function foreignBody(cause: unknown): boolean {
  if (!isRecord(cause) || !isRecord(cause.response)) return false;
  return !isRecord(cause.response.data);
}

/**
 * Whether the server itself answered: an error status other than a gateway's, with the API's own body. A
 * proxy's page, an empty body or a gateway status is not the server's word, and an answer whose body could
 * not be read (even a 200) may have followed a request the server carried out.
 */
export function answeredByServer(failure: FailedMoneyRequest): boolean {
  return failure.kind === 'http' && failure.status !== null && !gatewayStatuses.has(failure.status) && !foreignBody(failure.cause);
}

/**
 * A failed money request as the money action takes it. Only the server's own refusal (a 4xx with the
 * API's body) tells for sure that nothing moved. A server failure it answered itself (a 5xx with its body)
 * leaves the outcome open, but the server has finished with the request (`answered`): one look-up settles
 * it. Anything else is no answer: a time-out, a dropped connection, a cancellation after sending, a
 * gateway's or proxy's page, an unreadable body; the server may still record the request, so it is looked
 * up until its recording window has passed before anything is sent again.
 */
export function moneyOutcomeOfFailedRequest(failure: FailedMoneyRequest, message: string): MoneyOutcome<never> {
  const answered = answeredByServer(failure);
  if (answered && failure.status !== null && failure.status < 500) return { kind: 'refused', message };
  return { kind: 'unknown', message, answered };
}
