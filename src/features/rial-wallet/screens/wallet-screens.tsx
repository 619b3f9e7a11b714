export { WalletTransactionsScreen as WalletScreen } from './wallet-transactions-screen';
export { WalletChargeScreen } from '../zelvora/wallet-charge-screen';
export { ChargePaymentStatusScreen, ChargePaymentStatusScreen as WalletChargeResultScreen } from '../zelvora/charge-result-screen';
export { DepositChargeScreen } from '../zelvora/deposit-charge-screen';
export { GiftCardChargeScreen } from '../zelvora/gift-card-charge-screen';
export { RialWithdrawScreen as WalletWithdrawScreen } from '../zelvora/rial-withdraw-screen';
