import type { AppRoute } from '../../../routing/route-types';
import { setPageRebuilder } from '../../../routing/pages/page-descriptions';
import { cryptoGiftCardOrderKind } from '../../../features/crypto-gift-cards/keys';
import type { BrandTable } from './brand-tables';
import { prefetchMainShell, zelvoraRoutes } from '../zelvora/zelvora-routes';

/**
 * The first brand's route table under "/zelvora", with module-relative paths and bare names (the super
 * router qualifies them: "dashboard" is reached as "zelvora.dashboard" at "/zelvora/dashboard"). The
 * brand's own routes and shell are added here.
 */
export const zelvoraModuleRoutes: AppRoute[] = zelvoraRoutes();

export const zelvoraModule: BrandTable = { routes: zelvoraModuleRoutes, prefetchShell: prefetchMainShell };

// The crypto gift card's order form, pushed over the card's page, is built again from its history entry
// after a reload. Its feature comes after the store's, so the store cannot name its code: the table does,
// which every page of the brand (the page host among them) waits for, and the code loads only then.
setPageRebuilder(cryptoGiftCardOrderKind, async (fields) => (await import('../../../features/crypto-gift-cards/screens/rebuild-order-form')).rebuildOrderForm(fields));

/** The product pages' chooser, which the table places: a product opened from a link or a tile looks it up. */
export { ProductPageChooser } from '../zelvora/product-page-chooser';
