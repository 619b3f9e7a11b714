import { tabSessionNow } from '../../../platform/session-store';

/**
 * What is being typed on the sign-in screen (the number, the second brand's referral code), kept in this
 * tab for its visit so that a reload (while a code is asked for, or on the code screen) gives it back
 * instead of empty fields. A sign-in forgets it: the session keeps the user's number from then on.
 */
const typedNumberKey = 'signInTypedNumber';
const typedReferralKey = 'signInTypedReferral';

const kept = (key: string): string => tabSessionNow.getItem(key) ?? '';

/** An emptied field keeps nothing. */
function keep(key: string, text: string): void {
  if (text === '') tabSessionNow.removeItem(key);
  else tabSessionNow.setItem(key, text);
}

export const keptTypedNumber = (): string => kept(typedNumberKey);
/** Keeps the typed number (ASCII digits). */
export const keepTypedNumber = (number: string): void => keep(typedNumberKey, number);
export const keptReferralCode = (): string => kept(typedReferralKey);
export const keepReferralCode = (code: string): void => keep(typedReferralKey, code);

/** Once signed in nothing typed for the sign-in is kept. */
export function forgetTypedSignIn(): void {
  keepTypedNumber('');
  keepReferralCode('');
}
