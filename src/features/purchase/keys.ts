import { portKey, registryKey } from '../../platform/registry';
import type { KastorexApprovalSheetRequest } from './model/wallet-approval';
import type { CreditHintController } from './controllers/credit-hint-controller';
import type { CashbackController } from './controllers/cashback-controller';

export const creditHintKey = registryKey<CreditHintController>('CreditHintController', 'credit_hint_controller');
export const cashbackKey = registryKey<CashbackController>('CashbackController', 'cashback');
import type { BasketPurchaseController, DefaultPurchaseController, ReceivedFactorPurchaseController } from './controllers/purchase-controllers';

/** The payment page registers a fresh controller under one of these at each opening. */
export const defaultPurchaseKey = registryKey<DefaultPurchaseController>('DefaultPurchaseController', 'defaultPurchase');
export const basketPurchaseKey = registryKey<BasketPurchaseController>('BasketPurchaseController', 'basketPurchase');
export const receivedFactorPurchaseKey = registryKey<ReceivedFactorPurchaseController>('ReceivedFactorPurchaseController', 'receivedFactorPurchase');

/** Opens the second brand's wallet approval sheet (the wallet's, registered by the app); resolves with its result. */
export type OpenKastorexApprovalSheet = (request: KastorexApprovalSheetRequest) => Promise<unknown>;
export const kastorexApprovalSheetKey = portKey<OpenKastorexApprovalSheet>('KastorexApprovalSheet');
