import { TokenHolder } from '../../src/kit/http/header-sources';

/**
 * A token holder for tests and test pages that hands out the tokens it was given; `access` may be a
 * function for a token that changes during a test.
 */
export class FixedTokens extends TokenHolder {
  constructor(
    private readonly access: string | null | (() => string | null) = 'access-token',
    private readonly refresh: string | null = null,
    /** The app's second token is the session's refresh token; a test may give another. */
    private readonly second: string | null = refresh,
  ) {
    super();
  }
  accessTokenIfValid(): string | null {
    return typeof this.access === 'function' ? this.access() : this.access;
  }
  refreshTokenIfValid(): string | null {
    return this.refresh;
  }
  secondTokenIfValid(): string | null {
    return this.second;
  }
}
