import { log } from './log';
import { isMap, readPushMessage, text, topicNamePattern, type PushMessage } from './push-message';
import { withWorkerDeliveries } from './push-worker-channel';
import { SparedStorage, browserLocalStorage } from './preferences';
import { browserPushTabs, type PushTabs, type TabDelivery } from './push-tabs';

export { readPushMessage, topicNamePattern, type PushMessage, type PushNotification } from './push-message';

/**
 * The push-message layer: what the app uses of a push service (the device's token and its refreshes,
 * topic subscriptions, messages in the foreground, the notification the user opened) and of the
 * browser's notification permission. The transport behind it is a push service reached over HTTP at
 * the configured address (`VITE_PUSH_SERVICE_URL`): it hands out registrations, subscribes them to
 * topics (a browser cannot subscribe itself to a topic) and queues the messages of a registration for
 * the running page. Without an address push messaging stays off.
 */

export type PushPermission = 'granted' | 'denied' | 'default';

export interface PushPermissions {
  status(): Promise<PushPermission>;
  /** Asks the user (alerts, badges and sounds); the answer the browser gives. */
  request(): Promise<PushPermission>;
  /**
   * Calls `listener` whenever the permission becomes granted while the app runs (the user allowed
   * notifications in the browser's settings after refusing or dismissing the question).
   */
  onGranted?(listener: () => void): void;
}

export interface PushTransport {
  /** The service worker path the web token request uses ("" when the transport needs none). */
  readonly serviceWorkerPath: string;
  /** This device's token; fails when the service gives none. */
  getToken(): Promise<string>;
  /** Each token that replaces the current one; `onError` hears a failure of the stream, which goes on. */
  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): () => void;
  /**
   * Replaces this device's registration with a new one and gives its token: whatever is sent to the old
   * token reaches no one (a user signed out, and the next one must not get their messages). The topics
   * go over to the new registration. Fails when the service does not answer; the old one then stands.
   */
  renewToken(): Promise<string>;
  /**
   * Subscribes this device's registration to `topic`; settles, with the token of the registration it
   * subscribed, once it has a registration and the service answered.
   */
  subscribeToTopic(topic: string): Promise<string>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Notifications the user opened while the app was in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  /** The notification whose opening started the app, once; null when none did. */
  initialMessage(): Promise<PushMessage | null>;
}

export interface PushSettings {
  /** The push service's base address; "" turns push messaging off. */
  serviceUrl: string;
  /** The web push key the token request carries (public). */
  vapidKey: string;
}

/** The handler of messages that arrive with no page to show them: it only notes them. */
export function backgroundMessageHandler(message: PushMessage): void {
  log.debug('Handling background message: ' + message.messageId);
}

export const browserPermissions: PushPermissions = {
  async status() {
    if (typeof Notification === 'undefined') throw new Error('this browser has no notifications');
    return Notification.permission;
  },
  async request() {
    if (typeof Notification === 'undefined') throw new Error('this browser has no notifications');
    return Notification.requestPermission();
  },
  onGranted(listener) {
    if (typeof navigator === 'undefined' || typeof navigator.permissions?.query !== 'function') return;
    navigator.permissions
      .query({ name: 'notifications' })
      .then((status) => status.addEventListener('change', () => status.state === 'granted' && listener()))
      .catch((error: unknown) => log.info('PUSH MESSAGING -> a later permission is not followed: ' + String(error instanceof Error ? error.message : error)));
  },
};

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

export interface RelayDependencies {
  fetch: Fetch;
  /** Where the registration is kept between visits. */
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  /** The wait before the message queue is asked again after a failure. */
  pause: (ms: number) => Promise<void>;
  /**
   * This browser's push subscription for the web push key, null where there is none. With `create`, one is
   * made when there is none; null where there can be none (no key, no push in this browser, no worker yet,
   * or the browser refused). The push service reaches the worker through it while no page is open.
   */
  webPushSubscription?: (key: string, create: boolean) => Promise<WebPushSubscription | null>;
  /** The other open tabs of the app; without them this page acts as the only one. */
  tabs?: PushTabs;
}

/** What the push service needs of a browser's push subscription to reach it. */
export interface WebPushSubscription {
  endpoint: string;
  keys: Record<string, string>;
}

/** A push service the browser cannot reach may never answer a subscription: it is not waited for past this. */
const subscriptionWaitMs = 10_000;

