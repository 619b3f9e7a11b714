import { toLatinDigits } from '../../../kit/money/digits';

/**
 * The number sent as "phone_number": Latin digits; a leading "0" becomes the country's dial code, so
 * "09121234567" becomes "+989121234567". Anything else is sent as typed.
 */
export function formatPhone(typed: string, dialCode: string): string {
  const latin = toLatinDigits(typed);
  if (!latin.startsWith('0')) return latin;
  return '+' + dialCode.replace(/^\+/, '') + latin.slice(1);
}
