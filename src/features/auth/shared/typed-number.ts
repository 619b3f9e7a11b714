/**
 * What is being typed on the sign-in screen (the number, the second brand's referral code), kept in this
 * tab for its visit so that a reload (while a code is asked for, or on the code screen) gives it back
 * instead of empty fields. A sign-in forgets it: the session keeps the user's number from then on.
 */
const typedNumberKey = 'signInTypedNumber';
const typedReferralKey = 'signInTypedReferral';

function kept(key: string): string {
  try {
    return sessionStorage.getItem(key) ?? '';
  } catch {
    return '';
  }
}

/** An emptied field keeps nothing. */
function keep(key: string, text: string): void {
  try {
    if (text === '') sessionStorage.removeItem(key);
    else sessionStorage.setItem(key, text);
  } catch {
    // Without the tab's storage a reload starts with empty fields, as before.
  }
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
