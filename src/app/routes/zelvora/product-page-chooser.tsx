import type { ComponentType, ReactNode } from 'react';
import { log } from '../../../platform/log';
import { DeferredPage } from '../../../routing/deferred/deferred-page';
import type { DeferredScreenFactory } from '../../../routing/deferred/deferred-screen';
import type { LoaderSetting } from '../../../routing/deferred/deferred-loading-page';
import { productTypeOf } from './product-type-records';
import { productPagesGroup } from '../../../features/catalogue/routes';
import { p2pScreensGroup } from '../../../features/p2p/routes';
import { exchangePagesGroup, exchangeProductSlug } from '../../../features/exchange';
import { cryptoGiftCardScreensGroup } from '../../../features/crypto-gift-cards';
import type { OrderFormPageProps, ProductPageProps, SerialNumberPageProps, SourceProps } from '../../../routing/screen-props';

/** What decides a product's page. */
export interface ProductPageInputs {
  repeatOrder?: Readonly<Record<string, unknown>>;
  shareIntent: boolean;
  moduleSlug: string;
  productName: string;
  source?: string | null;
  paymentFailed?: boolean;
  paymentTimeFinished?: boolean;
}

/** The currency-exchange service's product name in the "Money" module. */
export const exchangeServiceProductName = exchangeProductSlug;

/** The order-form page's screen key: slug, product name and the share-intent flag, joined. */
export function orderFormScreenKey(moduleSlug: string, productName: string, shareIntent: boolean): string {
  return moduleSlug + productName + (shareIntent ? 'true' : 'false');
}

const formBuilderSlugs: readonly string[] = ['Onlineshopping', 'Service', 'Purchaseexternalsites', 'Physicalcard', 'Money', 'Card'];

/** The product page chosen, with the arguments its screen is built with. */
export type ProductPageChoice =
  | { page: 'virtualNumber'; props: ProductPageProps }
  | { page: 'serialNumber'; props: SerialNumberPageProps }
  | { page: 'giftCard'; props: ProductPageProps }
  | { page: 'p2p'; props: SourceProps }
  | { page: 'exchangeService'; props: SourceProps }
  | { page: 'orderForm'; props: OrderFormPageProps }
  | { page: 'cryptoGiftCard'; props: ProductPageProps };

/** The rules in their order; the first that holds decides, and each decision writes its line. */
export function chooseProductPage(inputs: ProductPageInputs): ProductPageChoice | null {
  const { moduleSlug: s, productName: n, source, paymentFailed, paymentTimeFinished } = inputs;
  const common: ProductPageProps = { productName: n, source, paymentFailed, paymentTimeFinished };
  if (s === 'Virtualnumber') {
    log.debug('its a One Time Virtual Number ' + n);
    return { page: 'virtualNumber', props: common };
  }
  if (s === 'Game') {
    log.debug('its a Serial Number ' + n);
    return { page: 'serialNumber', props: { ...common, moduleSlug: s } };
  }
  if (s === 'Giftcard') {
    log.debug('its a giftCards ' + n);
    return { page: 'giftCard', props: common };
  }
  if (s === 'Money' && n === 'devuvod') {
    log.debug('its a devuvod product ' + n);
    return { page: 'p2p', props: { source } };
  }
  if (s === 'Money' && n === exchangeServiceProductName) {
    log.debug('its a currency exchange service product ' + n);
    return { page: 'exchangeService', props: { source } };
  }
  const productType = formBuilderSlugs.includes(s) ? productTypeOf(s) : undefined;
  if (productType) {
    log.debug('its a form builder ' + s + ' ' + n);
    return {
      page: 'orderForm',
      props: {
        ...common,
        productType,
        repeatOrder: inputs.repeatOrder,
        shareIntent: inputs.shareIntent,
        screenKey: orderFormScreenKey(s, n, inputs.shareIntent),
      },
    };
  }
  if (s === 'Cryptogiftcard') {
    log.debug('its a crypto gift card ' + n);
    return { page: 'cryptoGiftCard', props: common };
  }
  return null;
}

/** One member of a deferred screen group with the arguments it is built with and its loader setting. */
export interface DeferredScreenReference {
  render(): ReactNode;
}

/** The first brand's loader setting for a reference without a back target. */
const defaultLoader: LoaderSetting = { brand: 'zelvora' };

export function deferredReference<P extends object>(factory: DeferredScreenFactory<P>, props: P, key?: string, loader: LoaderSetting = defaultLoader): DeferredScreenReference {
  const bind = (Screen: ComponentType<P>) => <Screen key={key} {...props} />;
  return { render: () => <DeferredPage key={key} factory={factory} bind={bind} loader={loader} /> };
}

/** The product page for a product, as a deferred screen of the product pages group; null for none. */
export function ProductPageChooser(inputs: ProductPageInputs): DeferredScreenReference | null {
  const choice = chooseProductPage(inputs);
  if (!choice) return null;
  const group = productPagesGroup();
  switch (choice.page) {
    case 'cryptoGiftCard':
      return deferredReference(cryptoGiftCardScreensGroup().productPage, choice.props);
    case 'giftCard':
      return deferredReference(group.giftCard, choice.props);
    case 'orderForm':
      return deferredReference(group.orderForm, choice.props, choice.props.screenKey);
    case 'virtualNumber':
      return deferredReference(group.virtualNumber, choice.props);
    case 'serialNumber':
      return deferredReference(group.serialNumber, choice.props);
    case 'p2p':
      return deferredReference(p2pScreensGroup().productPage, choice.props);
    case 'exchangeService':
      return deferredReference(exchangePagesGroup().product, choice.props);
  }
}
