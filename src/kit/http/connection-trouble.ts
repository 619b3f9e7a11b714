import { isAxiosError } from 'axios';
import { observable, runInAction } from 'mobx';
import { tr } from '../../i18n/translations';

/**
 * What stood between a request and the API when it failed on the way rather than being refused by it:
 * - `busy`: too many requests (429), the throttle in front of the API;
 * - `updating`: the service is unavailable (503), as while it is being updated;
 * - `unreachable`: a gateway could not reach the server (502, 504);
 * - `tooLarge`: what was sent is more than the server takes (413), an upload too big;
 * - `offline`: no answer came at all and the device is offline;
 * - `noAnswer`: no answer came at all while the device is online (the connection closed without a reply):
 *   the server did not answer, which is no reason to send the user to their internet settings;
 * - `signIn`: a web page came where the API's answer was due, as a public Wi-Fi's or a hotel's sign-in page answers.
 */
export type ConnectionTrouble = 'busy' | 'updating' | 'unreachable' | 'tooLarge' | 'offline' | 'noAnswer' | 'signIn';

const statusTroubles: Record<number, ConnectionTrouble> = { 429: 'busy', 503: 'updating', 502: 'unreachable', 504: 'unreachable', 413: 'tooLarge' };

const troubleKeys: Record<ConnectionTrouble, string> = {
  busy: 'server_busy_error',
  updating: 'server_updating_error',
  unreachable: 'server_unreachable_error',
  tooLarge: 'file_too_large_error',
  offline: 'no_internet',
  noAnswer: 'server_no_answer_error',
  signIn: 'network_sign_in_error',
};

/** The trouble a failed request met, or null for a failure of another kind (a refusal, a time-out, a cancel). */
export function connectionTroubleOf(error: unknown): ConnectionTrouble | null {
  if (!isAxiosError(error) || error.code === 'ERR_CANCELED' || error.code === 'ETIMEDOUT' || error.code === 'ECONNABORTED') return null;
  const response = error.response;
  if (!response) return deviceOffline() ? 'offline' : 'noAnswer';
  const trouble = statusTroubles[response.status];
  if (trouble) return trouble;
  // A success status whose body could not be read as the API's: a page in its stead is a network's sign-in.
  const type = String((response.headers as Record<string, unknown> | undefined)?.['content-type'] ?? '');
  return response.status < 300 && /html/i.test(type) ? 'signIn' : null;
}

/** Only a browser that says it is offline is: one that cannot tell counts as online. */
export function deviceOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** What the user is told of a trouble: what happened, and what to do. */
export function connectionTroubleText(trouble: ConnectionTrouble): string {
  return tr(troubleKeys[trouble]);
}

/** Each service's trouble while it lasts, the one that met it last at the end. */
const troubles = new Map<string, ConnectionTrouble>();

/**
 * The trouble a service met last and has not come out of yet (it answered since), null while none has:
 * the view of a failed load tells it beside its own words. A success of one service leaves another's
 * trouble standing: the content host answering says nothing of the API being updated or out of reach.
 */
export const lastConnectionTrouble = observable.box<ConnectionTrouble | null>(null);

export function noteConnectionTrouble(service: string, trouble: ConnectionTrouble | null): void {
  troubles.delete(service);
  if (trouble) troubles.set(service, trouble);
  const last = [...troubles.values()].at(-1) ?? null;
  if (lastConnectionTrouble.get() !== last) runInAction(() => lastConnectionTrouble.set(last));
}
