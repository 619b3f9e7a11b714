import { isAxiosError } from 'axios';

/** The kinds of failure of the HTTP client that carry no status code, and their codes. */
const clientKindCodes: Readonly<Record<string, number>> = {
  ECONNABORTED: 3001,
  ETIMEDOUT: 3001,
  ERR_CANCELED: 3610,
  ERR_NETWORK: 3609,
  ERR_BAD_RESPONSE: 3608,
  ERR_BAD_REQUEST: 3608,
  ERR_FR_TOO_MANY_REDIRECTS: 3609,
  ERR_BAD_OPTION_VALUE: 3000,
  ERR_BAD_OPTION: 3000,
  ERR_DEPRECATED: 3000,
  ERR_NOT_SUPPORT: 3000,
  ERR_INVALID_URL: 3000,
};

/** Certificate failures surface in the message only (the browser hides their kind). */
const certificateText = /certificate|ERR_CERT_|SSL/i;

/**
 * Failures from outside the HTTP client, sorted by type into the code groups of this stack, tested in
 * this order; anything else is 3000.
 */
const typeGroups: ReadonlyArray<readonly [number, (error: unknown) => boolean]> = [
  // The answer could not be read: a body that is not JSON or a reader given the wrong shape.
  [3607, (e) => e instanceof SyntaxError],
  [3004, (e) => e instanceof Error && certificateText.test(e.message)],
  [3001, (e) => e instanceof Error && (e.name === 'TimeoutError' || e.name === 'AbortError' && /time/i.test(e.message))],
  // The request never left: the browser refused it or the platform had no way to send it.
  [3600, (e) => e instanceof Error && ['NetworkError', 'NotAllowedError', 'SecurityError', 'InvalidStateError', 'NotSupportedError', 'InvalidAccessError'].includes(e.name)],
  // A programming error while sending or reading.
  [3601, (e) => e instanceof TypeError || e instanceof ReferenceError || (e instanceof Error && e.name === 'ArgumentError')],
  [3602, (e) => e instanceof RangeError],
  [3603, (e) => e instanceof Error && e.name === 'FormatError'],
  [3400, (e) => e instanceof Error && e.name === 'DataCloneError'],
  [3604, (e) => e instanceof Error && e.name === 'QuotaExceededError'],
  [3605, (e) => e instanceof Error && e.name === 'AbortError'],
  [3606, (e) => e instanceof URIError || e instanceof EvalError],
];

/**
 * The code of a failed request: its status code when the server answered; for a failure of the HTTP
 * client, the code of its kind; otherwise the code group of the failure's type; 3000 for anything else.
 */
export function networkFailureCode(statusCode: number | null, error: unknown): number {
  if (statusCode !== null) return statusCode;
  if (isAxiosError(error)) {
    if (error.response?.status) return error.response.status;
    if (certificateText.test(error.message)) return 3004;
    return clientKindCodes[error.code ?? ''] ?? 3000;
  }
  for (const [code, matches] of typeGroups) if (matches(error)) return code;
  return 3000;
}
