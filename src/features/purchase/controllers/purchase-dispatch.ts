import { put, remove } from '../../../platform/registry';
import { basketPurchaseKey, defaultPurchaseKey, receivedFactorPurchaseKey } from '../keys';
import {
  BasketPurchaseController,
  DefaultPurchaseController,
  purchaseOrdinal,
  ReceivedFactorPurchaseController,
  type PurchaseController,
  type PurchaseType,
} from './purchase-controllers';

/**
 * Builds the controller of a payment page's path and registers it. The registry keeps the first
 * instance under a tag, so the previous page's controller is removed first: every opening starts afresh.
 */
export function choosePurchaseController(type: PurchaseType): PurchaseController {
  const ordinal = purchaseOrdinal(type);
  if (ordinal > 1) {
    remove(receivedFactorPurchaseKey);
    return put(receivedFactorPurchaseKey, new ReceivedFactorPurchaseController());
  }
  if (ordinal > 0) {
    remove(basketPurchaseKey);
    return put(basketPurchaseKey, new BasketPurchaseController());
  }
  remove(defaultPurchaseKey);
  return put(defaultPurchaseKey, new DefaultPurchaseController());
}
