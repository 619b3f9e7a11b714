import { log } from './log';
import { takeLaunchValue } from './launch-notification';
import { readPushMessage, type PushMessage } from './push-message';
import type { PushTransport } from './push';

/**
 * What the app's service worker hands the page (`public/push-worker.js`): a message that came while this
 * page was visible (the page shows its banner; the worker showed no notification), and a tapped
 * notification (an open page of the app is focused and takes it). A tap that found no page open opened
 * the app at its start location with the message in the address's `notification` value, taken out of it
 * at the start (`launch-notification.ts`) and read here, by the push layer after the start. The page
 * answers each message it took on the port that came with it (`workerMessageTakenType`): one left
 * unanswered for a short while is shown by the worker itself, or opens the app, as if no page were open.
 */
export const workerMessageType = 'push-message';
export const workerMessageTakenType = 'push-message-taken';

export type WorkerDelivery = 'foreground' | 'opened';

export interface WorkerChannel {
  /**
   * Calls `listener` with each message the worker hands this page, and `taken`, which tells the worker the
   * page took it (else the worker delivers it itself); returns the unsubscribe.
   */
  onMessage(listener: (delivery: WorkerDelivery, message: PushMessage, taken: () => void) => void): () => void;
  /** Calls `listener` when the worker renewed the push subscription; returns the unsubscribe. */
  onSubscriptionChange(listener: () => void): () => void;
}

/** A message from the worker, read leniently; null when it is not one of ours. */
export function readWorkerMessage(value: unknown): { delivery: WorkerDelivery; message: PushMessage } | null {
  if (typeof value !== 'object' || value === null) return null;
  const { type, delivery, message } = value as { type?: unknown; delivery?: unknown; message?: unknown };
  if (type !== workerMessageType || (delivery !== 'foreground' && delivery !== 'opened')) return null;
  const read = readPushMessage(message);
  return read ? { delivery, message: read } : null;
}

/** Only the worker that controls this origin speaks on this channel: a message from anything else is ignored. */
function fromOurWorker(event: MessageEvent): boolean {
  return typeof ServiceWorker !== 'undefined' && event.source instanceof ServiceWorker;
}

/** Calls `handle` with what this origin's worker posts to the page and the port to answer on; returns the unsubscribe. */
function onOwnWorkerMessage(handle: (data: unknown, answer: MessagePort | undefined) => void): () => void {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!container) return () => undefined;
  const listener = (event: MessageEvent) => {
    if (fromOurWorker(event)) handle(event.data, event.ports[0]);
  };
  container.addEventListener('message', listener);
  // A listener added this way gets the worker's messages only once the page says it takes them.
  container.startMessages();
  return () => container.removeEventListener('message', listener);
}

export const browserWorkerChannel: WorkerChannel = {
  onMessage(listener) {
    return onOwnWorkerMessage((data, answer) => {
      const read = readWorkerMessage(data);
      if (read) listener(read.delivery, read.message, () => answer?.postMessage({ type: workerMessageTakenType }));
    });
  },
  onSubscriptionChange(listener) {
    return onOwnWorkerMessage((data) => {
      if ((data as { type?: unknown } | null)?.type === 'push-subscription-changed') listener();
    });
  },
};

/** The notification that opened the app, once (`captureLaunchNotification` took it out of the address). */
export function takeLaunchNotification(): PushMessage | null {
  const taken = takeLaunchValue();
  return taken === null ? null : readPushMessage(taken);
}

/**
 * The transport with what the service worker delivers: its foreground messages and opened notifications
 * beside the transport's own, and the notification that opened the app before the transport's.
 */
export function withWorkerDeliveries(transport: PushTransport, channel: WorkerChannel = browserWorkerChannel, launched: () => PushMessage | null = takeLaunchNotification): PushTransport {
  const listen = (delivery: WorkerDelivery, listener: (message: PushMessage) => void) => {
    const own = delivery === 'foreground' ? transport.onForegroundMessage(listener) : transport.onMessageOpened(listener);
    const fromWorker = channel.onMessage((came, message, taken) => {
      if (came !== delivery) return;
      listener(message);
      taken();
    });
    return () => {
      own();
      fromWorker();
    };
  };
  // A subscription the browser renewed is registered again; the transport tells its token's listeners.
  channel.onSubscriptionChange(() => void transport.getToken().catch((error: unknown) => log.error('PUSH MESSAGING -> the renewed subscription could not be registered: ' + String(error))));
  return {
    get serviceWorkerPath() {
      return transport.serviceWorkerPath;
    },
    getToken: () => transport.getToken(),
    renewToken: () => transport.renewToken(),
    onTokenRefresh: (listener, onError) => transport.onTokenRefresh(listener, onError),
    subscribeToTopic: (topic) => transport.subscribeToTopic(topic),
    onForegroundMessage: (listener) => listen('foreground', listener),
    onMessageOpened: (listener) => listen('opened', listener),
    initialMessage: async () => launched() ?? transport.initialMessage(),
  };
}
