import { Controller } from '../../../platform/controller';

/**
 * What the rest of the app asks of the central login's session, registered without a tag beside the
 * central-login controller itself: the header builders find it here.
 */
export abstract class CentralLoginService extends Controller {
  /** The access token while it is non-empty and unexpired, otherwise null. */
  abstract get validAccessToken(): string | null;
  /** The refresh token while it is non-empty and unexpired, otherwise null. */
  abstract get validRefreshToken(): string | null;
}
