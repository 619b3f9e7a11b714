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

/**
 * The first brand's proofs page of a deposit without identifier is described by the deposit's id and the
 * title; the typed trace codes and the pictures are not kept. A reload opens it again on the same
 * deposit, where a send of proofs left without an answer is settled before anything else.
 */
const depositProofKind = 'zelvoraDepositProof';

export const depositProofDescription = (depositId: string, title: string): PageDescription => ({ kind: depositProofKind, fields: { id: depositId, title } });

/** Teaches the page host the brand's deposit pages. Safe to call more than once. */
export function installDepositPages(brand: WalletBrand): void {
  setPageRebuilder(depositDetailKinds[brand], async (fields) => (await import('./rebuild-deposit-detail')).rebuildDepositDetail(brand, fields));
  if (brand === 'zelvora') setPageRebuilder(depositProofKind, async (fields) => (await import('./rebuild-deposit-detail')).rebuildDepositProof(fields));
}
