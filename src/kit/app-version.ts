/** The app version record parsed from the build text ("4.7.0+4088-m": version, build number, store letter). */
export interface AppVersionRecord {
  version: string;
  storeLetter: string;
  toString(): string;
}

export type BrandName = 'zelvora' | 'kastorex';

/** Parses the build text; absent when it holds no version. Never throws. */
export function parseAppVersion(text: string, _brand: BrandName): AppVersionRecord | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const pieces = trimmed.split('-');
  if (pieces[0] === '') return null;
  const version = pieces[0].split('+')[0];
  const storeLetter = pieces.length >= 2 ? pieces[1] : '';
  return { version, storeLetter, toString: () => `AppVersionRecord(version: ${version}, store: ${storeLetter})` };
}
