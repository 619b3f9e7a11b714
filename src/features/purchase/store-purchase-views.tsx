import { useEffect } from 'react';
import type { StorePurchaseViews } from '../forms';
import { useController } from '../../platform/use-controller';
import { cashbackKey } from './keys';
import { CashbackLine } from './zelvora/cashback-line';
import { CreditPaymentHint } from './zelvora/credit-hint';

/** The cashback line of a screen that knows its price: the price goes to the cashback controller first. */
function PricedCashback({ module, productId, price }: { module: string; productId: string; price: number }) {
  // Looked up while it draws, so its effects find the controller's code there.
  const cashback = useController(cashbackKey);
  useEffect(() => {
    cashback.setPrice(price);
  }, [cashback, price]);
  useEffect(() => () => cashback.reset(), [cashback]);
  return <CashbackLine module={module} productId={productId} />;
}

/** The payments' views the store's purchase screens draw, handed to them under `storePurchaseViewsKey`. */
export const storePurchaseViews: StorePurchaseViews = {
  CreditHint: CreditPaymentHint,
  Cashback: PricedCashback,
};
