import { registryKey } from '../../platform/registry';
import type { CreditHintController } from './controllers/credit-hint-controller';
import type { CashbackController } from './controllers/cashback-controller';

export const creditHintKey = registryKey<CreditHintController>('CreditHintController', 'credit_hint_controller');
export const cashbackKey = registryKey<CashbackController>('CashbackController', 'cashback');
