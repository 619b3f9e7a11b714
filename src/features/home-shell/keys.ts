/*
 * Defines the typed registry keys by which the home shells' controllers are registered and looked
 * up, for both brands. Each key ties a pair of strings to a controller's type, so a lookup needs
 * no cast. The controllers are imported as types alone, so taking a key from here does not load a
 * controller's code.
 */
import { registryKey } from '../../platform/registry';
import type { DashboardController } from './zelvora/controllers/dashboard-controller';
import type { MainShellData } from './zelvora/controllers/main-shell-data';
import type { KastorexTradeSelection } from '../crypto-market';
import type { KastorexRouterController } from './kastorex/controllers/module-router-controller';
import type { KastorexLandingIntroController } from './kastorex/controllers/landing-intro-controller';
import type { ScrollRegistry } from './kastorex/controllers/scroll-registry';
import type { KastorexWarningController } from './kastorex/controllers/warning-controller';
import type { KastorexDashboardController } from './kastorex/controllers/dashboard-controller';

export const dashboardKey = registryKey<DashboardController>('DashboardController', 'dashboard');
export const mainShellKey = registryKey<MainShellData>('MainShellData', 'main_shell');
// The trade controller registers under this entry; the shell reads only its selection.
export const tradeKey = registryKey<KastorexTradeSelection>('TradeController', 'trade');
export const ksxRouterKey = registryKey<KastorexRouterController>('KastorexRouterController', 'router_kastorex');
export const ksxLandingIntroKey = registryKey<KastorexLandingIntroController>('KastorexLandingIntroController', 'landing_intro_kastorex');
/**
 * Carries no brand in its name or strings, unlike its neighbours, though its type comes from the
 * Kastorex controllers.
 */
export const scrollControllerKey = registryKey<ScrollRegistry>('ScrollRegistry', 'scroll_controller');
export const ksxWarningsKey = registryKey<KastorexWarningController>('KastorexWarningController', 'warning_controller_kastorex');
/**
 * Differs from dashboardKey in both strings, which keeps the two brands' dashboards apart in the
 * registry.
 */
export const ksxDashboardKey = registryKey<KastorexDashboardController>('KastorexDashboardController', 'dashboard_kastorex');

// The store's product page chooser now lives with the store's openers; the app still registers it from here.
export { productPageChooserKey, type ProductPageChooser, type ProductPageRequest } from '../catalogue/keys';
