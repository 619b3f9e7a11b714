import { reaction } from 'mobx';
import { log } from '../../../platform/log';
import { find, put } from '../../../platform/registry';
import { buildSetting } from '../../../platform/environment/build-settings';
import { ZlvEnvHelper } from '../../../platform/environment/environments';
import { browserPermissions, closeShownNotifications, initializePush, type PushTransport } from '../../../platform/push';
import { authAppAuthControllerKey } from '../../auth/keys';
import { setPushTokenSource } from '../devtools/model/push-token-source';
import { pushMessagingKey } from '../keys';
import { zelvoraSignedInUser } from './signed-in-user';
import { InAppBanner } from '../views/in-app-banner';
import { PushMessagingController, type BannerFactory, type NotificationLinkOpener, type PushSession } from './push-messaging-controller';

const banners: BannerFactory = {
  available: () => InAppBanner.available(),
  make: (build, displayMs) => new InAppBanner(build, displayMs),
};

/** The push service's address and the web push key, from the build settings. */
function pushSettings() {
  return { serviceUrl: buildSetting('VITE_PUSH_SERVICE_URL'), vapidKey: ZlvEnvHelper.text('WEB_PUSH_NOTIFICATION_VAPID_KEY') };
}

/**
 * Brings up the first brand's push messaging: the client, the controller (tag `firebaseMessaging`), the
 * topic subscription, the message and click listeners, and, without waiting for it, the permission and
 * the token. The token is synced again whenever a user signs in, and replaced when one signs out. Null when push
 * messaging is off.
 */
export async function setUpPushMessaging(openLink: NotificationLinkOpener, transport?: PushTransport): Promise<PushMessagingController | null> {
  log.info('APP INITIALIZATION: setting up push messaging');
  let client: PushTransport;
  try {
    client = transport ?? initializePush(pushSettings());
  } catch (error) {
    log.info('PUSH MESSAGING -> off: ' + String(error instanceof Error ? error.message : error));
    return null;
  }
  const auth = find(authAppAuthControllerKey);
  const holder = () => (auth.signedIn ? auth.cas.user.id : null);
  const session: PushSession = { signedInUser: zelvoraSignedInUser, settled: () => auth.cas.sessionSettled(), holder };
  const controller = put(pushMessagingKey, new PushMessagingController({ transport: client, permissions: browserPermissions, session, openLink, banners, closeShownNotifications }));
  setPushTokenSource(() => controller.currentToken);
  void controller.subscribeToGeneral();
  client.onForegroundMessage((message) => controller.onForegroundMessage(message));
  client.onMessageOpened((message) => controller.onMessageOpened(message));
  void client
    .initialMessage()
    .then((message) => controller.onInitialMessage(message))
    .catch((error: unknown) => log.error('PUSH MESSAGING -> the launching notification could not be read: ' + String(error)));
  // First in turn: no sync of the token goes before the judgement of a sign-out made unheard.
  void controller.takeBackMissedSignOut();
  reaction(
    holder,
    (user) => {
      if (user !== null) void controller.syncAfterSignIn();
      else void controller.afterSignOut();
    },
  );
  void controller.requestPermissionAndRegister();
  return controller;
}
