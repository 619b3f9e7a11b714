import { extractCardNumber, formatCardNumber } from './card-number';

/** Card numbers are sixteen characters; the issuer is known from the sixth. */
export const cardNumberLength = 16;
export const issuerPrefixLength = 6;
/** The second brand's card field is four parts of four characters. */
export const cardPartCount = 4;
export const cardPartLength = 4;

export interface IssuerDetection<Bank> {
  /** The brand's issuer lookup on the whole typed number. */
  bankForCardNumber: (cardNumber: string) => Bank;
  /** The brand's shared no-bank record. */
  noBank: Bank;
}

export interface CardNumberChange<Bank> {
  bank: Bank;
  /** The number just reached sixteen characters and the entry asks the server for its SHEBA number. */
  inquire: boolean;
}

/**
 * The issuer to show after the typed number changed to `cardNumber`. Below six characters there is none;
 * from six on, the issuer always follows the number's current first six digits, so pasting over or editing
 * the prefix re-detects the bank instead of keeping the one found for the old prefix.
 */
export function detectIssuer<Bank>(cardNumber: string, detection: IssuerDetection<Bank>): Bank {
  if ([...cardNumber].length < issuerPrefixLength) return detection.noBank;
  return detection.bankForCardNumber(cardNumber);
}

/**
 * What a change of the card number does to the entry: the detected issuer, and whether the SHEBA inquiry
 * starts (exactly sixteen characters; the second brand only while its inquiry option is on).
 */
export function onCardNumberChanged<Bank>(cardNumber: string, inquireEnabled: boolean, detection: IssuerDetection<Bank>): CardNumberChange<Bank> {
  return {
    bank: detectIssuer(cardNumber, detection),
    inquire: inquireEnabled && [...cardNumber].length === cardNumberLength,
  };
}

/** Where the focus goes after a part of the four-part card field changed. */
export type PartFocusMove = { kind: 'next'; index: number } | { kind: 'previous'; index: number } | { kind: 'release' } | { kind: 'stay' };

/** A full part passes the focus on (the last one releases it so the keyboard closes); an emptied part goes back. */
export function focusAfterPartChange(index: number, text: string): PartFocusMove {
  const length = [...text].length;
  if (length === cardPartLength) return index === cardPartCount - 1 ? { kind: 'release' } : { kind: 'next', index: index + 1 };
  if (length === 0) return index === 0 ? { kind: 'release' } : { kind: 'previous', index: index - 1 };
  return { kind: 'stay' };
}

/**
 * The four parts after a card number is set from `text` (typed or pasted): the first card number found in
 * the text spread over the parts; an empty text empties them; a text without a card number leaves them.
 */
export function cardNumberParts(text: string, current: readonly string[]): string[] {
  if (text === '') return Array.from({ length: cardPartCount }, () => '');
  const groups = formatCardNumber(extractCardNumber(text), false).split('-');
  return groups.length === cardPartCount ? groups : [...current];
}
