/*
 * Maps the `tetherGold` path to its screen, taken from a module that is imported dynamically.
 */
import { chunkScreen as member, deferredGroup, deferredLibrary } from '../../routing/deferred/deferred-screen';
import { moduleEntry } from '../../routing/screen-entry';
import { sourceReader } from '../../routing/arguments/kastorex-arguments';

/**
 * The import sits inside an arrow function; as a static import, the screens would load together
 * with the route table.
 */
const kastorexScreenModule = deferredLibrary(() => import('./screens/kastorex-screens'));

const kastorexScreens = deferredGroup(() => ({
  TetherGoldScreen: member(kastorexScreenModule, 'TetherGoldScreen'),
  MarketScreen: member(kastorexScreenModule, 'MarketScreen'),
}));

/** The Kastorex module's market pages outside the shell. */
export const kastorexMarketRoutes = {
  tetherGold: moduleEntry({ path: 'tetherGold', name: 'tetherGold', titleKey: 'tether_gold', screen: () => kastorexScreens().TetherGoldScreen, read: sourceReader, back: 'source' }),
};
