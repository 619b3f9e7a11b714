import type { DepositChargeProps, NoProps, SourceProps } from '../../../routing/screen-props';
import { placeholderScreen } from '../../../kit/views/screen-placeholder';

export { WalletTransactionsScreen as WalletScreen } from './wallet-transactions-screen';
export { WalletChargeScreen } from '../zelvora/wallet-charge-screen';
export { ChargePaymentStatusScreen, ChargePaymentStatusScreen as WalletChargeResultScreen } from '../zelvora/charge-result-screen';
export const DepositChargeScreen = placeholderScreen<DepositChargeProps>('DepositChargeScreen', 'settlement_by_wallet');
export const GiftCardChargeScreen = placeholderScreen<NoProps>('GiftCardChargeScreen', 'settlement_by_wallet');
export const WalletWithdrawScreen = placeholderScreen<SourceProps>('WalletWithdrawScreen', 'retrieve_from_wallet');
