import type { AppRoute } from '../route-types';
import { PlaceholderPage } from '../pages/placeholder-page';

/**
 * The first brand's route table under "/zelvora", with module-relative paths and bare names (the super
 * router qualifies them: "dashboard" is reached as "zelvora.dashboard" at "/zelvora/dashboard"). The
 * brand's own routes and shell are added here.
 */
export const zelvoraModuleRoutes: AppRoute[] = [
  { path: 'dashboard', name: 'dashboard', titleKey: 'zelvora', element: <PlaceholderPage titleKey="zelvora" testId="zelvora-dashboard" /> },
];
