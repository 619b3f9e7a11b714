/*
 * Ties the addresses of the first brand's profile pages to screens that are imported dynamically.
 * Each route entry holds a function that asks the group for its screen; the group refers to the
 * screens library by export name, and the library holds the import. The table can thus be built
 * without a static import of the screens' code.
 */
import { chunkScreen as member, deferredGroup, deferredLibrary } from '../../routing/deferred/deferred-screen';
import { screenEntry } from '../../routing/screen-entry';
import { extraSource } from '../../routing/arguments/zelvora-arguments';

/**
 * Keep this import dynamic: a static import of the screens anywhere in this module would pull
 * their code in together with the route table.
 */
const screens = deferredLibrary(() => import('./screens/profile-screens'));

/**
 * The strings are export names of the screens module, so renaming a screen there means changing
 * its string here. The keys on the left are what the route entries below use.
 */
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

/**
 * Every entry below passes this as its back location, so it has to stay in step with the address
 * of the profile page itself.
 */
const profileBack = '/profile';
/**
 * This is the function itself, not its result; nothing is taken from the group until an entry's
 * screen function runs.
 */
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
    // Wrapped in a function so that building the table does not call group().
    screen: () => group().identityInformation,
    back: profileBack,
  }),
  bankCards: screenEntry({ path: 'bankCards', name: 'bankCards', titleKey: 'bank_account_information', screen: () => group().bankCards, back: profileBack }),
  addresses: screenEntry({
    path: 'addresses',
    name: 'addresses',
    titleKey: 'my_addresses',
    screen: () => group().addresses,
    // The navigation's arguments are ignored here: opened from the profile, the address list gets
    // selecting as false whatever was passed along.
    read: () => ({ selecting: false }),
    back: profileBack,
  }),
  referrals: screenEntry({ path: 'referrals', name: 'referrals', titleKey: 'earn_money_from_zelvora', screen: () => group().referrals, back: profileBack }),
  myP2pOrders: screenEntry({
    path: 'myDevuvodOrderScreen',
    name: 'myDevuvodOrderScreen',
    titleKey: 'devuvod_order',
    screen: () => group().myP2pOrders,
    // Unlike the addresses entry, this one depends on the navigation: the source comes from the
    // extras handed over with it, so whoever opens the page decides it.
    read: ({ extras }) => ({ source: extraSource(extras) }),
    back: profileBack,
  }),
};

// The Kastorex module's pages are a module of their own, so that the first brand's table does not carry them.
export { kastorexProfileRoutes } from './kastorex-routes';
