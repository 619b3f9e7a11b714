import type { ReactNode } from 'react';
import { log } from '../../../platform/log';
import { findOrNull } from '../../../platform/registry';
import { toModuleLocation } from '../../../platform/module-location';
import { appNavigator } from '../../../routing/app-navigator';
import { openKastorexModule } from '../../../routing/module-moves';
import type { NamedLocationOptions } from '../../../routing/route-name-table';
import { qualifyRouteName } from '../../../routing/route-qualification';
import { productPageChooserKey, type ProductPageChooser } from '../../home-shell/keys';
import { storeModuleName } from '../model/store-modules';

/** How the store's openers move the first brand's router; tests record the moves instead. */
export interface StoreNavigation {
  currentLocation(): string;
  goNamed(name: string, options?: NamedLocationOptions & { extra?: unknown }): Promise<void>;
  /** Goes to a location inside the first brand's module. */
  go(location: string, extra?: unknown): Promise<void>;
  /** Pushes a view on the page host under the label `id`. */
  pushPage(id: string, widget: ReactNode, withTransition: boolean): Promise<unknown>;
  /** Opens a location of the second brand's module. */
  openSecondBrand(location: string): Promise<void>;
  /** Opens an address outside the app, in a new browsing context that cannot reach back. */
  openOutside(address: string): void;
  chooser(): ProductPageChooser | null;
}

// Store links name their pages as data, so the name is checked against the table when it is used.
const qualified = (name: string) => appNavigator.checkedName(qualifyRouteName('zelvora', name));

export const zelvoraStoreNavigation: StoreNavigation = {
  currentLocation: () => appNavigator.currentLocation(),
  goNamed: (name, options = {}) => appNavigator.goNamed(qualified(name), options),
  go: (location, extra) => appNavigator.go(toModuleLocation(location, 'zelvora'), { extra }),
  pushPage: (id, widget, withTransition) => appNavigator.pushNamed(qualified('pnr'), { pathParameters: { id }, extra: { widget, withTransition } }),
  openSecondBrand: (location) => openKastorexModule(location),
  openOutside: (address) => void globalThis.open?.(address, '_blank', 'noopener,noreferrer'),
  chooser: () => findOrNull(productPageChooserKey),
};

export interface OpenProductOptions {
  repeatOrder?: unknown;
  fromShareIntent?: boolean;
  symbol?: string | null;
}

/**
 * Opens a store product: crypto products in the second brand's trade screen, products with a purchase
 * screen of their own on the page host, and every other product on the product details route.
 */
export async function openProduct(
  moduleSlug: string,
  productSlug: string | null | undefined,
  options: OpenProductOptions = {},
  navigation: StoreNavigation = zelvoraStoreNavigation,
): Promise<void> {
  const slug = productSlug ?? '';
  const source = navigation.currentLocation();
  if (moduleSlug === storeModuleName('crypto')) {
    // A product without a symbol still names its market by its slug.
    const symbol = options.symbol ?? slug;
    log.info('its a Crypto for KSX ' + symbol);
    await navigation.openSecondBrand('/trade/' + symbol);
    return;
  }
  const fromShareIntent = options.fromShareIntent ?? false;
  const page = navigation.chooser()?.({
    repeatOrder: options.repeatOrder as Readonly<Record<string, unknown>> | undefined,
    shareIntent: fromShareIntent,
    moduleSlug,
    productName: slug,
    source,
  });
  if (page) {
    await navigation.pushPage('details/' + moduleSlug + '/' + slug, page.render(), false);
    return;
  }
  await navigation.goNamed('details', {
    pathParameters: { moduleSlug, name: slug },
    extra: { source, extra_date_repeat_order: options.repeatOrder, isComeFromShareIntent: fromShareIntent ? 'true' : 'false' },
  });
}
