// The app's push messages in its service worker (imported by the worker the build makes, beside the
// offline start). A message that comes while a page of the app is open and visible is handed to that page,
// which shows its own banner; otherwise the worker shows a system notification. A tap on a notification
// focuses an open page of the app and hands it the message, or opens the app at its brand's start location with
// the message in the address, where the start reads it. Either way the page routes the click as it routes
// every notification click, through the incoming links.
//
// A page handed a message says on the port that came with it that it took it. The browser may still list a
// page that is leaving or gone, or one that does not listen (not started yet, or not the app's): a page
// that says nothing within a short time leaves the message to the worker, which then shows it or opens
// the app as it does with no page open.

/** The message type a page of the app listens for. */
const pageMessageType = 'push-message';
/** What a page answers on the message's port once it took the message. */
const takenMessageType = 'push-message-taken';
/** How long a page handed a message has to say it took it. */
const pageAnswerWaitMs = 3000;
/** The address value that carries the notification which opened the app. */
const launchParameter = 'notification';
/**
 * Each brand installs as an app of its own: a message whose link lies in Kastorex shows Kastorex's icon, and
 * a tap with no page open opens Kastorex's home (inside that app's scope, so the phone opens the Kastorex app
 * rather than the first brand's); any other message is the first brand's, opened at the start.
 */
const brandApps = {
  zelvora: { icon: '/icons/icon-192.png', start: '/' },
  kastorex: { icon: '/icons/kastorex-192.png', start: '/kastorex/home' },
};
const brandAppOf = (message) => (/^\/kastorex(\/|$)/.test(message.data['click-action'] ?? '') ? brandApps.kastorex : brandApps.zelvora);

const isMap = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value) => (typeof value === 'string' ? value : null);

/** A message as the push service sends it; null when it is not one. Data values that are not texts are left out. */
function readMessage(value) {
  if (!isMap(value)) return null;
  const notification = isMap(value.notification) ? { title: text(value.notification.title), body: text(value.notification.body) } : null;
  const data = {};
  if (isMap(value.data)) for (const [key, item] of Object.entries(value.data)) if (typeof item === 'string') data[key] = item;
  return { messageId: text(value.messageId) ?? '', notification, data };
}

function messageOfPush(data) {
  if (!data) return null;
  try {
    return readMessage(data.json());
  } catch {
    return null;
  }
}

const appWindows = () => self.clients.matchAll({ type: 'window', includeUncontrolled: true });

/** Hands `message` to the page `client`: true once the page says it took it, false when it does not in time. */
function handToPage(client, delivery, message) {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const settle = (taken) => {
      clearTimeout(timer);
      channel.port1.onmessage = null;
      channel.port1.close();
      resolve(taken);
    };
    const timer = setTimeout(() => settle(false), pageAnswerWaitMs);
    channel.port1.onmessage = (event) => {
      if (isMap(event.data) && event.data.type === takenMessageType) settle(true);
    };
    try {
      client.postMessage({ type: pageMessageType, delivery, message }, [channel.port2]);
    } catch {
      settle(false);
    }
  });
}

async function onPush(message) {
  if (!message) return;
  const windows = await appWindows();
  const visible = windows.find((client) => client.visibilityState === 'visible');
  if (visible && (await handToPage(visible, 'foreground', message))) return;
  console.debug('Handling background message: ' + message.messageId);
  const title = message.notification?.title ?? message.data.title ?? '';
  const body = message.notification?.body ?? message.data.body ?? '';
  const { icon } = brandAppOf(message);
  await self.registration.showNotification(title, { body, icon, badge: icon, dir: 'rtl', lang: 'fa', tag: message.messageId || undefined, data: { message } });
}

async function onNotificationClick(notification) {
  notification.close();
  const message = readMessage(notification.data?.message);
  if (!message) return;
  const windows = await appWindows();
  const open = windows.find((client) => client.focused) ?? windows.find((client) => client.visibilityState === 'visible') ?? windows[0];
  if (open) {
    try {
      await open.focus();
    } catch {
      // A page may refuse the focus; it still takes the click.
    }
    if (await handToPage(open, 'opened', message)) return;
  }
  const start = new URL(brandAppOf(message).start, self.registration.scope);
  start.searchParams.set(launchParameter, JSON.stringify(message));
  await self.clients.openWindow(start.href);
}

/** A renewed subscription: the pages of the app register it again (as a renewed token) when they next run. */
async function onSubscriptionChange(event) {
  const options = event.oldSubscription?.options;
  if (!event.newSubscription && options) {
    try {
      await self.registration.pushManager.subscribe(options);
    } catch (error) {
      console.error('PUSH MESSAGING -> the subscription could not be renewed: ' + String(error));
    }
  }
  for (const client of await appWindows()) client.postMessage({ type: 'push-subscription-changed' });
}

/** Keeps the worker alive for the work; an event made by a test (not trusted) cannot be extended. */
function keepAlive(event, work) {
  const settled = work.catch((error) => console.error('PUSH MESSAGING -> ' + String(error)));
  try {
    event.waitUntil(settled);
  } catch {
    // Not a trusted event: the work runs all the same.
  }
  return settled;
}

self.addEventListener('push', (event) => keepAlive(event, onPush(messageOfPush(event.data))));
self.addEventListener('notificationclick', (event) => keepAlive(event, onNotificationClick(event.notification)));
self.addEventListener('pushsubscriptionchange', (event) => keepAlive(event, onSubscriptionChange(event)));
