import type { StorePurchaseViews } from '../forms';
import { CreditPaymentHint } from './zelvora/credit-hint';

/** The payments' views the store's purchase screens draw, handed to them under `storePurchaseViewsKey`. */
export const storePurchaseViews: StorePurchaseViews = {
  CreditHint: CreditPaymentHint,
};
