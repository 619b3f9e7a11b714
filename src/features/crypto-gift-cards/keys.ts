import { registryKey } from '../../platform/registry';
import type { CryptoGiftCardController } from './controllers/crypto-gift-card-controller';

export const cryptoGiftCardKey = registryKey<CryptoGiftCardController>('CryptoGiftCardController', 'cryptoGiftCard');

/** The kind by which the card's order form describes itself in its history entry (the card and the choices made). */
export const cryptoGiftCardOrderKind = 'cryptoGiftCardOrder';
