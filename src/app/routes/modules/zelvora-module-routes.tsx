import type { AppRoute } from '../../../routing/route-types';
import { zelvoraRoutes } from '../zelvora/zelvora-routes';

/**
 * The first brand's route table under "/zelvora", with module-relative paths and bare names (the super
 * router qualifies them: "dashboard" is reached as "zelvora.dashboard" at "/zelvora/dashboard"). The
 * brand's own routes and shell are added here.
 */
export const zelvoraModuleRoutes: AppRoute[] = zelvoraRoutes();
