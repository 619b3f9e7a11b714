import { registryKey } from '../../platform/registry';
import type { CustomersClubController } from './controllers/customers-club-controller';
import type { ProfileController } from './controllers/profile-controller';
import type { KastorexProfileController } from './kastorex/kastorex-profile-controller';
import type { KastorexReferralController } from './controllers/kastorex-referral-controller';
import type { ReferralController } from './controllers/referral-controller';

export const ksxProfileKey = registryKey<KastorexProfileController>('ProfileController', 'profile_kastorex');

/** The first brand's customers club: the score, the prizes and their claims, the history and received gifts. */
export const customersClubKey = registryKey<CustomersClubController>('CustomersClubController', 'customersClub');

/** The first brand's user profile: the identity information, the verification flag and the paid bills. */
export const profileKey = registryKey<ProfileController>('ProfileController', 'profile');

/** The first brand's referral programme: put by the referral screen while it is open, closed with it. */
export const referralKey = registryKey<ReferralController>('ReferralController', 'referral');

/** The second brand's campaign referral: the campaign, the user's codes and the reward split of a new code. */
export const ksxReferralKey = registryKey<KastorexReferralController>('KastorexReferralController', 'referral_kastorex');
