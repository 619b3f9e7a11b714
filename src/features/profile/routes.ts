import { chunkScreen as member, deferredGroup, deferredLibrary } from '../../routing/deferred/deferred-screen';
import { moduleEntry, screenEntry } from '../../routing/screen-entry';
import { extraSource } from '../../routing/arguments/zelvora-arguments';
import { sourceReader } from '../../routing/arguments/kastorex-arguments';
import { profileGuard } from '../../routing/kastorex/route-guards';

const screens = deferredLibrary(() => import('./screens/profile-screens'));

export const profileScreensGroup = deferredGroup(() => ({
  bankCards: member(screens, 'BankCardsScreen'),
  customersClub: member(screens, 'CustomersClubScreen'),
  referrals: member(screens, 'ReferralsScreen'),
  myP2pOrders: member(screens, 'MyP2pOrdersScreen'),
  addresses: member(screens, 'AddressesScreen'),
  bookmarks: member(screens, 'BookmarksScreen'),
  brandPayments: member(screens, 'BrandPaymentsScreen'),
  identityInformation: member(screens, 'IdentityInformationScreen'),
}));

const profileBack = '/profile';
const group = profileScreensGroup;

/** The first brand's profile pages, under the profile branch. */
export const zelvoraProfileRoutes = {
  bookmarks: screenEntry({ path: 'bookmarks', name: 'bookmarks', titleKey: 'bookmarks', screen: () => group().bookmarks, back: profileBack }),
  customerClub: screenEntry({ path: 'customerClub', name: 'customerClub', titleKey: 'customers_club', screen: () => group().customersClub, back: profileBack }),
  brandPayments: screenEntry({ path: 'paymentsByZelvora', name: 'paymentsByZelvora', titleKey: 'zelvora_payments', screen: () => group().brandPayments, back: profileBack }),
  identityInformation: screenEntry({
    path: 'identityInformation',
    name: 'identityInformation',
    titleKey: 'identity_info',
    screen: () => group().identityInformation,
    back: profileBack,
  }),
  bankCards: screenEntry({ path: 'bankCards', name: 'bankCards', titleKey: 'bank_account_information', screen: () => group().bankCards, back: profileBack }),
  addresses: screenEntry({
    path: 'addresses',
    name: 'addresses',
    titleKey: 'my_addresses',
    screen: () => group().addresses,
    read: () => ({ selecting: false }),
    back: profileBack,
  }),
  referrals: screenEntry({ path: 'referrals', name: 'referrals', titleKey: 'earn_money_from_zelvora', screen: () => group().referrals, back: profileBack }),
  myP2pOrders: screenEntry({
    path: 'myDevuvodOrderScreen',
    name: 'myDevuvodOrderScreen',
    titleKey: 'devuvod_order',
    screen: () => group().myP2pOrders,
    read: ({ extras }) => ({ source: extraSource(extras) }),
    back: profileBack,
  }),
};

const kastorexScreenModule = deferredLibrary(() => import('./screens/kastorex-screens'));

const kastorexScreens = deferredGroup(() => ({
  AccountMenuScreen: member(kastorexScreenModule, 'AccountMenuScreen'),
  TermsScreen: member(kastorexScreenModule, 'TermsScreen'),
  AccountInformationScreen: member(kastorexScreenModule, 'AccountInformationScreen'),
  BankCardsScreen: member(kastorexScreenModule, 'BankCardsScreen'),
  ReferralsScreen: member(kastorexScreenModule, 'ReferralsScreen'),
}));

/** The Kastorex module's profile pages. */
export const kastorexProfileRoutes = {
  accountMenu: moduleEntry({ index: true, name: 'profile', titleKey: 'account', screen: () => kastorexScreens().AccountMenuScreen, read: sourceReader, back: 'none' }),
  bankCards: moduleEntry({
    path: 'bankCards',
    name: 'bankCards',
    titleKey: 'bank_account_information',
    screen: () => kastorexScreens().BankCardsScreen,
    read: sourceReader,
    back: 'source',
    guard: profileGuard,
  }),
  referrals: moduleEntry({
    path: 'referrals',
    name: 'referrals',
    titleKey: 'earn_money_from_kastorex',
    screen: () => kastorexScreens().ReferralsScreen,
    read: sourceReader,
    back: '/profile',
    guard: profileGuard,
  }),
  accountInformation: moduleEntry({
    path: 'accountInformation',
    name: 'accountInformation',
    titleKey: 'account_information',
    screen: () => kastorexScreens().AccountInformationScreen,
    back: '/profile',
    guard: profileGuard,
  }),
  terms: moduleEntry({ path: 'termAndCondition', name: 'termAndCondition', titleKey: 'privacy_policy', screen: () => kastorexScreens().TermsScreen, read: sourceReader, back: 'source' }),
};
