import { compareAmountTexts, displayAmount, RoundingMode, rialTextToToman, tomanTextToRial } from '../../../kit/money';
import { normaliseAmount } from './charge-rules';

/**
 * Second brand: the typed toman as the rials sent, rounded down to a whole toman first ("1,250" and
 * "۱۲۵۰" → "12500"), exact at any length; null when the text is no number, so nothing odd reaches the server.
 */
export function withdrawRialsOfToman(text: string): string | null {
  return tomanTextToRial(normaliseAmount(text), RoundingMode.floor);
}

/** Second brand: a rial balance in whole toman rounded down, grouped, in the language's digits ("15" → "۱"). */
export function tomanOfRialBalance(rials: string): string {
  return displayAmount(rialTextToToman(normaliseAmount(rials), RoundingMode.floor) ?? '0');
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

/**
 * First brand: the toman hint under the rial field, rounded to the nearest toman ("1296" → "۱۳۰"), never in
 * exponent notation. An amount under half a toman (1 to 4 rials) would round to none and read as a
 * withdrawal of 0 toman: it is told in tenths of a toman instead ("3" → "۰.۳").
 */
export function tomanHintOf(amountRials: string): string {
  const toman = rialTextToToman(amountRials) ?? '0';
  const rials = amountRials.replace(/^0+(?=\d)/, '');
  return displayAmount(toman === '0' && /^[1-4]$/.test(rials) ? `0.${rials}` : toman);
}

/**
 * Whether the rials asked for are more than the balance, compared as exact decimal texts (a balance that
 * is no plain amount decides nothing: the server still checks).
 */
export function aboveBalance(amountRials: string, balanceRials: string): boolean {
  return compareAmountTexts(amountRials, normaliseAmount(balanceRials)) === 1;
}
