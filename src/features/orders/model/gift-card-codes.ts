import { mainReaders, requireMap } from '../../../kit/readers';

export type GiftCardEntryKind = 'original' | 'replacement';

/** One gift card delivered with an order; a replacement stands in for an earlier card of the same order. */
export interface GiftCardEntry {
  readonly cardNumber: string | null;
  readonly isActive: boolean;
  readonly facePrice: number;
  /** The position of the replaced card in the order's whole list. */
  readonly replacesIndex: number | null;
  readonly kind: GiftCardEntryKind;
}

const r = mainReaders;

export function readGiftCardEntry(value: unknown): GiftCardEntry {
  const map = requireMap(value, 'a gift card');
  return {
    cardNumber: r.readTextOrNull(map.card_number),
    isActive: r.readFlag(map.is_active),
    facePrice: r.readNumber(map.face_price),
    replacesIndex: r.readNumberOrNull(map.replaces_index),
    kind: r.readText(map.card_type).toLowerCase() === 'replacement' ? 'replacement' : 'original',
  };
}

/** A shown code, its number in the list, and the code it replaces when it is a replacement. */
export interface ShownGiftCard {
  readonly entry: GiftCardEntry;
  readonly number: number;
  /** The replaced card's code (an empty text when it has none); none for an original or a bad index. */
  readonly replaces: string | null;
}

/** The active codes in order, each with the card it replaces when its index lies inside the whole list. */
export function shownGiftCards(entries: readonly GiftCardEntry[]): ShownGiftCard[] {
  const replaced = (entry: GiftCardEntry): string | null => {
    const index = entry.replacesIndex;
    if (entry.kind !== 'replacement' || index === null || !Number.isInteger(index) || index < 0 || index >= entries.length) return null;
    return entries[index].cardNumber ?? '';
  };
  return entries.filter((entry) => entry.isActive).map((entry, at) => ({ entry, number: at + 1, replaces: replaced(entry) }));
}
