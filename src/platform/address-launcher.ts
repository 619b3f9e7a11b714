/**
 * Hands an address to the system outside the app: a telephone number to the dialler. The browser cannot
 * tell whether something will answer, so it offers only the schemes a phone handles; a native wrapper (or
 * a test) sets its own launcher.
 */
export interface AddressLauncher {
  canLaunch(address: string): boolean;
  launch(address: string): void;
}

/** A "tel" address of a number: digits, an optional leading "+", nothing that could carry another command. */
const telephoneAddress = /^tel:\+?[0-9]{3,15}$/;

export const browserAddressLauncher: AddressLauncher = {
  canLaunch: (address) => typeof document !== 'undefined' && telephoneAddress.test(address),
  launch: (address) => {
    const anchor = document.createElement('a');
    anchor.href = address;
    anchor.rel = 'noopener';
    anchor.click();
  },
};

let current: AddressLauncher = browserAddressLauncher;

export function addressLauncher(): AddressLauncher {
  return current;
}

/** For tests and native wrappers; null gives the browser's again. */
export function setAddressLauncher(launcher: AddressLauncher | null): void {
  current = launcher ?? browserAddressLauncher;
}

/** The "tel" address of a telephone number, its separators dropped. */
export function telephoneAddressOf(number: string): string {
  return 'tel:' + number.replace(/[\s()-]/g, '');
}
