import { log } from '../../../platform/log';

/** The name of the channel the captcha document talks to the app on. */
export const captchaChannel = 'Captcha';

export type CaptchaMessage =
  | { type: 'success'; payload: string | null }
  | { type: 'error'; payload: unknown }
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
  return typeof type === 'string' ? { type: 'other' } : null;
}

/** What the captcha page does with a message: a token (or none) closes it, an error is only logged. */
export function handleCaptchaMessage(message: CaptchaMessage, close: (token: string | null) => void): void {
  if (message.type === 'success') close(message.payload);
  else if (message.type === 'error') log.debug('ArCaptcha error: ' + String(message.payload));
}
