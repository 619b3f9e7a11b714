
export { BankCardsScreen } from '../../rial-wallet';
export { CustomersClubScreen } from '../zelvora/customers-club-screen';
export { ReferralScreen as ReferralsScreen } from '../zelvora/referral-screen';
export { P2pHubScreen as MyP2pOrdersScreen } from '../../p2p';
export { AddressesScreen } from '../../orders';
export { BookmarksScreen } from '../../catalogue';
export { ZelvoraPaymentsScreen as BrandPaymentsScreen } from '../zelvora/zelvora-payments-screen';
export { IdentityInfoScreen as IdentityInformationScreen } from '../zelvora/identity-info-screen';
