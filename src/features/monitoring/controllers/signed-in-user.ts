import { find } from '../../../platform/registry';
import { authAppAuthControllerKey, noUserId } from '../../auth/keys';

/**
 * The first brand's signed-in user while the session holds a valid access token; null otherwise, and
 * while the user record still holds the no-user identifier (right after the token exchange, before the
 * identity status brings the real one).
 */
export function zelvoraSignedInUser(): string | null {
  const auth = find(authAppAuthControllerKey);
  const id = auth.cas.user.id;
  return auth.cas.validAccessToken !== null && id.trim() !== '' && id !== noUserId ? id : null;
}
