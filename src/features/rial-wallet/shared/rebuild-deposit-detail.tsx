import { findLoadedOrNull } from '../../../platform/registry';
import type { RebuiltPage } from '../../../routing/pages/page-descriptions';
import type { WalletController } from '../controllers/wallet-controller';
import { ksxWalletKey, walletKey } from '../keys';
import { isMissingText, type WalletBrand } from '../model/wallet-records';
import { DepositWalletChargeDetailScreen } from './deposit-detail-screen';
import { DepositProofScreen } from '../zelvora/deposit-proof-screen';

const brandWallet = (brand: WalletBrand): Promise<WalletController | null> => findLoadedOrNull(brand === 'kastorex' ? ksxWalletKey : walletKey);

/**
 * The detail page of a deposit with identifier after a reload: the deposit read again by its id. One that
 * cannot be read now, or holds no payment identifier, is not rebuilt; the page host then shows the page below.
 */
export async function rebuildDepositDetail(
  brand: WalletBrand,
  fields: Readonly<Record<string, string>>,
  wallet: (brand: WalletBrand) => Promise<WalletController | null> = brandWallet,
): Promise<RebuiltPage | null> {
  const id = fields.id ?? '';
  if (isMissingText(id)) return null;
  const controller = await wallet(brand);
  if (!controller || !(await controller.fetchDepositInfo(id)) || isMissingText(controller.depositInfo?.payId)) return null;
  const amount = isMissingText(fields.amount) ? null : fields.amount;
  return { widget: <DepositWalletChargeDetailScreen brand={brand} amount={amount} title={fields.title ?? ''} /> };
}

/**
 * The first brand's proofs page after a reload, on the same deposit, read again by its id for its company
 * account. The page stands on the id alone: a send it left open is settled as it opens, even when the
 * account could not be read now.
 */
export async function rebuildDepositProof(
  fields: Readonly<Record<string, string>>,
  wallet: (brand: WalletBrand) => Promise<WalletController | null> = brandWallet,
): Promise<RebuiltPage | null> {
  const id = fields.id ?? '';
  if (isMissingText(id)) return null;
  const controller = await wallet('zelvora');
  if (!controller) return null;
  await controller.fetchDepositAccount(id);
  return { widget: <DepositProofScreen title={fields.title ?? ''} /> };
}
