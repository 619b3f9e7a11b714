import { registryKey } from '../../platform/registry';
import type { CryptoGiftCardController } from './controllers/crypto-gift-card-controller';

export const cryptoGiftCardKey = registryKey<CryptoGiftCardController>('CryptoGiftCardController', 'cryptoGiftCard');
