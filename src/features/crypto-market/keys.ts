import { registryKey } from '../../platform/registry';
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
