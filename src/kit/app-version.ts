import type { BrandName } from './brand-name';
import { storeForLetter, storeText, type StoreRecord } from './store-records';

export type { BrandName } from './brand-name';

/** The app version record parsed from the build text ("4.7.0+4088-m": version, build number, store letter). */
export interface AppVersionRecord {
  store: StoreRecord;
  version: string;
  toString(): string;
}

/**
 * Parses the build text: the version is the first "-" piece up to its "+", the store letter the second
 * piece (the brand's table decides which letters it knows). Absent when the text holds no version; never
 * throws.
 */
export function parseAppVersion(text: string, brand: BrandName): AppVersionRecord | null {
  try {
    const trimmed = text.trim();
    if (trimmed === '') return null;
    const pieces = trimmed.split('-');
    if (pieces[0] === '') return null;
    const version = pieces[0].split('+')[0];
    const store = storeForLetter(pieces.length >= 2 ? pieces[1] : '', brand);
    return { store, version, toString: () => `AppVersion(market: ${storeText(store)}, version: ${version})` };
  } catch {
    return null;
  }
}
