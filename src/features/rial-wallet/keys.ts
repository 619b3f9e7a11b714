import { registryKey } from '../../platform/registry';
import type { WalletController } from './controllers/wallet-controller';

export const walletKey = registryKey<WalletController>('WalletController', 'wallet');
export const ksxWalletKey = registryKey<WalletController>('WalletController', 'wallet_kastorex');
