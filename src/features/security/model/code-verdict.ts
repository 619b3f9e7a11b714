import type { ApiFailure } from '../../../api/api-result';

/**
 * Whether a failed request left what it carried unjudged: no answer came (a dropped connection, the time
 * ran out) or the server failed on its own side (5xx). A code sent so may well be right, and is kept for
 * the next try; any other failure is the server saying no to it.
 */
export function leftUnjudged(failure: ApiFailure): boolean {
  if (failure.kind === 'network' || failure.kind === 'timeout' || failure.kind === 'cancel') return true;
  return failure.kind === 'http' && failure.status !== null && failure.status >= 500;
}
