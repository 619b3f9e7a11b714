import { moduleScreenPlaceholder } from '../../../kit/views/screen-placeholder';

/** The Kastorex module's screens of this feature; each stands in until it is built. */
export const TetherGoldScreen = moduleScreenPlaceholder('TetherGoldScreen');
export { MarketScreen } from '../kastorex/market-screen';
