/** A push message as the app reads it; kept apart from the transport so that the push service's stand-in reads it the same way. */

/** The notification part of a message: what a system notification shows. */
export interface PushNotification {
  readonly title: string | null;
  readonly body: string | null;
}

export interface PushMessage {
  readonly messageId: string;
  readonly notification: PushNotification | null;
  /** The message's data; every value is a text. */
  readonly data: Readonly<Record<string, string>>;
}

/** The topic names a push service accepts. */
export const topicNamePattern = /^[a-zA-Z0-9-_.~%]{1,900}$/;

/** Small readers of the service's answers. */
export const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
export const isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A message as the service sends it; null when it is not one. Data values that are not texts are left out. */
export function readPushMessage(value: unknown): PushMessage | null {
  if (!isMap(value)) return null;
  const notification = isMap(value.notification) ? { title: text(value.notification.title), body: text(value.notification.body) } : null;
  const data: Record<string, string> = {};
  if (isMap(value.data)) for (const [key, item] of Object.entries(value.data)) if (typeof item === 'string') data[key] = item;
  return { messageId: text(value.messageId) ?? '', notification, data };
}