function within<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error('no answer in time')), ms)));
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** The browser's subscription, as `RelayDependencies.webPushSubscription` gives it. */
export async function browserWebPushSubscription(key: string, create: boolean): Promise<WebPushSubscription | null> {
  if (key.trim() === '') {
    if (create) log.info('PUSH MESSAGING -> no web push key: messages reach only an open page');
    return null;
  }
  try {
    const registration = typeof navigator === 'undefined' ? undefined : await navigator.serviceWorker?.getRegistration();
    if (!registration?.pushManager) return null;
    const manager = registration.pushManager;
    const subscription = (await within(manager.getSubscription(), subscriptionWaitMs)) ?? (create ? await within(manager.subscribe({ userVisibleOnly: true, applicationServerKey: key }), subscriptionWaitMs) : null);
    const json = subscription?.toJSON();
    return json?.endpoint ? { endpoint: json.endpoint, keys: { ...(json.keys ?? {}) } } : null;
  } catch (error) {
    log.info('PUSH MESSAGING -> no push subscription, messages reach only an open page: ' + String(error instanceof Error ? error.message : error));
    return null;
  }
}

/**
 * Closes the notifications the app's worker shows. They belong to the user who signed out: the next user of
 * the phone must neither read them nor open their links in their own session.
 */
export async function closeShownNotifications(): Promise<void> {
  try {
    const registration = typeof navigator === 'undefined' ? undefined : await navigator.serviceWorker?.getRegistration();
    const shown = (await registration?.getNotifications()) ?? [];
    shown.forEach((notification) => notification.close());
    if (shown.length > 0) log.info('PUSH MESSAGING -> closed the notifications shown to the user who signed out: ' + shown.length);
  } catch (error) {
    log.error('PUSH MESSAGING -> the notifications shown could not be closed: ' + String(error instanceof Error ? error.message : error));
  }
}

/** Where the push service's registration of this installation is kept. */
export const relayRegistrationKey = 'push_relay_registration';

const retryAfterFailureMs = 5000;

const browserDependencies = (): RelayDependencies => ({
  fetch: (url, init) => fetch(url, init),
  // A browser that refuses its storage or is full keeps the registration for this visit only.
  storage: new SparedStorage(browserLocalStorage()),
  pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  webPushSubscription: browserWebPushSubscription,
  tabs: browserPushTabs(),
});

/** The stored registration: its token, and the push subscription it was made for (null: none). */
interface StoredRegistration {
  token: string;
  endpoint: string | null;
  /**
   * How many registrations this browser made before this one and this one: of two notes of the
   * registration (this page's and the tabs'), the higher is the newer, so a note a page left behind
   * when it went away before writing both is never taken over a newer one.
   */
  made: number;
  /**
   * A replacement of this registration that was asked for and not yet saved: the name of that request.
   * The page may go away before the answer comes; the service answers the same request again with the
   * registration it made for it, so the next page takes that one instead of making a second.
   */
  pending: string | null;
}

function readRegistration(stored: string): StoredRegistration | null {
  try {
    const value: unknown = JSON.parse(stored);
    const token = isMap(value) ? text(value.token) : null;
    return token === null || token === '' || !isMap(value) ? null : { token, endpoint: text(value.endpoint), made: typeof value.made === 'number' ? value.made : 0, pending: text(value.pending) };
  } catch {
    return null;
  }
}

const registrationText = ({ token, endpoint, made, pending }: StoredRegistration): string =>
  JSON.stringify({ token, ...(endpoint === null ? {} : { endpoint }), ...(made === 0 ? {} : { made }), ...(pending === null ? {} : { pending }) });


/**
 * The transport over the push service's HTTP interface: a registration (kept between visits, as a push
 * client keeps its token), topic subscriptions of that registration, the launching notification, and the
 * registration's message queue, which is asked again as soon as it answers. The queue is only asked once
 * the device has a token, so a page that never asked for one sends nothing.
 */
export class RelayTransport implements PushTransport {
  readonly serviceWorkerPath = '';
  readonly #base: string;
  readonly #foreground = new Set<(message: PushMessage) => void>();
  readonly #opened = new Set<(message: PushMessage) => void>();
  readonly #refreshes = new Set<(token: string) => void>();
  readonly #refreshErrors = new Set<(error: unknown) => void>();
  readonly #vapidKey: string;
  #token: string | null = null;
  #registered: () => void = () => undefined;
  readonly #registration = new Promise<void>((resolve) => (this.#registered = resolve));
  #polling = false;
  #closed = false;
  #subscribing = false;
  /** This page's name towards the queue: a page that took over from this one (a reload) gets its messages. */
  readonly #listener = Math.random().toString(36).slice(2);
  /** The last message taken; asking after it tells the service that everything up to it arrived. */
  #cursor = 0;
  /** Gives up the queue's open question. */
  #asking: AbortController | null = null;

  constructor(
    settings: PushSettings,
    private readonly deps: RelayDependencies = browserDependencies(),
  ) {
    this.#base = settings.serviceUrl.replace(/\/*$/, '/');
    this.#vapidKey = settings.vapidKey;
  }

