/** The Kastorex module's screens of this feature. */
export { TetherGoldScreen } from '../kastorex/tether-gold-screen';
export { MarketScreen } from '../kastorex/market-screen';
