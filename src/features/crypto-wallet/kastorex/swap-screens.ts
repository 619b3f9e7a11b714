/** The swap's pages, one deferred chunk. */
export { SwapScreen, SwapForm } from './swap-screen';
export { SwapHistoryScreen, SwapHistoryDetailsScreen } from './swap-history';
