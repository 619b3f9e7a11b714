import { sendWithSession, type EarlySession, type SessionEarlyRequest } from '../../../../api/early-answers';
import type { SecureStore } from '../../../../platform/secure-store';
import type { CasClient } from '../../model/cas-client';
import { parseStoredUser } from '../../model/read-user';
import { storedUserKey } from './constants';

/**
 * A token that ends this soon is not sent ahead: by the time the app asks, it would send none, and the
 * early request would go unused.
 */
export const earlyTokenMarginMs = 60_000;

/**
 * What the stored session gives the start's early requests, read with the store and the reading the
 * automatic sign-in uses: its access token only while it stays valid for a while, and its mobile number.
 * Nothing when no session is stored, when it can no longer be renewed, or when what is stored cannot be
 * read (the automatic sign-in then removes it, as it always did).
 */
export async function storedEarlySession(store: SecureStore, client: CasClient, now: () => number): Promise<EarlySession | null> {
  try {
    const text = await store.read(storedUserKey);
    if (text === null) return null;
    const user = parseStoredUser(text, client);
    // A session that can no longer be renewed ends as the start restores it: nothing is read for it.
    if (user.refreshToken === '' || user.refreshTokenExpiresAt.millisecondsSinceEpoch <= now()) return null;
    const valid = user.accessToken !== '' && user.accessTokenExpiresAt.millisecondsSinceEpoch > now() + earlyTokenMarginMs;
    return { accessToken: valid ? user.accessToken : null, mobile: user.mobile };
  } catch {
    return null;
  }
}

/**
 * Sends the start's requests that carry the stored session (left by the page's start script) as soon as
 * the session is read; their answers wait for the app's own equal requests. The token stays in memory.
 */
export async function sendStoredSessionRequests(planned: readonly SessionEarlyRequest[], store: SecureStore, client: CasClient, now: () => number): Promise<void> {
  if (planned.length === 0) return;
  const session = await storedEarlySession(store, client, now);
  if (session) sendWithSession(planned, session);
}
