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