  #storedRegistration(): StoredRegistration | null {
    return readRegistration(this.deps.storage.getItem(relayRegistrationKey) ?? 'null');
  }

  #stored(): string | null {
    return this.#storedRegistration()?.token ?? null;
  }

  #keep(registration: StoredRegistration): void {
    this.deps.storage.setItem(relayRegistrationKey, registrationText(registration));
  }

  /** Keeps `registration` as this page's and notes it for the other tabs. */
  async #note(registration: StoredRegistration): Promise<void> {
    this.#keep(registration);
    await this.deps.tabs?.keepRegistration(registrationText(registration));
  }

  /** The registration the tabs share, as the last tab to make or replace it left it; this page's own where none is noted. */
  async #sharedRegistration(): Promise<StoredRegistration | null> {
    const noted = await this.deps.tabs?.registration();
    const shared = noted ? readRegistration(noted) : null;
    const own = this.#storedRegistration();
    return shared === null || (own !== null && own.made > shared.made) ? own : shared;
  }

  /**
   * Makes the device's registration, or replaces `previous` with a new one, one tab at a time. A tab that
   * finds that the registration is no longer `previous` (another tab made or replaced it first) takes that
   * one instead of making another: the device keeps a single registration, and the topics are on it.
   */
  #register(previous: string | null, subscription: WebPushSubscription | null): Promise<string> {
    const work = async () => {
      const shared = await this.#sharedRegistration();
      if (shared !== null && shared.token !== previous) {
        this.#keep(shared);
        return shared.token;
      }
      // A replacement is noted before it is asked for: a page that goes away before the answer is saved
      // leaves the request's name, and the next one asks it again rather than replacing the ended one.
      const request = previous !== null && shared !== null && shared.token === previous ? (shared.pending ?? Math.random().toString(36).slice(2)) : null;
      if (shared !== null && request !== null) await this.#note({ ...shared, pending: request });
      const answer = await this.#json('registrations', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ applicationServerKey: this.#vapidKey, ...(subscription ? { subscription } : {}), ...(previous !== null ? { previous } : {}), ...(request !== null ? { request } : {}) }),
      });
      const made = isMap(answer) ? text(answer.token) : null;
      if (made === null || made === '') throw new Error('the push service gave no token');
      await this.#note({ token: made, endpoint: subscription?.endpoint ?? null, made: (shared?.made ?? 0) + 1, pending: null });
      return made;
    };
    return this.deps.tabs ? this.deps.tabs.exclusive(work) : work();
  }

  async #json(path: string, init?: RequestInit): Promise<unknown> {
    const response = await this.deps.fetch(this.#base + path, { credentials: 'omit', ...init });
    if (!response.ok) throw new Error(`the push service answered ${response.status}`);
    return response.json();
  }

  /**
   * The registration's token. A registration is made for this browser's push subscription where it has
   * one, so that the service reaches the worker while no page is open; a subscription that the browser
   * renewed since (or that came after the registration) is registered again, under a new token that
   * replaces the old one.
   */
  async getToken(): Promise<string> {
    const stored = this.#storedRegistration();
    let token = this.#token ?? stored?.token ?? null;
    const subscription = (await this.deps.webPushSubscription?.(this.#vapidKey, false)) ?? null;
    const renewed = token !== null && subscription !== null && subscription.endpoint !== (stored?.endpoint ?? null);
    // A replacement begun by a page that went away before it saved the answer: the service may have ended
    // this registration already, so the same request is asked again and its registration taken.
    const unsettled = this.#token === null && stored !== null && stored.pending !== null;
    if (token === null || renewed || unsettled) {
      const made = await this.#register(token, subscription);
      if ((renewed || unsettled) && this.#token !== null && made !== this.#token) this.#refreshes.forEach((listener) => listener(made));
      token = made;
    }
    this.#token = token;
    // A subscription is made after the token, never before it: a browser may be slow to make one or never
    // answer, and the foreground needs none. Once made, it is registered as a renewed one.
    if (subscription === null && !this.#subscribing && this.deps.webPushSubscription) {
      this.#subscribing = true;
      void this.deps.webPushSubscription(this.#vapidKey, true).then((made) => {
        if (made !== null && !this.#closed) void this.getToken().catch((error: unknown) => log.error('PUSH MESSAGING -> the subscription could not be registered: ' + String(error)));
      });
    }
    this.#registered();
    this.#startPolling();
    return token;
  }

  async renewToken(): Promise<string> {
    const stored = this.#storedRegistration();
    const previous = this.#token ?? stored?.token ?? null;
    if (previous === null) return this.getToken();
    const subscription = (await this.deps.webPushSubscription?.(this.#vapidKey, false)) ?? null;
    const made = await this.#register(previous, subscription);
    // The queue is asked under the new token at once: the old one's open question is given up.
    this.#token = made;
    this.#cursor = 0;
    this.#asking?.abort();
    return made;
  }

  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): () => void {
    this.#refreshErrors.add(onError);
    this.#refreshes.add(listener);
    return () => {
      this.#refreshes.delete(listener);
      this.#refreshErrors.delete(onError);
    };
  }

  async subscribeToTopic(topic: string): Promise<string> {
    if (!topicNamePattern.test(topic)) throw new Error('invalid topic name: ' + topic);
    await this.#registration;
    const token = this.#token ?? '';
    await this.#json('topics/' + encodeURIComponent(topic) + '/subscribers', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token }),
    });
    return token;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.#foreground.add(listener);
    return () => this.#foreground.delete(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    this.#opened.add(listener);
    return () => this.#opened.delete(listener);
  }

  async initialMessage(): Promise<PushMessage | null> {
    const token = this.#token ?? this.#stored();
    if (token === null || token === '') return null;
    const answer = await this.#json('registrations/' + encodeURIComponent(token) + '/launch');
    return isMap(answer) ? readPushMessage(answer.message) : null;
  }

  /** Stops asking the queue (the page is going away). */
  close(): void {
    this.#closed = true;
  }

  /** The queue is asked by one tab at a time; the others take what it hands them. */
  #startPolling(): void {
    if (this.#polling) return;
    this.#polling = true;
    const tabs = this.deps.tabs;
    if (!tabs) {
      void this.#poll();
      return;
    }
    tabs.listen((delivery) => this.#deliverHere(delivery));
    tabs.lead(() => this.#poll());
  }

  async #poll(): Promise<void> {
    while (!this.#closed && this.#token !== null) {
      // A registration renewed while its queue was asked: that answer (or its failure) is the old one's.
      const asked = this.#token;
      const asking = new AbortController();
      this.#asking = asking;
      try {
        const query = new URLSearchParams({ listener: this.#listener, after: String(this.#cursor) });
        const answer = await this.#json('registrations/' + encodeURIComponent(asked) + '/messages?' + query.toString(), { signal: asking.signal });
        if (asked === this.#token) this.#take(answer);
      } catch (error) {
        if (asked !== this.#token) continue;
        this.#refreshErrors.forEach((onError) => onError(error));
        await this.deps.pause(retryAfterFailureMs);
      }
    }
    this.#polling = false;
  }

  #take(answer: unknown): void {
    if (!isMap(answer)) return;
    if (typeof answer.cursor === 'number' && answer.cursor > this.#cursor) this.#cursor = answer.cursor;
    const refreshed = text(answer.token);
    if (refreshed !== null && refreshed !== '' && refreshed !== this.#token) {
      this.#token = refreshed;
      const stored = this.#storedRegistration();
      void this.#note({ token: refreshed, endpoint: stored?.endpoint ?? null, made: (stored?.made ?? 0) + 1, pending: null });
      this.#refreshes.forEach((listener) => listener(refreshed));
    }
    const deliveries: TabDelivery[] = [];
    for (const item of Array.isArray(answer.messages) ? answer.messages : []) {
      const message = isMap(item) ? readPushMessage(item.message) : null;
      if (!message || !isMap(item)) continue;
      if (item.delivery === 'foreground' || item.delivery === 'opened') deliveries.push({ delivery: item.delivery, message });
      else backgroundMessageHandler(message);
    }
    if (this.deps.tabs) void this.#handOver(this.deps.tabs, deliveries);
    else deliveries.forEach((delivery) => this.#deliverHere(delivery));
  }

  /** Each message goes to the tab the user sees; this one keeps it when it is that tab, or when none is in sight. */
  async #handOver(tabs: PushTabs, deliveries: TabDelivery[]): Promise<void> {
    for (const delivery of deliveries) {
      const handed = await tabs.handOver(delivery).catch(() => false);
      if (!handed) this.#deliverHere(delivery);
    }
  }

  #deliverHere({ delivery, message }: TabDelivery): void {
    (delivery === 'foreground' ? this.#foreground : this.#opened).forEach((listener) => listener(message));
  }
}

let initialized: { settings: PushSettings; transport: PushTransport } | null = null;

/**
 * The process's push transport, made once. Asking again with other settings fails, as a second client of
 * another project would: the first one's registration is the device's.
 */
export function initializePush(settings: PushSettings, make: (settings: PushSettings) => PushTransport = (s) => withWorkerDeliveries(new RelayTransport(s))): PushTransport {
  if (initialized) {
    const same = initialized.settings.serviceUrl === settings.serviceUrl && initialized.settings.vapidKey === settings.vapidKey;
    if (!same) throw new Error('push/duplicate-app: the push client already exists with other settings');
    return initialized.transport;
  }
  if (settings.serviceUrl.trim() === '') throw new Error('push messaging has no service address');
  const transport = make(settings);
  initialized = { settings, transport };
  return transport;
}

/** For tests. */
export function resetPush(): void {
  initialized = null;
}
