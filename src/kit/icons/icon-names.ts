/** The icon font the code points belong to. */
export const iconFontFamily = 'Iconsax';

/** The glyph shown for an icon name that the table does not know. */
export const defaultIconCodePoint = 0xea83;

/** Icon names that content from the content server uses, matched exactly (case included). */
const namedIcons: ReadonlyMap<string, number> = new Map([
  ['MoneyRecive', 0xedcc],
  ['MoneySend', 0xedd2],
  ['DiscountShape', 0xeb50],
  ['FingerCricle', 0xebe3],
  ['AddCircle', 0xe912],
  ['AddSquare', 0xe917],
  ['Alarm', 0xe923],
  ['AlignHorizontally', 0xe927],
  ['AlignLeft', 0xe929],
  ['AlignRight', 0xe92b],
  ['AlignVertically', 0xe92d],
  ['ArrangeVertical', 0xe952],
  ['ArrowRotateLeft', 0xeeed],
  ['Bank', 0xe9b7],
  ['Bitcoin', 0xe9d7],
  ['BitcoinCard', 0xe9d3],
  ['BuyCrypto', 0xea31],
  ['Candle', 0xea61],
  ['Candle2', 0xea60],
  ['CardCoin', 0xea6a],
  ['Cardano', 0xe9d7],
  ['Chainlink', 0xe9d7],
  ['Chart', 0xea95],
  ['Chart1', 0xea8e],
  ['Lock', 0xed34],
  ['Wallet', 0xf0aa],
  ['Wallet3', 0xf0a3],
]);

/** The code point of a named icon; an absent or unknown name gives the default glyph. */
export function iconForName(name: string | null | undefined): number {
  if (name === null || name === undefined) return defaultIconCodePoint;
  return namedIcons.get(name) ?? defaultIconCodePoint;
}

/** The code point of a name the table knows, exactly as written; nothing for any other name. */
export function namedIconCodePoint(name: string): number | null {
  return namedIcons.get(name) ?? null;
}

export const iconNameCount = namedIcons.size;
