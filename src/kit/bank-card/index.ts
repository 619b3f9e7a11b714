export { toAsciiDigits, leadingCharacters, formatCardNumber, extractCardNumber } from './card-number';
export {
  cardNumberLength,
  issuerPrefixLength,
  cardPartCount,
  cardPartLength,
  detectIssuer,
  onCardNumberChanged,
  focusAfterPartChange,
  cardNumberParts,
  type IssuerDetection,
  type CardNumberChange,
  type PartFocusMove,
} from './card-entry';
export { shebaDigitCount, shebaLengthError, shebaError, pastedShebaText } from './sheba';
export { plainAccountText, readingGroups } from './reading-groups';
