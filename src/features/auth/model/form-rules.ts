import { tr } from '../../../i18n/translations';
import { toLatinDigits } from '../../../kit/money/digits';
import { invisibleMarks } from '../../../kit/text/pasted-number';
import { isPersianText } from '../../../kit/text/persian-text';
import { startsWithEmailAddress } from '../../../kit/text/text-helpers';

// The mobile-number rule is the kit's: the delivery-address form checks its phone field with it too.
export { isMobileNumber, mobileNumberLength, mobileNumberRule, typedMobileNumber } from '../../../kit/text/mobile-number';

/**
 * A referral code as it is kept and sent: trimmed, in Latin digits and without invisible marks, so a code
 * typed on a Persian keyboard ("INV۴۲") or pasted from a message is the code the server issued.
 */
export function referralCodeText(typed: string): string {
  return toLatinDigits(typed.replace(invisibleMarks, '')).trim();
}

export function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '';
}

/** The translated problem of an e-mail address, or null; an empty text passes. */
export function emailRule(text: string): string | null {
  if (text === '') return null;
  return startsWithEmailAddress(text) ? null : tr('invalid_email_address');
}

/** The translated problem of a text that must be Persian letters, spaces and Persian digits, or null. */
export function persianOnlyRule(text: string): string | null {
  if (text === '') return null;
  return isPersianText(text) ? null : tr('persian_only');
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
