/** The Kastorex module's screens of this feature. */
export { ProfileMenuScreen as AccountMenuScreen } from '../kastorex/profile-menu-screen';
export { KastorexTermsScreen as TermsScreen } from '../../support';
export { AccountInformationScreen } from '../kastorex/account-information-screen';
export { KastorexBankCardsScreen as BankCardsScreen } from '../../rial-wallet';
export { InvitationScreen as ReferralsScreen } from '../kastorex/invitation-screen';
