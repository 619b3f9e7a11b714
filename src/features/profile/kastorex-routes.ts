/*
 * Declares the module's profile pages as route entries and ties them to screens that live in one
 * separately imported library. An entry gives its screen as a function, so the screen group is
 * asked for when a route needs it and not while this table is being built. Pages with personal
 * data carry the login guard; the account menu and the terms do not.
 */
import { chunkScreen as member, deferredGroup, deferredLibrary } from '../../routing/deferred/deferred-screen';
import { moduleEntry } from '../../routing/screen-entry';
import { sourceReader } from '../../routing/arguments/kastorex-arguments';
import { loginRequiredGuard } from '../../routing/kastorex/route-guards';

/**
 * The import sits inside a function, so loading the routes does not itself load the screens.
 */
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
    guard: loginRequiredGuard,
  }),
  referrals: moduleEntry({
    path: 'referrals',
    name: 'referrals',
    titleKey: 'earn_money_from_kastorex',
    screen: () => kastorexScreens().ReferralsScreen,
    read: sourceReader,
    back: '/profile',
    guard: loginRequiredGuard,
  }),
  accountInformation: moduleEntry({
    path: 'accountInformation',
    name: 'accountInformation',
    titleKey: 'account_information',
    // The one entry without a source reader: its way back is fixed to the profile page.
    screen: () => kastorexScreens().AccountInformationScreen,
    back: '/profile',
    guard: loginRequiredGuard,
  }),
  terms: moduleEntry({ path: 'termAndCondition', name: 'termAndCondition', titleKey: 'privacy_policy', screen: () => kastorexScreens().TermsScreen, read: sourceReader, back: 'source' }),
};
