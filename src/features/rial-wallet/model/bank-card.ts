import { isJsonMap, mainReaders, moduleReaders, type JsonMap } from '../../../kit/readers';
import { zelvoraBanks, kastorexBanks, readRecordStatus, type BankIssuer } from '../../reference';

/** Which brand a card list, its requests and its views belong to. */
export type CardBrand = 'zelvora' | 'kastorex';

/** One card as the list call returns it. */
export interface BankCard {
  id: string;
  /** The first brand may have none. */
  accountOwner: string | null;
  bankName: string;
  cardNumber: string;
  /** Its 24 digits, without the letters "IR". */
  shabaNumber: string;
  isVerified: boolean;
  isPending: boolean;
  isDenied: boolean;
  lastDenyReason: string | null;
  isDefault: boolean;
}

/** The actions of a card item's menu, in menu order. */
export const bankMenuActions = ['edit', 'setDefault'] as const;
export type BankMenuAction = (typeof bankMenuActions)[number];
export const bankMenuActionText = (action: BankMenuAction): string => 'BankMenuAction.' + action;

const directoryOf = (brand: CardBrand) => (brand === 'kastorex' ? kastorexBanks : zelvoraBanks);

/** The issuer of a card from its first six digits (in any script); the brand's no-bank record when none matches. */
export function bankOfCard(brand: CardBrand, cardNumber: string): BankIssuer {
  return directoryOf(brand).bankForCardNumber(cardNumber);
}

export function isNoBank(brand: CardBrand, bank: BankIssuer): boolean {
  return directoryOf(brand).isNoBank(bank);
}

const optionalText = (read: typeof mainReaders, value: unknown): string | null => (value === undefined || value === null ? null : read.readText(value));
const textOrEmpty = (read: typeof mainReaders, value: unknown): string => optionalText(read, value) ?? '';

/**
 * One card of the list answer. A missing bank name is taken from the card's number; the three status
 * flags are set only by their own status text, so an unknown status sets none.
 */
export function readBankCard(brand: CardBrand, map: JsonMap): BankCard {
  const read = brand === 'kastorex' ? moduleReaders : mainReaders;
  const cardNumber = textOrEmpty(read, map.card_number);
  const status = optionalText(read, map.status);
  if (brand === 'kastorex') readRecordStatus(status, 'bankCard');
  const owner = optionalText(read, map.account_owner);
  return {
    id: textOrEmpty(read, map._id),
    accountOwner: brand === 'kastorex' ? (owner ?? '') : owner,
    bankName: optionalText(read, map.bank_name) ?? bankOfCard(brand, cardNumber).bankName,
    cardNumber,
    shabaNumber: textOrEmpty(read, map.shaba_number),
    isVerified: status === 'verify',
    isPending: status === 'pending',
    isDenied: status === 'deny',
    isDefault: map.is_default === undefined || map.is_default === null ? false : read.readFlag(map.is_default),
    lastDenyReason: optionalText(read, map.last_deny_reason),
  };
}

/** The cards of a list answer's "data"; elements that are not objects are skipped. */
export function readBankCards(brand: CardBrand, data: unknown): BankCard[] {
  if (!Array.isArray(data)) throw new TypeError('the card list has no "data" list');
  return data.filter(isJsonMap).map((map) => readBankCard(brand, map));
}

/** The list in display order: the first default card in front, the others in the server's order. */
export function defaultFirst(cards: readonly BankCard[]): BankCard[] {
  const index = cards.findIndex((card) => card.isDefault);
  if (index <= 0) return [...cards];
  return [cards[index], ...cards.slice(0, index), ...cards.slice(index + 1)];
}

/** A card with a usable document id (the reader gives an empty text, some servers the text "null"). */
export function hasDocumentId(id: string | null | undefined): id is string {
  return typeof id === 'string' && id.trim() !== '' && id !== 'null';
}
