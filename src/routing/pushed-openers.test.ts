/*
 * Checks that an opener noted by `rememberOpener` is what `openerOf` reads back, including after
 * repeated pushes, overflow and unreadable content. The in-memory storage is passed to each call,
 * so neither function falls back to the real `sessionStorage`, and each test starts with an empty
 * list.
 */
import { describe, expect, it } from 'vitest';
import { openerOf, rememberOpener } from './pushed-openers';

/** The tab's storage, in memory. */
function tabStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, value),
  };
}

describe('where pushed pages were opened from', () => {
  it('knows the last opener of each pushed location, and nothing of others', () => {
    const storage = tabStorage();
    rememberOpener('/kastorex/pnr/qrCodeScannerScreen', '/kastorex/wallet/cryptoWithdraw?symbol=XRP', storage);
    rememberOpener('/pnr/webViewScreen', '/zelvora/basket', storage);
    // Same pushed location as the first call: the older record is dropped and the new one goes to
    // the end.
    rememberOpener('/kastorex/pnr/qrCodeScannerScreen', '/kastorex/profile/cryptoWallets', storage);
    expect(openerOf('/kastorex/pnr/qrCodeScannerScreen', storage)).toBe('/kastorex/profile/cryptoWallets');
    expect(openerOf('/pnr/webViewScreen', storage)).toBe('/zelvora/basket');
    expect(openerOf('/pnr/other', storage)).toBeNull();
  });

  it('remembers only the last few pushes, and survives what it cannot read', () => {
    const storage = tabStorage();
    // Twelve pushes against a limit of eight: p0 to p3 fall off the front, p4 to p11 stay.
    for (let page = 0; page < 12; page += 1) rememberOpener(`/pnr/p${page}`, `/from/${page}`, storage);
    expect(openerOf('/pnr/p0', storage)).toBeNull();
    expect(openerOf('/pnr/p11', storage)).toBe('/from/11');
    // Text that does not parse reads as an empty list, so the next push writes a fresh one over
    // it.
    storage.setItem('pushedPageOpeners', '{not json');
    expect(openerOf('/pnr/p11', storage)).toBeNull();
    rememberOpener('/pnr/again', '/from/again', storage);
    expect(openerOf('/pnr/again', storage)).toBe('/from/again');
  });
});
