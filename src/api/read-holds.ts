import { AxiosError, AxiosHeaders } from 'axios';
import { retryAfterMs } from './retry-after';

/**
 * Until when each service asked, with a "Retry-After" on a read's 429 or 503, to be left alone: a read sent
 * sooner fails at once with the same status instead of reaching it (a screen's retry, a poll), so that no
 * screen asks a busy server again before it said. A write is always sent, and its refusal holds nothing: it
 * is the user's own press, and the look-up of a money press that met one must still reach the server.
 */
const heldServices = new Map<string, { until: number; status: number }>();

/** For tests: forget every service's hold. */
export function forgetHeldServices(): void {
  heldServices.clear();
}

/** The failure a read of a held service ends in without being sent, or null when it may go. */
export function heldReadFailure(read: boolean, method: string, service: string, address: string): AxiosError | null {
  if (!read) return null;
  const hold = heldServices.get(service);
  if (!hold || Date.now() >= hold.until) return null;
  const config = { url: address, method, headers: new AxiosHeaders() };
  const retryAfter = String(Math.ceil((hold.until - Date.now()) / 1000));
  return new AxiosError(`held back after a ${hold.status}`, AxiosError.ERR_BAD_RESPONSE, config, null, {
    status: hold.status,
    statusText: '',
    headers: { 'retry-after': retryAfter },
    data: null,
    config,
  });
}

/** Keeps or ends a service's hold by the answer one of its requests met. */
export function noteServiceAnswer(read: boolean, service: string, status: number, retryAfter: unknown): void {
  const wait = read && (status === 429 || status === 503) ? retryAfterMs(retryAfter, Date.now()) : null;
  if (wait !== null) heldServices.set(service, { until: Date.now() + wait, status });
  else if (status < 400) heldServices.delete(service);
}
