import { tr } from '../../../../i18n/translations';
import { dataRecordOf } from '../../../../kit/readers';
import { generateBrandToken } from '../../requests/brand-token-request';
import type { CasAuthController, RenewalOutcome } from '../cas-auth-controller';
import { renewalOutcomeOf } from './token-answers';

/**
 * The brand server's session from the refresh token (in memory, else the stored one): the last step of a
 * brand's sign-in, and the brands' renewal.
 */
export async function brandSession(cas: CasAuthController): Promise<RenewalOutcome> {
  const refreshToken = cas.refreshTokenCache ?? (await cas.storedRefreshToken());
  cas.refreshTokenCache = refreshToken;
  if (!refreshToken) {
    cas.setMessage(tr('error_occurred'));
    return 'rejected';
  }
  const result = await generateBrandToken({ refresh_token: refreshToken, phone_number: cas.formattedPhone });
  return renewalOutcomeOf(cas, result, dataRecordOf);
}
