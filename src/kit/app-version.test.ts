/*
 * Checks how a build text and a brand become a version and a store, which store tables the brands
 * have, and how the record prints. The same letter can lead to different stores, because the
 * brand's table decides.
 */
import { describe, expect, it } from 'vitest';
import { parseAppVersion } from './app-version';
import { StoreKind, storeTable } from './store-records';

describe('parseAppVersion', () => {
  // The letter is matched by exact case, and an unknown or missing one gives Google Play: "M"
  // does, while "m" gives mayket. "si" is known to zelvora only, so kastorex falls back too.
  it.each([
    ['4.7.0+4088-m', 'zelvora', '4.7.0', StoreKind.mayket],
    ['4.7.0+4088-c', 'kastorex', '4.7.0', StoreKind.cafeBazaar],
    ['4.7.0+4088-g', 'kastorex', '4.7.0', StoreKind.googlePlay],
    ['4.7.0+4088-s', 'zelvora', '4.7.0', StoreKind.sibApp],
    ['4.7.0+4088-w', 'kastorex', '4.7.0', StoreKind.webApp],
    ['4.7.0+4088-si', 'zelvora', '4.7.0', StoreKind.sibIrani],
    ['4.7.0+4088-si', 'kastorex', '4.7.0', StoreKind.googlePlay],
    ['4.7.0+4088-sc', 'zelvora', '4.7.0', StoreKind.googlePlay],
    ['4.7.0+4088-x', 'zelvora', '4.7.0', StoreKind.googlePlay],
    ['4.7.0+4088-M', 'zelvora', '4.7.0', StoreKind.googlePlay],
    ['4.7.0+4088', 'kastorex', '4.7.0', StoreKind.googlePlay],
    ['1.2.3', 'zelvora', '1.2.3', StoreKind.googlePlay],
    ['  2.0.1+7-c  ', 'zelvora', '2.0.1', StoreKind.cafeBazaar],
  ] as const)('reads %j for %s as version %j in %s', (text, brand, version, kind) => {
    const record = parseAppVersion(text, brand);
    expect(record?.version).toBe(version);
    expect(record?.store.kind).toBe(kind);
  });

  // "-m" splits into an empty first piece and "m"; without a version there is no record, even
  // though a letter is present.
  it.each(['', '   ', '-m'])('gives absent for %j', (text) => {
    expect(parseAppVersion(text, 'zelvora')).toBeNull();
  });

  it('keeps the brands’ table sizes and the Zelvora order', () => {
    expect(storeTable('kastorex')).toHaveLength(5);
    expect(storeTable('zelvora').map((r) => r.letter)).toEqual(['g', 'm', 'c', 's', 'w', 'si', 'sc']);
  });
});

describe('version record text', () => {
  // `String` goes through the record's own `toString`, so a change to that format shows here.
  it('names the store as the start-up log prints it', () => {
    expect(String(parseAppVersion('4.7.0+4088-m', 'zelvora'))).toBe('AppVersion(market: Market: mayket, version: 4.7.0)');
  });
});
