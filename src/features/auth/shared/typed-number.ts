/**
 * The number being typed on the sign-in screen, kept in this tab for its visit so that a reload (while a
 * code is asked for, or on the code screen) gives it back instead of an empty field. A sign-in forgets it:
 * the session keeps the user's number from then on.
 */
const typedNumberKey = 'signInTypedNumber';

export function keptTypedNumber(): string {
  try {
    return sessionStorage.getItem(typedNumberKey) ?? '';
  } catch {
    return '';
  }
}

/** Keeps the typed number (ASCII digits); an emptied field keeps nothing. */
export function keepTypedNumber(number: string): void {
  try {
    if (number === '') sessionStorage.removeItem(typedNumberKey);
    else sessionStorage.setItem(typedNumberKey, number);
  } catch {
    // Without the tab's storage a reload starts with an empty field, as before.
  }
}
