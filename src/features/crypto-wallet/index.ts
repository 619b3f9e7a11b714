export * from './shared/skeletons';
export { MyWalletsScreen, withValue } from './screens/my-wallets-screen';
export { WalletHomeScreen } from './screens/wallet-home-screen';
