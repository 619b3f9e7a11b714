import { find } from '../../../platform/registry';
import { authAppAuthControllerKey } from '../../auth/keys';

/** The first brand's signed-in user while the session holds a valid access token; null otherwise. */
export function zelvoraSignedInUser(): string | null {
  const auth = find(authAppAuthControllerKey);
  return auth.cas.validAccessToken !== null ? auth.cas.user.id : null;
}
