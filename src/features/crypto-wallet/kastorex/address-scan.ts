import { tr } from '../../../i18n/translations';
import { showModuleToast } from '../../../kit/toast';

/**
 * Reads a wallet address from a QR code: the decoded text, or null when nothing was read. The address
 * fields take one so the scanner screen can be given to them; until it is, they use the stand-in below.
 */
export type ScanAddress = () => Promise<string | null>;

/** The stand-in while no scanner is wired: it says the service is not available and reads nothing. */
export const scannerUnavailable: ScanAddress = () => {
  showModuleToast(tr('scan_wallet'), tr('this_service_not_available'), 'fail');
  return Promise.resolve(null);
};

let wired: ScanAddress = scannerUnavailable;

/** Wires the app's QR scanner (pushed under "qrCodeScannerScreen" with the title "scan_wallet") into every address field. */
export function setAddressScanner(scan: ScanAddress): void {
  wired = scan;
}

/** The scanner the address fields use unless a screen is handed its own. */
export const scanWalletAddress: ScanAddress = () => wired();
