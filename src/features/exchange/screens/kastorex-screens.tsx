import { moduleScreenPlaceholder } from '../../../kit/views/screen-placeholder';

/** The Kastorex module's screens of this feature; each stands in until it is built. */
export const SwapScreen = moduleScreenPlaceholder('SwapScreen');
export const SwapHistoryScreen = moduleScreenPlaceholder('SwapHistoryScreen');
export const SwapHistoryDetailsScreen = moduleScreenPlaceholder('SwapHistoryDetailsScreen');
