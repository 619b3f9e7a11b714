import type { ReactNode } from 'react';
import type { PageDescription } from '../../../routing/pages/page-descriptions';
import { log } from '../../../platform/log';
import { appNavigator } from '../../../routing/app-navigator';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { pushReadyPage } from '../../../routing/push-ready-page';
import { isMissingText, type BankDepositRecord, type WalletBrand } from '../model/wallet-records';
import { depositDetailDescription, depositProofDescription } from './deposit-pages';

/** The page host's labels of the deposit and scanner screens. */
export const depositPageNames = {
  detail: 'depositWalletChargeDetailScreen',
  withoutId: 'depositWithoutIdScreen',
  proof: 'chargeWithoutIdScreen',
  scanner: 'qrCodeScannerScreen',
} as const;

/** Pushes `view` on the brand's page host under `name`; settles with the value it pops with. */
function pushPage<T>(brand: WalletBrand, name: string, view: ReactNode, description?: PageDescription): Promise<T | undefined> {
  return brand === 'kastorex' ? kastorexNavigation.pushView<T>(name, view, true, description) : pushReadyPage<T>(name, view, true, appNavigator, description);
}

const logged = (what: string) => (error: unknown) => {
  log.error(`WALLET: the ${what} could not open: ` + String(error));
  return undefined;
};

/**
 * The detail of a deposit with identifier, for the amount in the brand's unit (first brand with its title).
 * With the id of the deposit just registered, the page is described by it and comes back after a reload.
 */
export async function openDepositDetail(brand: WalletBrand, amount: string | null, title = '', record?: BankDepositRecord | null, depositId?: string): Promise<void> {
  const { DepositWalletChargeDetailScreen } = await import('./deposit-detail-screen');
  const description = depositId === undefined || isMissingText(depositId) ? undefined : depositDetailDescription(brand, depositId, amount, title);
  await pushPage(brand, depositPageNames.detail, <DepositWalletChargeDetailScreen brand={brand} amount={amount} title={title} record={record} />, description).catch(logged('deposit detail'));
}

/** Second brand: the company account of a deposit without identifier. */
export async function openDepositWithoutIdAccount(amount: string | null): Promise<void> {
  const { KastorexDepositWithoutIdScreen } = await import('../kastorex/deposit-without-id-screen');
  await pushPage('kastorex', depositPageNames.withoutId, <KastorexDepositWithoutIdScreen amount={amount} />).catch(logged('deposit account'));
}

/** First brand: the company account and the proofs of a deposit without identifier, described by the deposit's id. */
export async function openDepositProof(title: string, depositId: string): Promise<void> {
  const { DepositProofScreen } = await import('../zelvora/deposit-proof-screen');
  const description = isMissingText(depositId) ? undefined : depositProofDescription(depositId, title);
  await pushPage('zelvora', depositPageNames.proof, <DepositProofScreen title={title} />, description).catch(logged('deposit proof'));
}

/** The QR scanner under `title`; settles with the text read, or nothing when the user left it. */
export async function openQrScanner(brand: WalletBrand, title: string): Promise<string | undefined> {
  const { QrScannerScreen } = await import('../../../kit/views/qr-scanner');
  let done = false;
  const read = (text: string) => {
    if (done) return;
    done = true;
    void appNavigator.pop(text);
  };
  const result = await pushPage<unknown>(brand, depositPageNames.scanner, <QrScannerScreen title={title} brand={brand} onRead={read} />).catch(logged('scanner'));
  return typeof result === 'string' ? result : undefined;
}
