import type { AppRoute } from '../../../routing/route-types';
import type { BrandTable } from './brand-tables';
import { prefetchMainShell, zelvoraRoutes } from '../zelvora/zelvora-routes';

/**
 * The first brand's route table under "/zelvora", with module-relative paths and bare names (the super
 * router qualifies them: "dashboard" is reached as "zelvora.dashboard" at "/zelvora/dashboard"). The
 * brand's own routes and shell are added here.
 */
export const zelvoraModuleRoutes: AppRoute[] = zelvoraRoutes();

export const zelvoraModule: BrandTable = { routes: zelvoraModuleRoutes, prefetchShell: prefetchMainShell };

/** The product pages' chooser, which the table places: a product opened from a link or a tile looks it up. */
export { ProductPageChooser } from '../zelvora/product-page-chooser';
