import { Controller } from '../../../platform/controller';

/** The user fields the identity-verification status carries back into the session. */
export interface IdentityStatusUser {
  id: string;
  mobile: string;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  /** "is_edit_profile_skipped" of the status. */
  editProfileSkipped: boolean;
}

/**
 * The module's identity-verification controller as the session sees it, registered without a tag under
 * this type by the verification feature.
 */
export abstract class IdentityStatusService extends Controller {
  /** The last status read, or null before the first successful fetch. */
  abstract get statusUser(): IdentityStatusUser | null;
  /** Fetches the status; true on success. */
  abstract fetchStatus(): Promise<boolean>;
}
