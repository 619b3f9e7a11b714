import { chunkScreen as member, deferredGroup, deferredLibrary } from '../../routing/deferred/deferred-screen';
import { moduleEntry, screenEntry } from '../../routing/screen-entry';
import { profileGuard } from '../../routing/kastorex/route-guards';

const zelvoraScreenModule = deferredLibrary(() => import('./zelvora/account-security-screen'));
const kastorexScreenModule = deferredLibrary(() => import('./kastorex/account-security-screen'));

const screens = deferredGroup(() => ({
  zelvora: member(zelvoraScreenModule, 'AccountSecurityScreen'),
  kastorex: member(kastorexScreenModule, 'AccountSecurityScreen'),
}));

/** The first brand's account security page, under the profile branch. */
export const zelvoraSecurityRoutes = {
  accountSecurity: screenEntry({ path: 'profileSecurity', name: 'profileSecurity', titleKey: 'account_security', screen: () => screens().zelvora, back: '/profile' }),
};

/** The Kastorex module's account security page, under its profile pages. */
export const kastorexSecurityRoutes = {
  accountSecurity: moduleEntry({
    path: 'profileSecurity',
    name: 'profileSecurity',
    titleKey: 'account_security',
    screen: () => screens().kastorex,
    back: '/profile',
    guard: profileGuard,
  }),
};
