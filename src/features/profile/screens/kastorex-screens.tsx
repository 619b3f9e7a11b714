import { moduleScreenPlaceholder } from '../../../kit/views/screen-placeholder';

/** The Kastorex module's screens of this feature; each stands in until it is built. */
export { ProfileMenuScreen as AccountMenuScreen } from '../kastorex/profile-menu-screen';
export { KastorexTermsScreen as TermsScreen } from '../../support';
export { AccountInformationScreen } from '../kastorex/account-information-screen';
export { KastorexBankCardsScreen as BankCardsScreen } from '../../rial-wallet';
export const ReferralsScreen = moduleScreenPlaceholder('ReferralsScreen');
