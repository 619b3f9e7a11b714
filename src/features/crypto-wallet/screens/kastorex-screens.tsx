import { moduleScreenPlaceholder } from '../../../kit/views/screen-placeholder';

/** The Kastorex module's screens of this feature; each stands in until it is built. */
export { SavedWalletsScreen as CryptoWalletsScreen } from '../kastorex/saved-wallet-screens';
export const CryptoWithdrawScreen = moduleScreenPlaceholder('CryptoWithdrawScreen');
export { CryptoDepositScreen } from '../kastorex/crypto-deposit-screen';
// The bank-transfer deposit form is the Rial wallet's.
export { KastorexDepositChargeScreen as DepositOfKindScreen } from '../../rial-wallet';
export { MyWalletsScreen } from './my-wallets-screen';
export { WalletHomeScreen } from './wallet-home-screen';
