import { runInAction } from 'mobx';
import { tr } from '../../../../i18n/translations';
import { log } from '../../../../platform/log';
import { isBrandClient } from '../../model/cas-client';
import { readTokens } from '../../model/cas-tokens';
import { copyWith } from '../../model/cas-user';
import { learnClockSkewMs, tokenExpiry } from '../../model/token-expiry';
import type { ModuleResult } from '../../requests/module-call';
import type { CasAuthController, RenewalOutcome } from '../cas-auth-controller';
import { refusalStatuses } from './constants';

/**
 * Puts the tokens of a token answer on the user and saves it. The brands' expiries come from the tokens,
 * moved by as far as the phone's clock runs from the server's.
 * A renewal answer without a refresh token keeps the one in hand, and a user without a mobile number
 * takes the number it signed in with, so that the next renewal has both.
 */
export async function applyTokens(cas: CasAuthController, map: Record<string, unknown>): Promise<void> {
  const tokens = readTokens(map);
  const refreshToken = tokens.refreshToken || cas.refreshTokenCache || cas.user.refreshToken;
  const brand = isBrandClient(cas.config.client);
  // The tokens' expiries are written on the server's clock; they are kept on the phone's.
  const skew = brand ? learnClockSkewMs(tokens.accessToken, Date.now()) : 0;
  const next = copyWith(cas.user, {
    accessToken: tokens.accessToken,
    refreshToken,
    accessTokenExpiresAt: brand ? tokenExpiry(tokens.accessToken, skew) : tokens.accessExpiresAt,
    refreshTokenExpiresAt: brand ? tokenExpiry(refreshToken, skew) : tokens.refreshExpiresAt,
    mobile: cas.user.mobile || cas.formattedPhone,
  });
  cas.refreshTokenCache = refreshToken || null;
  runInAction(() => (cas.user = next));
  await cas.saveUser();
}

/**
 * The outcome of a token answer (a sign-in's last step or a renewal): its tokens applied, or the server's
 * message kept. Only a refusal (400, 401, 403) is the server's verdict on the session; too many requests,
 * a time-out, a server failure or no answer say nothing of it.
 */
export async function renewalOutcomeOf(
  cas: CasAuthController,
  result: ModuleResult,
  pick: (body: unknown) => Record<string, unknown>,
): Promise<RenewalOutcome> {
  if (result.ok) {
    try {
      await cas.applyTokens(pick(result.data));
      return 'renewed';
    } catch (error) {
      log.error('CAS_AUTH -> the token answer could not be read: ' + (error instanceof Error ? error.message : String(error)));
      cas.setMessage(tr('error_occurred'));
      return 'rejected';
    }
  }
  cas.setMessage(result.error.message);
  const status = result.error.status;
  return status !== null && refusalStatuses.has(status) ? 'rejected' : 'unreachable';
}
