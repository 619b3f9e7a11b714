import type { ApiResult } from '../../../api/api-service';
import { payloadOf } from '../../../kit/readers';
import { segment, v1, zelvoraCall } from './order-call';

/** The answer's "data", which must be a text: the server's thanks for a rating. */
function npsAnswerOf(body: unknown): string {
  const data = payloadOf(body);
  if (typeof data !== 'string') throw new TypeError('data must be a text');
  return data;
}

/**
 * The rating of a completed order: a score from 0 to 10 as text, or "skipped"; the reasons by their
 * position and the typed text under "other". The home shell's start-up prompt sends it too, so this
 * module stays small: it is fetched with the shell.
 */
export function requestNpsScore(orderId: string, message: Readonly<Record<string, string>>, score: string): Promise<ApiResult<string>> {
  return zelvoraCall(() => ({ method: 'put', url: `${v1()}recent-completed-order/${segment(orderId)}/score`, data: { nps_score: score, nps_message: message }, plainBody: true }), npsAnswerOf);
}
