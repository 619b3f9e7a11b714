/** The Kastorex module's screens of this feature. */
export { SavedWalletsScreen as CryptoWalletsScreen } from '../kastorex/saved-wallet-screens';
export { CryptoWithdrawalScreen as CryptoWithdrawScreen } from '../kastorex/crypto-withdrawal-screen';
export { CryptoDepositScreen } from '../kastorex/crypto-deposit-screen';
// The bank-transfer deposit form is the Rial wallet's.
export { KastorexDepositChargeScreen as DepositOfKindScreen } from '../../rial-wallet';
export { MyWalletsScreen } from './my-wallets-screen';
export { WalletHomeScreen } from './wallet-home-screen';
