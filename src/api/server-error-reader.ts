import { isAxiosError } from 'axios';
import { RequestFailure } from '../kit/http/error-keys';
import { isRecord } from '../kit/readers/records';
import { ErrorShapedAnswer, errorShapedMessage, persianMessageOf } from './error-shaped-answer';
import { connectionTroubleOf, connectionTroubleText } from '../kit/http/connection-trouble';

export interface ServerErrorOptions {
  /** The body key of the server's message; "error_messages" unless the caller names another. */
  key?: string;
}

/**
 * The one text a controller stores for a failed call: the server's own Persian message when it refused the
 * request (4xx) with a map holding one (a text, or a list whose first element is a text) under the key, under
 * "error_messages" or for a field under "errors"; an English line or a code is not shown. Otherwise, and
 * for every server fault (5xx) and too-many-requests answer (429), the translated text of the failure's kind.
 * A success status whose body is the API's error shape is the server refusing too: its Persian message is
 * kept the same way. A failure on the way says what stood there instead of the generic text: a busy (429),
 * updating (503) or unreachable (502, 504) server, an upload too big (413, unless the server said why), no
 * internet, or a network's sign-in page in the answer's place. Never throws.
 */
export function readServerErrorMessage(error: unknown, { key = 'error_messages' }: ServerErrorOptions = {}): string {
  if (error instanceof ErrorShapedAnswer) return errorShapedMessage(error, key) ?? new RequestFailure(error).message;
  if (!isAxiosError(error)) return new RequestFailure(error).message;
  const trouble = connectionTroubleOf(error);
  const generic = () => (trouble ? connectionTroubleText(trouble) : new RequestFailure(error).message);
  // A server fault's own text is for its developers (often English or a stack line), never for the user.
  if ((error.response?.status ?? 0) >= 500) return generic();
  // Too many requests is the answer of the throttle in front of the API (its own English line), not the
  // API refusing what was asked: the user is told the server is busy, as for a gateway's failure.
  if (error.response?.status === 429) return generic();
  const body: unknown = error.response?.data;
  return (isRecord(body) && persianMessageOf(body, key)) || generic();
}

/** The same rule under the name most callers use. */
export function errorMessageOf(error: unknown, key = 'error_messages'): string {
  return readServerErrorMessage(error, { key });
}
