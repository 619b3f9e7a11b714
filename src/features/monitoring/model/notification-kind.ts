/** What a push message is about; it chooses the banner's icon. The member name is the text the message carries. */
export enum NotificationKind {
  authorization = 'authorization',
  order = 'order',
  poll = 'poll',
  support = 'support',
  increase_crypto = 'increase_crypto',
  decrease_crypto = 'decrease_crypto',
  ads = 'ads',
  inform = 'inform',
}

/** The kinds a message names, in the order they are compared; anything else is `inform`. */
const named: readonly NotificationKind[] = [
  NotificationKind.authorization,
  NotificationKind.order,
  NotificationKind.poll,
  NotificationKind.support,
  NotificationKind.increase_crypto,
  NotificationKind.decrease_crypto,
  NotificationKind.ads,
];

/** The kind of a message's "notification-type" text (exactly equal); no text or another one is `inform`. */
export function notificationKindOf(text: string | null | undefined): NotificationKind {
  return named.find((kind) => kind === text) ?? NotificationKind.inform;
}

/** The banner's glyph per kind (code points of the icon font), one of its own for each. */
export const notificationKindGlyphs: Readonly<Record<NotificationKind, number>> = {
  [NotificationKind.authorization]: 0xef5f,
  [NotificationKind.order]: 0xe9a9,
  [NotificationKind.poll]: 0xea99,
  [NotificationKind.support]: 0xec89,
  [NotificationKind.increase_crypto]: 0xedcc,
  [NotificationKind.decrease_crypto]: 0xedd2,
  [NotificationKind.ads]: 0xeb50,
  [NotificationKind.inform]: 0xee27,
};
