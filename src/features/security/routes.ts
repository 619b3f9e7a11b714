import { chunkScreen as member, deferredGroup, deferredLibrary } from '../../routing/deferred/deferred-screen';
import { screenEntry } from '../../routing/screen-entry';

const zelvoraScreenModule = deferredLibrary(() => import('./zelvora/account-security-screen'));

const screens = deferredGroup(() => ({
  zelvora: member(zelvoraScreenModule, 'AccountSecurityScreen'),
}));

/** The first brand's account security page, under the profile branch. */
export const zelvoraSecurityRoutes = {
  accountSecurity: screenEntry({ path: 'profileSecurity', name: 'profileSecurity', titleKey: 'account_security', screen: () => screens().zelvora, back: '/profile' }),
};

// The Kastorex module's pages are a module of their own, so that the first brand's table does not carry them.
export { kastorexSecurityRoutes } from './kastorex-routes';
