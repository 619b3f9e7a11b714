import { find, isRegistered } from '../platform/registry';
import { ksxAuthTokenHolderKey } from './keys';

/** Whether the Kastorex module holds an access token that has not expired; none before its sign-in is registered. */
export function hasValidKastorexSession(): boolean {
  return isRegistered(ksxAuthTokenHolderKey) && find(ksxAuthTokenHolderKey).accessTokenIfValid() !== null;
}
