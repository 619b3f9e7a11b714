import type { AppRoute } from '../../../routing/route-types';
import type { BrandTable } from './brand-tables';
import { kastorexRouteTable, prefetchKastorexShell } from '../kastorex/kastorex-route-table';

/**
 * The Kastorex module's route table, mounted under "/kastorex" inside the super app (names qualified as
 * "kastorex.home") and at the root when the module runs alone. The module's own routes and shell are
 * added here.
 */
export const kastorexModuleRoutes: AppRoute[] = kastorexRouteTable;

export const kastorexModule: BrandTable = { routes: kastorexModuleRoutes, prefetchShell: prefetchKastorexShell };
