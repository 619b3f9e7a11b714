import { lazy } from 'react';

/** The profile tab's page, a chunk of its own: the shell's tab screens re-export it without carrying its code. */
export const ProfileTabScreen = lazy(() => import('../zelvora/profile-page').then((chunk) => ({ default: chunk.ProfileTabPage })));
