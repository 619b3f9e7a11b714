/**
 * The app's entry imports this first, so it runs before anything else is built: a signed-in start's
 * requests that carry the stored session leave as soon as the session is read, not once the central login
 * is up. The store and the reading are the automatic sign-in's own.
 */
import { takeSessionRequests } from '../../../../api/early-answers';
import { configuredAppMode } from '../../../../platform/environment/environments';
import { secureStore } from '../../../../platform/secure-store';
import { sendStoredSessionRequests } from './early-session-requests';

/** Settles once they are sent (or none was due); nothing waits for it. */
export const startSessionRequestsSent: Promise<void> = sendStoredSessionRequests(
  takeSessionRequests(),
  secureStore,
  configuredAppMode() === 'kastorex' ? 'kastorex' : 'zelvora',
  () => Date.now(),
);
