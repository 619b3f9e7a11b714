export * from './shared/skeletons';
export { MyWalletsScreen, withValue } from './screens/my-wallets-screen';
export { WalletHomeScreen } from './screens/wallet-home-screen';
export { IncreaseBalanceSheet, showIncreaseBalanceSheet, type IncreaseBalanceSheetProps } from './views/increase-balance-sheet';
export { MyWalletsSheet, showMyWalletsSheet } from './views/my-wallets-sheet';
export { TransferCoinSheet, TransferCoinRow, TransferNetworkChips, TransferNetworkDropdown, DepositTypeSheet, WithdrawTypeSheet } from './kastorex/transfer-choosers';
export { MemoAcknowledgementSheet, openMemoAcknowledgement, RechargeGuideSheet, openRechargeGuide } from './kastorex/deposit-sheets';
export { CryptoDepositAddressView, openQrViewer } from './kastorex/crypto-deposit-screen';
