import { isAxiosError } from 'axios';
import { errorKeyText, RequestFailure, ErrorKey } from '../kit/http/error-keys';
import { isRecord } from '../kit/readers/records';
import { ErrorShapedAnswer, errorShapedMessage } from './error-shaped-answer';

export interface ServerErrorOptions {
  /** The body key of the server's message; "error_messages" unless the caller names another. */
  key?: string;
}

/**
 * The one text a controller stores for a failed call: the server's own message when it refused the request
 * (4xx) with a map holding a text (or a list whose first element is a text) under the key; otherwise, and
 * for every server fault (5xx) and too-many-requests answer (429), the translated text of the failure's kind.
 * A success status whose body is the API's error shape is the server refusing too: its Persian message is
 * kept the same way. Never throws.
 */
export function readServerErrorMessage(error: unknown, { key = 'error_messages' }: ServerErrorOptions = {}): string {
  if (error instanceof ErrorShapedAnswer) return errorShapedMessage(error, key) ?? new RequestFailure(error).message;
  if (!isAxiosError(error)) return new RequestFailure(error).message;
  // A server fault's own text is for its developers (often English or a stack line), never for the user.
  if ((error.response?.status ?? 0) >= 500) return new RequestFailure(error).message;
  // Too many requests is the answer of the throttle in front of the API (its own English line), not the
  // API refusing what was asked: the user is told the generic failure, as for a gateway's.
  if (error.response?.status === 429) return new RequestFailure(error).message;
  try {
    const body: unknown = error.response?.data;
    if (body === undefined || body === null || body === '' || !isRecord(body)) return new RequestFailure(error).message;
    const value = body[key];
    if (typeof value === 'string') return value;
    if (Array.isArray(value)) {
      const first: unknown = value[0];
      if (typeof first !== 'string') throw new TypeError('the first message is not a text');
      return first;
    }
    return new RequestFailure(error).message;
  } catch {
    return errorKeyText(ErrorKey.defaultError);
  }
}

/** The same rule under the name most callers use. */
export function errorMessageOf(error: unknown, key = 'error_messages'): string {
  return readServerErrorMessage(error, { key });
}
