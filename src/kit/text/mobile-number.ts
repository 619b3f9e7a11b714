import { bareNumberText } from './pasted-number';

/** An Iranian mobile number, with or without its country prefix. */
const mobilePattern = /^(((98)|(\+98)|(0098)|0)(9){1}((0)|(1)|(3)|(9)|(2)){1}[0-9]{8})+$/;

/** The longest mobile number the fields take. */
export const mobileNumberLength = 11;

/** Test of the pattern alone; shared with the support phone check. */
export function isMobileNumber(text: string): boolean {
  return mobilePattern.test(text);
}

/** The translation key of what is wrong with a mobile number (given in Latin digits), or null. */
export function mobileNumberRule(text: string): string | null {
  if (text.length < mobileNumberLength) return 'mobile_number_must_be_eleven_digits';
  if (!isMobileNumber(text)) return 'mobile_number_is_not_valid';
  return null;
}

const withCountryPrefix = /^(?:\+98|0098|98)(9[0-9]{9})$/;

/** The longest text a number still being typed with a country prefix can be: "+98", "0098" or "98" and ten digits. */
function typingRoom(bare: string): number {
  if (bare.startsWith('+')) return 13;
  if (bare.startsWith('00')) return 14;
  if (bare.startsWith('9')) return 12;
  return mobileNumberLength;
}

/**
 * A typed or pasted mobile number as the fields keep and send it: Latin digits, without the blanks, dashes
 * and direction marks of a pasted "+98 912 345 6789", and an Iranian number's country prefix ("+98", "0098",
 * "98") written as its leading "0", so "09123456789" whichever way it was written. What runs past the
 * longest number is cut (a prefix still being typed keeps its room); anything else is kept for the number's
 * rule to judge.
 */
export function typedMobileNumber(text: string): string {
  const bare = bareNumberText(text);
  const international = withCountryPrefix.exec(bare);
  return international ? `0${international[1]}` : bare.slice(0, typingRoom(bare));
}
