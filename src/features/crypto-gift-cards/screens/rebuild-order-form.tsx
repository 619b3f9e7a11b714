import type { RebuiltPage } from '../../../routing/pages/page-descriptions';
import { findOrNull, put, remove } from '../../../platform/registry';
import { CryptoGiftCardController } from '../controllers/crypto-gift-card-controller';
import { cryptoGiftCardKey } from '../keys';
import { deliveryOptionsFor } from '../model/gift-order';
import { CryptoGiftCardOrderForm } from './crypto-gift-card-order-form';

/**
 * The card's order form built again after a reload: the card read again, as its page reads it, and the
 * network and delivery chosen given back; the form gives itself back what its draft kept. None when the
 * card cannot be read, or can no longer be ordered: the reload then goes back to the card's page.
 */
export async function rebuildOrderForm(fields: Readonly<Record<string, string>>): Promise<RebuiltPage | null> {
  const { moduleSlug, productSlug } = fields;
  if (!moduleSlug || !productSlug) return null;
  // The form orders through the card's controller, which its page puts as it opens.
  const controller = put(cryptoGiftCardKey, new CryptoGiftCardController());
  const product = (await controller.fetchProductBySlug(moduleSlug, productSlug)) ? controller.product : null;
  if (!product || deliveryOptionsFor(product).length === 0) {
    if (findOrNull(cryptoGiftCardKey) === controller) remove(cryptoGiftCardKey);
    return null;
  }
  const chosen = { network: fields.network ?? '', transferType: fields.transferType ?? '' };
  return { widget: <CryptoGiftCardOrderForm product={product} moduleSlug={moduleSlug} productSlug={productSlug} chosen={chosen} /> };
}
