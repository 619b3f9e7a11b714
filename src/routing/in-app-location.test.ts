/*
 * Checks which targets inAppLocationOf accepts against a fixed origin, and in what form it returns
 * them.
 */
import { describe, expect, it } from 'vitest';
import { inAppLocationOf } from './in-app-location';

const origin = 'https://app.example';

describe('in-app locations', () => {
  // The result is the resolved path and not the text as given, so "/a/../b" comes back as "/b".
  it.each([
    ['/orders?id=7#top', '/orders?id=7#top'],
    ['/zelvora/dashboard', '/zelvora/dashboard'],
    ['/a/../b', '/b'],
  ])('keeps %j as %j', (target, expected) => {
    expect(inAppLocationOf(target, origin)).toBe(expected);
  });

  // A tab or line break is refused before parsing, since the parser drops it and would read
  // "/\t/host" as "//host". A plain "//host" passes that check and is refused because its origin
  // differs.
  it.each([
    ['another site', '//evil.example/x'],
    ['a tab between the slashes', '/\t/evil.example'],
    ['a line break between the slashes', '/\n/evil.example'],
    ['a backslash', '/\\evil.example'],
    ['a backslash later on', '/orders\\..\\x'],
    ['a full address of another site', 'https://evil.example/'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative text', 'orders'],
    ['nothing', ''],
  ])('refuses %s', (_case, target) => {
    expect(inAppLocationOf(target, origin)).toBeNull();
  });
});
