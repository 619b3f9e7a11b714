import { moduleScreenPlaceholder } from '../../../kit/views/screen-placeholder';

/** The Kastorex module's screens of this feature; each stands in until it is built. */
export const ChargeScreen = moduleScreenPlaceholder('ChargeScreen');
export const TomanWithdrawScreen = moduleScreenPlaceholder('TomanWithdrawScreen');
export const TransactionsScreen = moduleScreenPlaceholder('TransactionsScreen');
