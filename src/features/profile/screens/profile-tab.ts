import { lazy, type ComponentType } from 'react';
import { log } from '../../../platform/log';
import { DeferredFailurePage } from '../../../routing/deferred/deferred-failure-page';
import { isChunkLoadFailure } from '../../../routing/deferred/deferred-screen';

/**
 * The account page's code, or, when a newer build took its file away, the new-version notice with its
 * reload in the tab's place, as a page of the route tables whose code is gone shows it. Thrown on, the
 * failure left the tab for the dashboard, and the tap seemed to do nothing.
 */
export function accountPageOrNotice(load: () => Promise<ComponentType>): Promise<{ default: ComponentType }> {
  return load().then(
    (page) => ({ default: page }),
    (error: unknown) => {
      if (!isChunkLoadFailure(error)) throw error;
      log.error('PROFILE: the account page could not be fetched: ' + String(error));
      return { default: DeferredFailurePage };
    },
  );
}

/** The profile tab's page, a chunk of its own: the shell's tab screens re-export it without carrying its code. */
export const ProfileTabScreen = lazy(() => accountPageOrNotice(() => import('../zelvora/profile-page').then((chunk) => chunk.ProfileTabPage)));
