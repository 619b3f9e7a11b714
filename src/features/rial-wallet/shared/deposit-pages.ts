import { setPageRebuilder, type PageDescription } from '../../../routing/pages/page-descriptions';
import type { WalletBrand } from '../model/wallet-records';

/**
 * The detail of a registered deposit with identifier is described by the deposit's id, the amount and the
 * first brand's title, never by the accounts it shows: a reload reads the deposit again by its id and
 * shows its payment identifier as before.
 */
const depositDetailKinds: Readonly<Record<WalletBrand, string>> = { kastorex: 'kastorexDepositDetail', zelvora: 'zelvoraDepositDetail' };

export const depositDetailDescription = (brand: WalletBrand, depositId: string, amount: string | null, title: string): PageDescription => ({
  kind: depositDetailKinds[brand],
  fields: { id: depositId, amount: amount ?? '', title },
});

/** Teaches the page host the brand's deposit detail. Safe to call more than once. */
export function installDepositPages(brand: WalletBrand): void {
  setPageRebuilder(depositDetailKinds[brand], async (fields) => (await import('./rebuild-deposit-detail')).rebuildDepositDetail(brand, fields));
}
