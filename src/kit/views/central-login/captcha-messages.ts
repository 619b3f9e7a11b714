import { log } from '../../../platform/log';

/** The name of the channel the captcha document talks to the app on. */
export const captchaChannel = 'Captcha';

export type CaptchaMessage =
  | { type: 'success'; payload: string | null }
  | { type: 'error'; payload: unknown }
  /** The document has started the provider's check: the provider's script is there. */
  | { type: 'execute-called' }
  /** The provider's script could not be loaded: no check can run in this document. */
  | { type: 'unavailable' }
  | { type: 'other' };

/**
 * Reads one message of the captcha document: `{ channel: "Captcha", message: <JSON text of {type, payload}> }`.
 * Anything else (another channel, text that is not JSON, a message without a type) gives null.
 */
export function readCaptchaMessage(data: unknown): CaptchaMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const envelope = data as Record<string, unknown>;
  if (envelope.channel !== captchaChannel || typeof envelope.message !== 'string') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(envelope.message);
  } catch {
    return null;
  }
  if (typeof decoded !== 'object' || decoded === null) return null;
  const { type, payload } = decoded as Record<string, unknown>;
  if (type === 'success') return { type: 'success', payload: typeof payload === 'string' && payload !== '' ? payload : null };
  if (type === 'error') return { type: 'error', payload };
  if (type === 'execute-called' || type === 'unavailable') return { type };
  return typeof type === 'string' ? { type: 'other' } : null;
}

/** What the captcha page does on each kind of message. */
export interface CaptchaMessageHandlers {
  /** A token (or none) closes the page. */
  close: (token: string | null) => void;
  started: () => void;
  unavailable: () => void;
}

/** A token (or none) closes the page, an error is only logged (the document may retry), the rest reach the page. */
export function handleCaptchaMessage(message: CaptchaMessage, handlers: CaptchaMessageHandlers): void {
  if (message.type === 'success') handlers.close(message.payload);
  else if (message.type === 'error') log.debug('ArCaptcha error: ' + String(message.payload));
  else if (message.type === 'execute-called') handlers.started();
  else if (message.type === 'unavailable') handlers.unavailable();
}
