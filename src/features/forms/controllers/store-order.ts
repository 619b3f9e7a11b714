import { tr } from '../../../i18n/translations';
import type { ElsewhereOutcome, MoneyAction } from '../../../kit/money/money-action';
import { findLoaded } from '../../../platform/registry';
import { storeOrderSaveKey, type SavedStoreOrder } from '../keys';
import type { StoreOrderRequest } from '../model/store-order-request';

/** What one press of a purchase screen's "order" came to. */
export type StoreOrderEnd =
  /** The server took the order; where it leads was opened unless the screen was left meanwhile. */
  | { kind: 'saved' }
  /** Nothing was saved: the server's message, or the client's text for a failure without one. */
  | { kind: 'failed'; message: string }
  /** Nothing was sent: a save of this screen was already running, or the user chose not to send. */
  | { kind: 'notSent' };

export interface StoreOrderOptions {
  productImageUrl: string | null;
  /** Whether the screen that saves is still shown: a save that ends after it was left leads nowhere. */
  stillShown(): boolean;
  /** After the same order was saved in another tab: whether to send from here too. Without it, nothing is sent. */
  askAfterWait?(elsewhere: ElsewhereOutcome | null): Promise<boolean>;
}

/**
 * Saves a store order through the screen's `guard`: its in-flight flag is taken before anything is
 * awaited, so a second press while a save runs sends nothing, and the same order in another tab waits on
 * one lock. A saved order leads on at once; a failure is handed back for the screen to show, whether or
 * not it is still there. An order that got no answer has moved no money (its invoice is paid later), so
 * it is not looked up: the user may order again.
 */
export async function saveStoreOrderOnce(guard: MoneyAction, request: StoreOrderRequest, options: StoreOrderOptions): Promise<StoreOrderEnd> {
  const end = await guard.run<SavedStoreOrder, never>({
    key: `store-order:${request.module}:${request.productId}`,
    // The move to where the order leads is part of the run, so no press gets in between.
    send: async () => {
      const outcome = await (await findLoaded(storeOrderSaveKey)).saveStoreOrder(request);
      if (outcome.kind === 'done' && options.stillShown()) await outcome.value.goOn(options.productImageUrl);
      return outcome;
    },
    askAfterWait: options.askAfterWait,
  });
  switch (end.kind) {
    case 'done':
      return { kind: 'saved' };
    case 'refused':
    case 'notDone':
    case 'unknown':
      return { kind: 'failed', message: end.message === '' ? tr('error_occurred') : end.message };
    default:
      return { kind: 'notSent' };
  }
}
