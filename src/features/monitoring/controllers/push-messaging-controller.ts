import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../platform/controller';
import { log } from '../../../platform/log';
import { preferences as appPreferences, type PreferenceStore } from '../../../platform/preferences';
import { randomUuid } from '../../../platform/random-id';
import type { PushMessage, PushPermissions, PushTransport } from '../../../platform/push';
import { maskedMapText } from '../model/log-masking';
import { notificationKindOf } from '../model/notification-kind';
import { acceptedClickLink, bannerTextsOf, clickActionOf, clickOfMessage, messageKeys, type NotificationClick } from '../model/notification-click';
import { RetryPolicy } from '../model/retry-policy';
import { uploadPushToken } from '../requests/push-token-request';
import { bannerDisplayMs, type BannerBuilder, type BannerHandle } from '../views/in-app-banner';

/** The stored keys of push messaging. */
export const pushPreferenceKeys = {
  subscribedToGeneral: 'subscribed_to_general',
  /** The token whose registration the topic "general" was last subscribed for: a new registration needs it again. */
  generalSubscribedFor: 'subscribed_to_general_token',
  token: 'fcm_token',
  /** The user the stored token was last uploaded for, set only once the server answered 200. */
  tokenUser: 'fcm_token_user',
  /** Set at a sign-out until the device's registration has been replaced. */
  renewalDue: 'fcm_token_renewal_due',
  deviceUuid: 'unique_device_uuid_key',
} as const;

export const generalTopic = 'general';
/** The token retries' base delay once the user had to be asked for the permission (4, 8, 16 and 32 s). */
export const askedPermissionRetryBaseMs = 4000;

const clickPrefix = 'NOTIFICATION CLICK -> ';

/** Who is signed in, as push messaging needs it. */
export interface PushSession {
  /** The signed-in user's identifier while the session holds a valid access token; null otherwise. */
  signedInUser(): string | null;
  /**
   * Settles once the start's session is known: the stored one restored and a lapsed access token's renewal
   * ended. Without it a sign-out this layer did not hear is never taken for one.
   */
  settled?(): Promise<void>;
  /** Whose the session is, its access token valid or not (a renewal the server did not answer keeps it); null when nobody's. */
  holder?(): string | null;
}

/** Where a tapped notification's link goes: the incoming links, as a link of a push message. */
export type NotificationLinkOpener = (link: string) => Promise<void>;

export interface BannerFactory {
  /** Whether a banner can be shown now (the app's overlay is on screen). */
  available(): boolean;
  make(build: BannerBuilder, displayMs: number): BannerHandle;
}

export interface PushMessagingSettings {
  transport: PushTransport;
  permissions: PushPermissions;
  session: PushSession;
  openLink: NotificationLinkOpener;
  banners: BannerFactory;
  preferences?: PreferenceStore;
  retry?: RetryPolicy;
  upload?: (deviceUuid: string, token: string) => Promise<boolean>;
  afterNextFrame?: (run: () => void) => void;
  newUuid?: () => string;
  /** Closes the system notifications shown so far (a user signed out); none to close without it. */
  closeShownNotifications?: () => Promise<void>;
}

const stackOf = (error: unknown): string => (error instanceof Error ? (error.stack ?? '') : '');
/** What a log line shows of a token: never its text, only how long it is. */
const redacted = (secret: string): string => `*** (${secret.length} characters)`;

const browserNextFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
};

/**
 * The first brand's push messaging (tag `firebaseMessaging`): the device token, its upload to the
 * server for the signed-in user, the topic subscription, the banner of foreground messages and the
 * routing of tapped notifications to the incoming links.
 */
export class PushMessagingController extends Controller {
  readonly retryPolicy: RetryPolicy;
  readonly transport: PushTransport;
  readonly session: PushSession;
  readonly openLink: NotificationLinkOpener;
  /** The banner on screen, if any. */
  currentBanner: BannerHandle | null = null;
  /** The device's token, replaced by every fetched or refreshed one. */
  currentToken: string | null = null;
  /** The base delay of the token's retries: 4 s once the user had to be asked for the permission. */
  tokenRetryBaseMs: number;

  readonly #settings: PushMessagingSettings;
  readonly #prefs: PreferenceStore;
  /** One sync at a time, so that a start and a sign-in do not upload the same token twice. */
  #syncing: Promise<void> = Promise.resolve();
  /** One topic subscription at a time, so that the start's and the token's do not both subscribe. */
  #subscribing: Promise<void> = Promise.resolve();
  /**
   * The registration is still the one of a user who signed out: its replacement is due (the push service did
   * not answer at the sign-out). What reaches it meanwhile is theirs, and the next user of the phone is not shown it.
   */
  #leaversRegistration = false;

