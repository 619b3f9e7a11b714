import type { PushMessage } from '../../../platform/push';
import { inAppLocationOf } from '../../../routing/in-app-location';

/** The data keys of a push message the app reads. */
export const messageKeys = { kind: 'notification-type', clickAction: 'click-action', title: 'title', body: 'body' } as const;

/** What a tapped notification (or banner) carries to the click routing. */
export interface NotificationClick {
  readonly title: string;
  readonly body: string;
  readonly data: Readonly<Record<string, string>>;
}

/** A system notification's click: its notification part's texts (empty when missing) and its data. */
export function clickOfMessage(message: PushMessage): NotificationClick {
  return { title: message.notification?.title ?? '', body: message.notification?.body ?? '', data: message.data };
}

/** A foreground banner's texts: the notification part's, else the data's "title" and "body", else empty. */
export function bannerTextsOf(message: PushMessage): { title: string; body: string } {
  return {
    title: message.notification?.title ?? message.data[messageKeys.title] ?? '',
    body: message.notification?.body ?? message.data[messageKeys.body] ?? '',
  };
}

/** The message's click action; null when it has none or an empty one. */
export function clickActionOf(data: Readonly<Record<string, string>>): string | null {
  const action = data[messageKeys.clickAction];
  return action === undefined || action.trim() === '' ? null : action;
}

/**
 * The link a click action may open, as the incoming links accept outside links: a location of the app
 * ("/zelvora/orders") or an "https:" address. Anything else (a script address, another scheme, a text
 * the browser would read differently than it looks) gives null and is never opened.
 */
export function acceptedClickLink(action: string): string | null {
  const trimmed = action.trim();
  if (trimmed.startsWith('/')) return inAppLocationOf(trimmed) === null ? null : trimmed;
  try {
    const url = new URL(trimmed);
    return url.protocol === 'https:' && url.username === '' && url.password === '' ? trimmed : null;
  } catch {
    return null;
  }
}
