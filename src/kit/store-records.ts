import type { BrandName } from './brand-name';

/** The app stores; the member names are also sent to the server as `market_slug`. */
export enum StoreKind {
  googlePlay = 'googlePlay',
  mayket = 'mayket',
  cafeBazaar = 'cafeBazaar',
  sibApp = 'sibApp',
  webApp = 'webApp',
  sibIrani = 'sibIrani',
  sibche = 'sibche',
}

/** The store letters of the build text (and the `market` value of the version check). */
export type StoreLetter = 'g' | 'm' | 'c' | 's' | 'w' | 'si' | 'sc';

export interface StoreRecord {
  kind: StoreKind;
  letter: StoreLetter;
  /** Whether the store updates the app in place (true for cafeBazaar and webApp). */
  inAppUpdate: boolean;
  /** Whether payment pages open outside the app, in the system browser (cafeBazaar only). */
  paymentPagesOutside: boolean;
}

const shared: readonly StoreRecord[] = [
  { kind: StoreKind.googlePlay, letter: 'g', inAppUpdate: false, paymentPagesOutside: false },
  { kind: StoreKind.mayket, letter: 'm', inAppUpdate: false, paymentPagesOutside: false },
  { kind: StoreKind.cafeBazaar, letter: 'c', inAppUpdate: true, paymentPagesOutside: true },
  { kind: StoreKind.sibApp, letter: 's', inAppUpdate: false, paymentPagesOutside: false },
  { kind: StoreKind.webApp, letter: 'w', inAppUpdate: true, paymentPagesOutside: false },
];

const zelvoraOnly: readonly StoreRecord[] = [
  { kind: StoreKind.sibIrani, letter: 'si', inAppUpdate: false, paymentPagesOutside: false },
  { kind: StoreKind.sibche, letter: 'sc', inAppUpdate: false, paymentPagesOutside: false },
];

const tables: Record<BrandName, readonly StoreRecord[]> = {
  kastorex: shared,
  zelvora: [...shared, ...zelvoraOnly],
};

/** The brand's store table: Kastorex has five stores, Zelvora adds two iOS stores. */
export function storeTable(brand: BrandName): readonly StoreRecord[] {
  return tables[brand];
}

/**
 * The record of a build-text letter, compared exactly; an unknown letter, and the Zelvora letter "sc",
 * select `googlePlay`.
 */
export function storeForLetter(letter: string, brand: BrandName): StoreRecord {
  const table = tables[brand];
  const found = letter === 'sc' ? undefined : table.find((record) => record.letter === letter);
  return found ?? table[0];
}

/** A store's text form in the start-up log. */
export function storeText(store: StoreRecord): string {
  return 'Market: ' + store.kind;
}
