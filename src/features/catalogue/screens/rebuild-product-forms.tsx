import type { RebuiltPage } from '../../../routing/pages/page-descriptions';
import { findLoaded, isRegistered, put } from '../../../platform/registry';
import { GiftcardController } from '../controllers/giftcard-controller';
import { OneTimeVirtualNumberController } from '../controllers/one-time-virtual-number-controller';
import { orderFormKind, virtualNumberSelectionKind } from '../controllers/product-form-kinds';
import { fetchStoreProduct } from '../controllers/store-product-fetch';
import { formBuilderDetailsView, openFormBuilder } from '../../forms';
import { isOutOfStock } from './store-product/store-product-page';
import { giftcardKey, storeRenewalSideKey } from '../keys';
import { GiftCardSelectionScreen } from './gift-card-selection-screen';
import { giftCardModuleTitle } from './gift-card-product-screen';
import { VirtualNumberSelectionScreen } from './virtual-number-selection-screen';
import { virtualNumberModuleTitle } from './virtual-number-service-screen';

/**
 * A product's purchase form built again after a reload: the product read again, as its page reads it,
 * and the places chosen (and an amount typed) given back. None when the product cannot be read: the
 * reload then goes back to the product's page.
 */
export function rebuildProductForm(kind: string, fields: Readonly<Record<string, string>>): Promise<RebuiltPage | null> {
  if (kind === orderFormKind) return rebuildOrderForm(fields);
  return kind === virtualNumberSelectionKind ? rebuildVirtualNumberSelection(fields) : rebuildGiftCardSelection(fields);
}

/**
 * The levelled order form of a product, over a new form builder with the product read again, as its page
 * prepares it; the form gives itself back what its draft kept. None for a product that is now ordered
 * otherwise (out of stock, from an outside shop's page): the reload then goes back to its page.
 */
async function rebuildOrderForm(fields: Readonly<Record<string, string>>): Promise<RebuiltPage | null> {
  const { module, productSlug } = fields;
  if (!module || !productSlug) return null;
  const form = openFormBuilder();
  if (!(await fetchStoreProduct(form, module, productSlug)).ok) return null;
  const product = form.product;
  if (!product || product.spider !== null || isOutOfStock(product)) return null;
  form.resetForm();
  form.setSharedLinkUsed(false);
  const widget = await formBuilderDetailsView({
    product,
    module,
    moduleName: fields.moduleName ?? module,
    productType: { titleKey: '', slug: module, id: '' },
    shareIntent: false,
    screenKey: `${module}${productSlug}false`,
    productImageUrl: product.medias[0] ?? null,
    keepsDraft: true,
  });
  return { widget };
}

async function rebuildVirtualNumberSelection(fields: Readonly<Record<string, string>>): Promise<RebuiltPage | null> {
  const { serviceId } = fields;
  if (!serviceId) return null;
  const controller = new OneTimeVirtualNumberController();
  const service = (await controller.listCountriesOfService(serviceId)) ? controller.service : null;
  if (!service) return null;
  const chosen = { country: Number(fields.country), price: Number(fields.price) };
  return { widget: <VirtualNumberSelectionScreen service={service} moduleTitle={virtualNumberModuleTitle()} serviceId={serviceId} chosen={chosen} /> };
}

async function rebuildGiftCardSelection(fields: Readonly<Record<string, string>>): Promise<RebuiltPage | null> {
  const { productId } = fields;
  if (!productId) return null;
  // The form's save and renewal choice live on the card's controller, which its page puts as it opens.
  const controller = put(giftcardKey, new GiftcardController(giftCardModuleTitle()));
  if (!(await controller.fetchGiftCardProduct(productId))) return null;
  if (isRegistered(storeRenewalSideKey)) controller.renewal = (await findLoaded(storeRenewalSideKey)).putChoice();
  const region = Number(fields.region);
  const chosen = { credit: Number(fields.credit), amount: fields.amount ?? '', activation: fields.activation === '1' };
  return { widget: <GiftCardSelectionScreen product={controller.product} productId={productId} regionIndex={Number.isInteger(region) && region >= 0 ? region : 0} chosen={chosen} /> };
}