  constructor(settings: PushMessagingSettings) {
    super();
    this.#settings = settings;
    this.retryPolicy = settings.retry ?? new RetryPolicy();
    this.tokenRetryBaseMs = this.retryPolicy.baseDelayMs;
    this.transport = settings.transport;
    this.session = settings.session;
    this.openLink = settings.openLink;
    this.#prefs = settings.preferences ?? appPreferences;
    makeObservable(this, { currentToken: observable, setCurrentToken: action });
    // A replacement left due by an earlier visit; a sign-out heard meanwhile has set it already.
    void this.#prefs.getBool(pushPreferenceKeys.renewalDue).then((due) => (this.#leaversRegistration ||= due === true));
  }

  setCurrentToken(token: string): void {
    this.currentToken = token;
  }

  /**
   * Subscribes the device's registration to the topic "general" until that succeeded for it. Without a
   * token (at a start, before it is known) a subscription noted for any registration counts; with one, only
   * a subscription made for that token does: a registration made or replaced since (a sign-out whose page
   * went away before it saved the new one) is subscribed again.
   */
  subscribeToGeneral(token: string | null = null): Promise<void> {
    const run = this.#subscribing.then(async () => {
      const doneFor = await this.#prefs.getString(pushPreferenceKeys.generalSubscribedFor);
      const done = token === null ? doneFor !== null && (await this.#prefs.getBool(pushPreferenceKeys.subscribedToGeneral)) === true : doneFor === token;
      if (done) return;
      try {
        const subscribed = await this.transport.subscribeToTopic(generalTopic);
        log.info('PUSH MESSAGING -> subscribed to ' + generalTopic);
        await this.#prefs.setBool(pushPreferenceKeys.subscribedToGeneral, true);
        await this.#prefs.setString(pushPreferenceKeys.generalSubscribedFor, subscribed);
      } catch (error) {
        log.error('Failed to subscribe to ' + generalTopic + ': ' + String(error));
      }
    });
    this.#subscribing = run;
    return run;
  }

  /** Registers the token when the permission is there, asking for it first when it is not; never throws. */
  async requestPermissionAndRegister(): Promise<void> {
    let status;
    try {
      status = await this.#settings.permissions.status();
      if (status === 'granted') {
        await this.registerToken();
        return;
      }
    } catch (error) {
      log.debug('Skipping notification permission/FCM setup: ' + String(error));
      log.debug('Stack trace: ' + stackOf(error));
      return;
    }
    try {
      this.tokenRetryBaseMs = askedPermissionRetryBaseMs;
      const answer = await this.#settings.permissions.request();
      if (answer === 'granted') await this.registerToken();
      else {
        log.debug('PUSH MESSAGING -> notification permission not given: ' + answer);
        this.#registerOnceGrantedLater();
      }
    } catch (error) {
      log.debug('Firebase messaging init skipped: ' + String(error));
      log.debug('Stack trace: ' + stackOf(error));
    }
  }

  /**
   * A user who refused (or put off) the question may allow notifications later in the browser's settings
   * and come back to the app as it was: the token is registered then, not only at the next start.
   */
  #registerOnceGrantedLater(): void {
    let registered = false;
    this.#settings.permissions.onGranted?.(() => {
      if (registered) return;
      registered = true;
      log.info("PUSH MESSAGING -> notifications were allowed in the browser's settings");
      void this.registerToken();
    });
  }

  /** Fetches the token with retries, hands it to `syncToken`, then follows its refreshes. */
  async registerToken(): Promise<void> {
    try {
      await this.retryPolicy.retry(() => this.fetchToken(), this.tokenRetryBaseMs);
    } catch (error) {
      log.debug('Giving up on FCM token: ' + String(error));
      log.debug('Stack trace: ' + stackOf(error));
      return;
    }
    this.transport.onTokenRefresh(
      (token) => {
        const shown = redacted(token);
        log.debug('Refreshed FCM Token: ' + shown);
        this.setCurrentToken(token);
        void this.syncToken(token);
        void this.subscribeToGeneral(token);
      },
      (error) => log.debug('Error refreshing FCM token: ' + String(error)),
    );
  }

  /** One attempt at the token. */
  async fetchToken(): Promise<string> {
    try {
      log.debug('FCM service worker path: ' + (this.transport.serviceWorkerPath || 'none'));
      const token = await this.transport.getToken();
      const shown = redacted(token);
      log.debug('FCM Token: ' + shown);
      if (token === '') throw new Error('FCM token is empty');
      this.setCurrentToken(token);
      void this.syncToken(token);
      void this.subscribeToGeneral(token);
      return token;
    } catch (error) {
      log.debug('Error getting FCM token: ' + String(error));
      log.debug('Stack trace: ' + stackOf(error));
      throw error;
    }
  }

  /**
   * Makes sure the server knows `token` for the signed-in user. A token counts as sent only once an upload
   * was answered 200 for that user, so a failed upload is made again at the next sync (the next start, the
   * next sign-in), and a user who signs in after the token was fetched gets it uploaded for them.
   */
  syncToken(token: string): Promise<void> {
    // A token replaced while its sync waited for its turn (by a renewal, or a refresh) is told no more: the newer one is.
    return this.#inTurn(() => (this.currentToken !== null && this.currentToken !== token ? Promise.resolve() : this.#sync(token)));
  }

  /** Syncs the current token again (a user signed in, or a replacement left due is tried again). The token is read in turn, after a renewal under way. */
  syncAfterSignIn(): Promise<void> {
    return this.#inTurn(() => (this.currentToken === null ? Promise.resolve() : this.#sync(this.currentToken)));
  }

  /**
   * A user signed out. The server keeps the token it was told for them, so the device's registration is
   * replaced by a new one: what is sent to theirs reaches no one, and the next user of the phone gets
   * none of it. The new token is stored and told to the server only once someone signs in. Without an
   * answer from the push service (no connection at the sign-out) the replacement stays due, and is made
   * before the token is next synced: at the next start or sign-in.
   */
  afterSignOut(): Promise<void> {
    // At once, not in turn: the notifications on the phone are the leaver's whatever the push service answers.
    void this.#closeShownNotifications();
    // The banner on screen is the leaver's message too: its tap would open their link for the next user.
    this.currentBanner?.remove();
    this.currentBanner = null;
    this.#leaversRegistration = true;
    return this.#inTurn(async () => {
      await this.#prefs.remove(pushPreferenceKeys.tokenUser);
      await this.#prefs.setBool(pushPreferenceKeys.renewalDue, true);
      if (this.currentToken !== null) await this.#sync(this.currentToken);
    });
  }

  /**
   * A sign-out this layer did not hear (made before it was set up at a start, or in another tab while this
   * one slept) left the registration told for the user who left. Once the session has settled, a
   * registration told for anyone but whose the session is now (nobody, or another user) is replaced as a
   * sign-out replaces it, once, and told to that user only. Not before: at a start a signed-in user whose
   * access token lapsed holds no valid one until it is renewed, and their registration stays theirs. The
   * syncs asked for meanwhile wait, so that none tells the server the old token for the next user first.
   */
  takeBackMissedSignOut(): Promise<void> {
    const session = this.session;
    if (!session.settled || !session.holder) return Promise.resolve();
    return this.#inTurn(async () => {
      await session.settled?.();
      const told = await this.#prefs.getString(pushPreferenceKeys.tokenUser);
      if (told === null || told === session.holder?.()) return;
      log.info('PUSH MESSAGING -> the registration was told for a user who signed out unheard; it is replaced');
      void this.#closeShownNotifications();
      this.#leaversRegistration = true;
      await this.#prefs.remove(pushPreferenceKeys.tokenUser);
      await this.#prefs.setBool(pushPreferenceKeys.renewalDue, true);
      if (this.currentToken !== null) await this.#sync(this.currentToken);
    });
  }

  #closeShownNotifications(): Promise<void> {
    return this.#settings.closeShownNotifications?.() ?? Promise.resolve();
  }

  /** The token after a replacement that is due, or `token` when none is due or the push service did not answer. */
  async #renewedIfDue(token: string): Promise<string> {
    if ((await this.#prefs.getBool(pushPreferenceKeys.renewalDue)) !== true) return token;
    try {
      const renewed = await this.transport.renewToken();
      log.info("PUSH MESSAGING -> the signed-out user's registration was replaced");
      await this.#prefs.remove(pushPreferenceKeys.renewalDue);
      this.#leaversRegistration = false;
      this.setCurrentToken(renewed);
      void this.subscribeToGeneral(renewed);
      return renewed;
    } catch (error) {
      log.error('PUSH MESSAGING -> the registration could not be replaced after the sign-out: ' + String(error instanceof Error ? error.message : error));
      return token;
    }
  }

  #inTurn(task: () => Promise<void>): Promise<void> {
    const run = this.#syncing.then(task);
    this.#syncing = run.catch(() => undefined);
    return run;
  }

  async #sync(given: string): Promise<void> {
    const token = await this.#renewedIfDue(given);
    const stored = await this.#prefs.getString(pushPreferenceKeys.token);
    const user = this.session.signedInUser();
    if (stored === token && user !== null && (await this.#prefs.getString(pushPreferenceKeys.tokenUser)) === user) return;
    if (stored !== token) {
      await this.#prefs.setString(pushPreferenceKeys.token, token);
      await this.#prefs.remove(pushPreferenceKeys.tokenUser);
    }
    if (user === null) return;
    if (await this.uploadToken(token)) await this.#prefs.setString(pushPreferenceKeys.tokenUser, user);
  }

  /** Sends the token for the signed-in user; true only when the server answered 200. */
  async uploadToken(token: string): Promise<boolean> {
    if (this.session.signedInUser() === null) return false;
    try {
      const uuid = await this.deviceUuid();
      const sent = await (this.#settings.upload ?? uploadPushToken)(uuid, token);
      log.info('PUSH MESSAGING -> token upload ' + (sent ? 'accepted' : 'refused'));
      return sent;
    } catch (error) {
      log.error('PUSH MESSAGING -> token upload failed: ' + String(error instanceof Error ? error.message : error));
      return false;
    }
  }

  /** This installation's identifier, made (a version 4 UUID) and stored on first use. */
  async deviceUuid(): Promise<string> {
    const stored = await this.#prefs.getString(pushPreferenceKeys.deviceUuid);
    if (stored !== null && stored !== '') return stored;
    const uuid = (this.#settings.newUuid ?? randomUuid)();
    await this.#prefs.setString(pushPreferenceKeys.deviceUuid, uuid);
    return uuid;
  }

  /**
   * Whether a message that came is the signed-out user's, through the registration not yet replaced: it is
   * dropped, and since the push service answers again, the replacement is tried again.
   */
  #leaversMessage(): boolean {
    if (!this.#leaversRegistration) return false;
    log.info('PUSH MESSAGING -> a message to the registration of the user who signed out is not shown; it is replaced now');
    void this.syncAfterSignIn();
    return true;
  }

  /** A message while the app is in the foreground: its banner, unless there is no screen to show it on. */
  onForegroundMessage(message: PushMessage): void {
    if (this.#leaversMessage()) return;
    const kind = notificationKindOf(message.data[messageKeys.kind]);
    const clickAction = clickActionOf(message.data);
    const { banners } = this.#settings;
    if (!banners.available()) {
      log.debug('PUSH MESSAGING -> no overlay yet; the foreground message is dropped');
      return;
    }
    const { title, body } = bannerTextsOf(message);
    const banner = banners.make(
      (hide, release) => ({
        text: body,
        kind,
        onTap:
          clickAction === null
            ? null
            : () => {
                hide();
                release();
                this.scheduleClick({ title, body, data: message.data });
              },
      }),
      clickAction === null ? bannerDisplayMs.withoutAction : bannerDisplayMs.withAction,
    );
    // One banner at a time: the one on screen goes when a newer message comes.
    this.currentBanner?.remove();
    this.currentBanner = banner;
    banner.show();
  }

  /** A notification opened while the app was in the background. */
  onMessageOpened(message: PushMessage): void {
    if (this.#leaversMessage()) return;
    const click = clickOfMessage(message);
    this.onNotificationClick(click);
    log.debug('This is background notification ' + click.title);
  }

  /** The notification that started the app, if one did. */
  onInitialMessage(message: PushMessage | null): void {
    if (!message) return;
    const click = clickOfMessage(message);
    this.onNotificationClick(click);
    log.debug('This is terminated notification ' + click.title);
  }

  onNotificationClick(click: NotificationClick): void {
    log.debug(clickPrefix + 'clicked: ' + click.title + ' ' + maskedMapText(click.data));
    this.scheduleClick(click);
  }

  /** Routes the click after the next frame, so that the screens are there when the app was just started by it. */
  scheduleClick(click: NotificationClick): void {
    log.debug(clickPrefix + 'scheduled: ' + click.title + ' ' + maskedMapText(click.data));
    (this.#settings.afterNextFrame ?? browserNextFrame)(() => {
      void this.routeClick(click).catch((error: unknown) => log.error(clickPrefix + 'routing failed: ' + String(error)));
    });
  }

  async routeClick(click: NotificationClick): Promise<void> {
    const action = clickActionOf(click.data);
    log.debug(clickPrefix + 'after the frame, click action: ' + (action ?? 'none'));
    if (action === null) return;
    log.debug(clickPrefix + 'handling click action: ' + action);
    await this.handleNotificationClick(action);
    log.debug(clickPrefix + 'handled click action: ' + action);
  }

  /** Hands the click's link to the incoming links as a push message's link; a link they would never open is dropped. */
  async handleNotificationClick(link: string): Promise<void> {
    log.info('UNIVERSAL REDIRECTION -> Handling notification click: ' + link);
    const accepted = acceptedClickLink(link);
    if (accepted === null) {
      log.error(clickPrefix + 'the click action is neither a location of the app nor an https address; it is not opened');
      return;
    }
    await this.openLink(accepted);
  }
}
