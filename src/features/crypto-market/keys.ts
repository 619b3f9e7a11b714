import type { ComponentType } from 'react';
import { portKey, registryKey } from '../../platform/registry';
import type { DestinationAddressFormProps } from '../crypto-wallet';
import type { CryptoListController } from './controllers/crypto-list-controller';
import type { TradeController } from './controllers/trade-controller';
import type { WithdrawDepositController } from './controllers/withdraw-deposit-controller';

export const tradeControllerKey = registryKey<TradeController>('TradeController', 'trade');
export const cryptoListKey = registryKey<CryptoListController>('CryptoListController', 'crypto_kastorex');
export const withdrawDepositKey = registryKey<WithdrawDepositController>('WithdrawDepositController', 'withdraw_deposit');
import type { CryptoCalculatorController } from './controllers/crypto-calculator-controller';

export const cryptoCalculatorKey = registryKey<CryptoCalculatorController>('CryptoCalculatorController', 'crypto_calculator');
import type { GoldCalculatorController } from './controllers/gold-calculator-controller';

export const goldCalculatorKey = registryKey<GoldCalculatorController>('GoldCalculatorController', 'gold_crypto_calculator');

/** The direct buy's destination address form, which the crypto wallet makes; the app registers it, fetched when first looked up. */
export const destinationAddressFormKey = portKey<ComponentType<DestinationAddressFormProps>>('DestinationAddressForm');
