import type { TokenSource } from '../../kit/http/request-headers';

/**
 * What the start-up checks need of the signed-in session: the version check's session test and bearer
 * token, the feature flags' session rule and the user's own mobile number. The auth controller sets
 * itself here; until it does, nobody is signed in.
 */
export interface StartupSession extends TokenSource {
  hasValidAccessToken(): boolean;
  /** The signed-in user's mobile number; "" when unknown. */
  mobileNumber(): string;
  /**
   * Renews the session through the one renewal the whole app shares: `rejected` when the server refused
   * it, `unreachable` when no verdict came (the session is kept and renewed again later).
   */
  renewSession(): Promise<'renewed' | 'rejected' | 'unreachable' | 'replaced'>;
  signOut(): Promise<unknown>;
}

let session: StartupSession | null = null;

export function setStartupSession(next: StartupSession | null): void {
  session = next;
}

export function startupSession(): StartupSession | null {
  return session;
}
