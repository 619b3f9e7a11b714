import { log } from '../../platform/log';
import { whenFirstScreenDrawn } from '../../platform/first-screen';
import type { InitializationStep } from '../../api/start-up/app-initialization-controller';
import type { LoadSchedule } from '../../platform/error-monitoring-client';
import { zelvoraSignedInUser } from './controllers/signed-in-user';
import type { NotificationLinkOpener } from './controllers/push-messaging-controller';

/**
 * The start-up step of push messaging. Its code is fetched when `schedule` says (after the start, once the
 * first screen is drawn), so the start neither waits for it nor shares its bandwidth with it; a tapped
 * notification that launched the app is routed after the next frame then. `openLink` hands a tapped
 * notification's link to the incoming links.
 */
export function pushMessagingStep(openLink: NotificationLinkOpener, schedule: LoadSchedule = (load) => void whenFirstScreenDrawn().then(load)): InitializationStep {
  return {
    name: 'push',
    run: async () => {
      schedule(() => {
        void import('./controllers/push-set-up')
          .then((code) => code.setUpPushMessaging(openLink))
          .catch((error: unknown) => log.error('PUSH MESSAGING -> set-up failed: ' + String(error)));
      });
    },
  };
}

/**
 * The active-user mark at the first brand's start, as work that follows the start (the stored session is
 * restored by then): its code is fetched when `schedule` says, once the first screen is drawn, since
 * nothing on that screen reads the mark, and the start's later continuations do not wait for it.
 */
export function activeUserMarkAfterStart(schedule: LoadSchedule = (load) => void whenFirstScreenDrawn().then(load)): () => Promise<void> {
  return () => {
    schedule(() => void checkActiveUserAtStart());
    return Promise.resolve();
  };
}

/** The active-user mark, made now; never fails the start. */
export async function checkActiveUserAtStart(): Promise<void> {
  try {
    const { ActiveUserMark } = await import('./controllers/active-user-mark');
    await new ActiveUserMark({ signedInUser: zelvoraSignedInUser }).checkActiveUser();
  } catch (error) {
    log.error('MONITORING: the active-user mark failed: ' + String(error));
  }
}
