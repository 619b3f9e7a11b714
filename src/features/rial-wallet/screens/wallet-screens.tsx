import type { SourceProps } from '../../../routing/screen-props';
import { placeholderScreen } from '../../../kit/views/screen-placeholder';

export { WalletTransactionsScreen as WalletScreen } from './wallet-transactions-screen';
export { WalletChargeScreen } from '../zelvora/wallet-charge-screen';
export { ChargePaymentStatusScreen, ChargePaymentStatusScreen as WalletChargeResultScreen } from '../zelvora/charge-result-screen';
export { DepositChargeScreen } from '../zelvora/deposit-charge-screen';
export { GiftCardChargeScreen } from '../zelvora/gift-card-charge-screen';
export const WalletWithdrawScreen = placeholderScreen<SourceProps>('WalletWithdrawScreen', 'retrieve_from_wallet');
