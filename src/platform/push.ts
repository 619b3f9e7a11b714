import { log } from './log';
import { isMap, readPushMessage, text, topicNamePattern, type PushMessage } from './push-message';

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
}

export interface PushTransport {
  /** The service worker path the web token request uses ("" when the transport needs none). */
  readonly serviceWorkerPath: string;
  /** This device's token; fails when the service gives none. */
  getToken(): Promise<string>;
  /** Each token that replaces the current one; `onError` hears a failure of the stream, which goes on. */
  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): () => void;
  /** Subscribes this device's registration to `topic`; settles once it has a registration and the service answered. */
  subscribeToTopic(topic: string): Promise<void>;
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
};

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

export interface RelayDependencies {
  fetch: Fetch;
  /** Where the registration is kept between visits. */
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  /** The wait before the message queue is asked again after a failure. */
  pause: (ms: number) => Promise<void>;
}

/** Where the push service's registration of this installation is kept. */
export const relayRegistrationKey = 'push_relay_registration';

const retryAfterFailureMs = 5000;

const browserDependencies = (): RelayDependencies => ({
  fetch: (url, init) => fetch(url, init),
  storage: localStorage,
  pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
});

interface Delivery {
  delivery: 'foreground' | 'opened';
  message: PushMessage;
}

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
  /** This page's name towards the queue: a page that took over from this one (a reload) gets its messages. */
  readonly #listener = Math.random().toString(36).slice(2);
  /** The last message taken; asking after it tells the service that everything up to it arrived. */
  #cursor = 0;

  constructor(
    settings: PushSettings,
    private readonly deps: RelayDependencies = browserDependencies(),
  ) {
    this.#base = settings.serviceUrl.replace(/\/*$/, '/');
    this.#vapidKey = settings.vapidKey;
  }

  #stored(): string | null {
    try {
      const stored: unknown = JSON.parse(this.deps.storage.getItem(relayRegistrationKey) ?? 'null');
      return isMap(stored) ? text(stored.token) : null;
    } catch {
      return null;
    }
  }

  async #json(path: string, init?: RequestInit): Promise<unknown> {
    const response = await this.deps.fetch(this.#base + path, { credentials: 'omit', ...init });
    if (!response.ok) throw new Error(`the push service answered ${response.status}`);
    return response.json();
  }

  async getToken(): Promise<string> {
    let token = this.#token ?? this.#stored();
    if (token === null || token === '') {
      const answer = await this.#json('registrations', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ applicationServerKey: this.#vapidKey }),
      });
      token = isMap(answer) ? text(answer.token) : null;
      if (token === null || token === '') throw new Error('the push service gave no token');
      this.deps.storage.setItem(relayRegistrationKey, JSON.stringify({ token }));
    }
    this.#token = token;
    this.#registered();
    this.#startPolling();
    return token;
  }

  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): () => void {
    this.#refreshErrors.add(onError);
    this.#refreshes.add(listener);
    return () => {
      this.#refreshes.delete(listener);
      this.#refreshErrors.delete(onError);
    };
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (!topicNamePattern.test(topic)) throw new Error('invalid topic name: ' + topic);
    await this.#registration;
    await this.#json('topics/' + encodeURIComponent(topic) + '/subscribers', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: this.#token }),
    });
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

  #startPolling(): void {
    if (this.#polling) return;
    this.#polling = true;
    void this.#poll();
  }

  async #poll(): Promise<void> {
    while (!this.#closed && this.#token !== null) {
      try {
        const query = new URLSearchParams({ listener: this.#listener, after: String(this.#cursor) });
        const answer = await this.#json('registrations/' + encodeURIComponent(this.#token) + '/messages?' + query.toString());
        this.#take(answer);
      } catch (error) {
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
      this.deps.storage.setItem(relayRegistrationKey, JSON.stringify({ token: refreshed }));
      this.#refreshes.forEach((listener) => listener(refreshed));
    }
    const deliveries: Delivery[] = [];
    for (const item of Array.isArray(answer.messages) ? answer.messages : []) {
      const message = isMap(item) ? readPushMessage(item.message) : null;
      if (!message || !isMap(item)) continue;
      if (item.delivery === 'foreground' || item.delivery === 'opened') deliveries.push({ delivery: item.delivery, message });
      else backgroundMessageHandler(message);
    }
    for (const { delivery, message } of deliveries) (delivery === 'foreground' ? this.#foreground : this.#opened).forEach((listener) => listener(message));
  }
}

let initialized: { settings: PushSettings; transport: PushTransport } | null = null;

/**
 * The process's push transport, made once. Asking again with other settings fails, as a second client of
 * another project would: the first one's registration is the device's.
 */
export function initializePush(settings: PushSettings, make: (settings: PushSettings) => PushTransport = (s) => new RelayTransport(s)): PushTransport {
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
