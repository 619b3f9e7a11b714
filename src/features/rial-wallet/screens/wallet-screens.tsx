import type { ChargePaymentStatusProps, DepositChargeProps, NoProps, SourceProps, WalletProps } from '../../../routing/screen-props';
import { placeholderScreen } from '../../../kit/views/screen-placeholder';

export const WalletScreen = placeholderScreen<WalletProps>('WalletScreen', 'wallet_title');
export const WalletChargeScreen = placeholderScreen<NoProps>('WalletChargeScreen', 'settlement_by_wallet');
export const ChargePaymentStatusScreen = placeholderScreen<ChargePaymentStatusProps>('ChargePaymentStatusScreen', 'payment_status');
export const DepositChargeScreen = placeholderScreen<DepositChargeProps>('DepositChargeScreen', 'settlement_by_wallet');
export const GiftCardChargeScreen = placeholderScreen<NoProps>('GiftCardChargeScreen', 'settlement_by_wallet');
export const WalletWithdrawScreen = placeholderScreen<SourceProps>('WalletWithdrawScreen', 'retrieve_from_wallet');
