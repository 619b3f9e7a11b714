import { registryKey } from '../../platform/registry';
import type { CustomersClubController } from './controllers/customers-club-controller';
import type { ProfileController } from './controllers/profile-controller';
import type { KastorexProfileController } from './kastorex/kastorex-profile-controller';

export const ksxProfileKey = registryKey<KastorexProfileController>('ProfileController', 'profile_kastorex');

/** The first brand's customers club: the score, the prizes and their claims, the history and received gifts. */
export const customersClubKey = registryKey<CustomersClubController>('CustomersClubController', 'customersClub');

/** The first brand's user profile: the identity information, the verification flag and the paid bills. */
export const profileKey = registryKey<ProfileController>('ProfileController', 'profile');
