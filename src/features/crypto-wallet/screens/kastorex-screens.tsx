import { moduleScreenPlaceholder } from '../../../kit/views/screen-placeholder';

/** The Kastorex module's screens of this feature; each stands in until it is built. */
export const CryptoWalletsScreen = moduleScreenPlaceholder('CryptoWalletsScreen');
export { CryptoWithdrawalScreen as CryptoWithdrawScreen } from '../kastorex/crypto-withdrawal-screen';
export { CryptoDepositScreen } from '../kastorex/crypto-deposit-screen';
// The bank-transfer deposit form is the Rial wallet's.
export { KastorexDepositChargeScreen as DepositOfKindScreen } from '../../rial-wallet';
export { MyWalletsScreen } from './my-wallets-screen';
export { WalletHomeScreen } from './wallet-home-screen';
