import type { ChargePaymentStatusProps, DepositChargeProps, NoProps, SourceProps } from '../../../routing/screen-props';
import { placeholderScreen } from '../../../kit/views/screen-placeholder';

export { WalletTransactionsScreen as WalletScreen } from './wallet-transactions-screen';
export const WalletChargeScreen = placeholderScreen<NoProps>('WalletChargeScreen', 'settlement_by_wallet');
export const ChargePaymentStatusScreen = placeholderScreen<ChargePaymentStatusProps>('ChargePaymentStatusScreen', 'payment_status');
export const DepositChargeScreen = placeholderScreen<DepositChargeProps>('DepositChargeScreen', 'settlement_by_wallet');
export const GiftCardChargeScreen = placeholderScreen<NoProps>('GiftCardChargeScreen', 'settlement_by_wallet');
export const WalletWithdrawScreen = placeholderScreen<SourceProps>('WalletWithdrawScreen', 'retrieve_from_wallet');
