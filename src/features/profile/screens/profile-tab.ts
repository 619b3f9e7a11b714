import { lazyScreen } from '../../../routing/deferred/lazy-screen';

/** The profile tab's page, a chunk of its own: the shell's tab screens re-export it without carrying its code. */
export const ProfileTabScreen = lazyScreen(() => import('../zelvora/profile-page').then((chunk) => chunk.ProfileTabPage), 'PROFILE', 'the account page');
