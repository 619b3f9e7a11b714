import { describe, expect, it } from 'vitest';
import { NotificationKind, notificationKindGlyphs, notificationKindOf } from './notification-kind';

describe('the kind of a push message', () => {
  it.each([
    ['authorization', NotificationKind.authorization],
    ['order', NotificationKind.order],
    ['poll', NotificationKind.poll],
    ['support', NotificationKind.support],
    ['increase_crypto', NotificationKind.increase_crypto],
    ['decrease_crypto', NotificationKind.decrease_crypto],
    ['ads', NotificationKind.ads],
    ['inform', NotificationKind.inform],
    ['Order', NotificationKind.inform],
    [' order', NotificationKind.inform],
    ['something', NotificationKind.inform],
    ['', NotificationKind.inform],
    [undefined, NotificationKind.inform],
  ])('"%s" is %s', (text, kind) => {
    expect(notificationKindOf(text)).toBe(kind);
  });

  it('each kind has a glyph of its own', () => {
    const glyphs = Object.values(NotificationKind).map((kind) => notificationKindGlyphs[kind]);
    expect(new Set(glyphs).size).toBe(8);
  });
});
