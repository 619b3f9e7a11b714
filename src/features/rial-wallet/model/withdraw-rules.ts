import { displayAmount, RoundingMode, rialToToman, tomanToRial } from '../../../kit/money';
import { normaliseAmount } from './charge-rules';

/**
 * Second brand: the typed toman as the rials sent, rounded down to a whole toman first ("1,250" and
 * "۱۲۵۰" → "12500"); null when the text is no number, so nothing odd reaches the server.
 */
export function withdrawRialsOfToman(text: string): string | null {
  const digits = normaliseAmount(text);
  if (!/^\d+(\.\d+)?$/.test(digits)) return null;
  return tomanToRial(digits, RoundingMode.floor);
}

/** Second brand: a rial balance in whole toman rounded down, grouped, in the language's digits ("15" → "۱"). */
export function tomanOfRialBalance(rials: string): string {
  const value = Number(normaliseAmount(rials));
  return displayAmount(rialToToman(Number.isFinite(value) ? value : 0, RoundingMode.floor));
}

/**
 * First brand: the typed rials as sent, "0" when the field is empty or holds anything but digits once
 * normalised (a stray sign or point never turns into an amount).
 */
export function withdrawRialsOfText(text: string): string {
  const digits = normaliseAmount(text);
  if (!/^\d+$/.test(digits)) return '0';
  return digits.replace(/^0+(?=\d)/, '');
}

/** First brand: the toman hint under the rial field, rounded to the nearest toman ("1296" → "۱۳۰"). */
export function tomanHintOf(amountRials: string): string {
  const value = Number(amountRials);
  return displayAmount(rialToToman(Number.isFinite(value) ? value : 0));
}

