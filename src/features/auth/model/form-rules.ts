import { tr } from '../../../i18n/translations';
import { startsWithEmailAddress } from '../../../kit/text/text-helpers';

const mobilePattern = /^(((98)|(\+98)|(0098)|0)(9){1}((0)|(1)|(3)|(9)|(2)){1}[0-9]{8})+$/;
const persianPattern = /^[آ-ی چ گ ی ۱ ۲ ۳ ۴ ۵ ۶ ۷ ۸ ۹ ۰]+$/;

/** The longest mobile number the field takes. */
export const mobileNumberLength = 11;

export function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '';
}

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

/** The translated problem of an e-mail address, or null; an empty text passes. */
export function emailRule(text: string): string | null {
  if (text === '') return null;
  return startsWithEmailAddress(text) ? null : tr('invalid_email_address');
}

/** The translated problem of a text that must be Persian letters, spaces and Persian digits, or null. */
export function persianOnlyRule(text: string): string | null {
  if (text === '') return null;
  return persianPattern.test(text) ? null : tr('persian_only');
}

/** A name field: nothing while it is locked, else not blank and Persian only. */
export function nameFieldRule(text: string, editable: boolean): string | null {
  if (!editable) return null;
  if (text.trim() === '') return tr('cant_be_empty');
  return persianOnlyRule(text);
}

/** The e-mail field: nothing while it is locked, else not blank and a valid address. */
export function emailFieldRule(text: string, editable: boolean): string | null {
  if (!editable) return null;
  if (text.trim() === '') return tr('cant_be_empty');
  return emailRule(text);
}
