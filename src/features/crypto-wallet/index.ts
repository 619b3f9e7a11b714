export * from './shared/skeletons';
export { MyWalletsScreen, withValue } from './screens/my-wallets-screen';
export { WalletHomeScreen } from './screens/wallet-home-screen';
export { IncreaseBalanceSheet, showIncreaseBalanceSheet, type IncreaseBalanceSheetProps } from './views/increase-balance-sheet';
export { MyWalletsSheet, showMyWalletsSheet } from './views/my-wallets-sheet';
