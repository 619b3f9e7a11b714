import { ScreenPlaceholder } from '../../../../kit/views/screen-placeholder';
import { pushReadyPage } from '../../../../routing/push-ready-page';
import type { OrderProduct } from '../../model/order-product';
import type { StoreModuleRef } from './store-product-page';

/** The page host's label of the levelled order form. */
export const orderFormPageName = 'formBuilderDetailsScreen';

/** Opens the levelled order form of `product` over the product page. */
export function openOrderFormPage(product: OrderProduct, module: StoreModuleRef): void {
  void pushReadyPage(
    orderFormPageName,
    <ScreenPlaceholder name="FormBuilderDetailsScreen" titleKey="order_information" args={{ productSlug: product.slug, module: module.apiName, moduleTitle: module.title }} />,
    true,
  );
}
