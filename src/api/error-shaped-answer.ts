import { isRecord } from '../kit/readers/records';

/**
 * An answer with a success status whose body is the API's error shape (its messages under
 * "error_messages" or "errors", and no "data"), as the API itself, or a proxy or a framework's error
 * page in front of it, sometimes answers. A read is never taken for an answer without data (an empty
 * list), and a write is never taken for done: the request failed, with the body's words.
 */
export class ErrorShapedAnswer extends Error {
  constructor(
    readonly status: number,
    /** The answer's decoded body, for the server's own words. */
    readonly body: Readonly<Record<string, unknown>> = {},
  ) {
    super(`a ${status} answer in the API's error shape`);
    this.name = 'ErrorShapedAnswer';
  }
}

/** Whether a value of "error_messages" or "errors" holds any message at all (an empty list or map holds none). */
function holdsMessages(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() !== '';
  if (Array.isArray(value)) return value.length > 0;
  return isRecord(value) && Object.keys(value).length > 0;
}

/**
 * Whether a successful answer's body is the API's error shape. A read's is one without data beside its
 * messages. A write's success may carry an empty list of errors, or say it succeeded beside them, so a
 * write's counts only when its messages say something and nothing in it says it succeeded.
 */
export function isErrorShaped(method: string, body: unknown): body is Record<string, unknown> {
  if (!isRecord(body) || (body.data !== undefined && body.data !== null)) return false;
  if (method === 'get' || method === 'head') return body.error_messages !== undefined || body.errors !== undefined;
  if (body.success === true || body.status === true) return false;
  return holdsMessages(body.error_messages) || holdsMessages(body.errors);
}

/** Arabic-script letters: a message without one is no Persian sentence (an English line, a code). */
const persianLetter = /[\u0600-\u06FF]/;

/** The first text of a message value (a text, or a list whose first element is one). */
function firstText(value: unknown): string | null {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first.trim() !== '' ? first : null;
}

/** What a field map ("errors": {"amount": ["…"]}) holds, field by field; any other value as it is. */
const fieldMessages = (value: unknown): unknown[] => (isRecord(value) ? Object.values(value) : [value]);

/**
 * The server's own words in a failure's body: its Persian message under `key`, else under
 * "error_messages", else the first field's under "errors"; null when it holds none (an English line is
 * the proxy's or the framework's, a bare word a code: neither is shown).
 */
export function persianMessageOf(body: Readonly<Record<string, unknown>>, key: string): string | null {
  for (const value of [body[key], body.error_messages, ...fieldMessages(body.errors)]) {
    const text = firstText(value);
    if (text !== null && persianLetter.test(text)) return text;
  }
  return null;
}

/** The words a screen shows for an answer in the error shape; null when it holds no Persian message. */
export const errorShapedMessage = (answer: ErrorShapedAnswer, key: string): string | null => persianMessageOf(answer.body, key);
