import { createElement } from 'react';
import { findOrNull } from '../../../../platform/registry';
import { pushReadyPage } from '../../../../routing/push-ready-page';
import type { OrderFormPageProps } from '../../../../routing/screen-props';
import { openFormBuilderDetails } from '../../../forms';
import { formBuilderKey } from '../../../forms/keys';
import type { SpiderSettings } from '../../model/order-product';
import type { StoreModuleRef } from '../store-product/store-product-page';

/** The page host's label of a foreign shop's page. */
export const spiderPageName = 'spiderWebViewScreen';

export interface SpiderPageOpening {
  address: string;
  productName: string;
  spider: SpiderSettings | null;
  module: StoreModuleRef;
  props: OrderFormPageProps;
}

/**
 * Pushes a foreign shop's page over the product page, its code fetched on the first opening. Its order
 * button opens the order form the product page prepared, under the shop's module.
 */
export async function openSpiderWebView({ address, productName, spider, module, props }: SpiderPageOpening): Promise<void> {
  const { SpiderWebViewScreen } = await import('./spider-web-view-screen');
  const openOrderForm = () => {
    const product = findOrNull(formBuilderKey)?.product;
    if (!product) return;
    void openFormBuilderDetails({
      product,
      module: spider?.moduleSlug || module.apiName,
      moduleName: module.title,
      productType: props.productType,
      repeatOrder: props.repeatOrder,
      shareIntent: props.shareIntent,
      screenKey: props.screenKey,
      productImageUrl: product.medias[0] ?? null,
    });
  };
  await pushReadyPage(spiderPageName, createElement(SpiderWebViewScreen, { address, productName, spider, openOrderForm }), true);
}
