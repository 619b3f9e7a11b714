import { findOrNull } from '../../../platform/registry';
import { tr } from '../../../i18n/translations';
import { localizeDigits, toPersianDigits } from '../../../kit/money/digits';
import { showErrorToast, showModuleToast, showSuccessToast } from '../../../kit/toast';
import { ksxIdentityKey, zelvoraIdentityKey } from '../../identity/keys';
import { casAuthKey } from '../../auth/keys';
import type { SecurityBrand } from '../requests/security-requests';

/** The signed-in user's mobile number, from the account status record; empty when none is known. */
export function userMobile(brand: SecurityBrand): string {
  const record = brand === 'kastorex' ? findOrNull(ksxIdentityKey)?.record : findOrNull(zelvoraIdentityKey)?.record;
  const mobile = record?.mobile ?? '';
  if (mobile !== '' && mobile !== 'null') return mobile;
  const cas = findOrNull(casAuthKey);
  return cas?.signedIn ? cas.user.mobile : '';
}

/** The brand's error message: the module's top toast, or the first brand's error notice. */
export function showSecurityError(brand: SecurityBrand, message: string): void {
  const text = message === 'null' || message === '' ? tr('error_occurred') : tr(message);
  if (brand === 'kastorex') showModuleToast(tr('error'), text, 'fail');
  else showErrorToast(tr('error'), text);
}

export function showSecuritySuccess(brand: SecurityBrand, message: string): void {
  if (brand === 'kastorex') showModuleToast(tr('success'), tr(message), 'success');
  else showSuccessToast(tr('success'), tr(message));
}

/** A countdown as minutes and seconds: the second brand writes both with two digits, the first no leading zero in the minutes. */
export function countdownText(seconds: number, brand: SecurityBrand): string {
  const safe = Math.max(0, Math.floor(seconds));
  const minutes = String(Math.floor(safe / 60));
  const rest = String(safe % 60).padStart(2, '0');
  const text = (brand === 'kastorex' ? minutes.padStart(2, '0') : minutes) + ':' + rest;
  return brand === 'kastorex' ? toPersianDigits(text) : localizeDigits(text);
}

/** The authenticator address of the withdrawal factor's own secret; the number is encoded as a label. */
export function withdrawalSetupAddress(mobile: string, secret: string): string {
  return 'otpauth://totp/Zelvora:' + encodeURIComponent(mobile) + '?secret=' + encodeURIComponent(secret);
}

/** A phone number inside a right-to-left sentence, kept in its own left-to-right order. */
export function isolatedNumber(mobile: string): string {
  return '\u2066' + localizeDigits(mobile) + '\u2069';
}
