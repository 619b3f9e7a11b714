import { tr } from '../../../i18n/translations';
import { sendsNothing } from '../../../kit/money/sends-nothing';
import type { ElsewhereOutcome, MoneyAction, MoneyLookUp } from '../../../kit/money/money-action';
import { log } from '../../../platform/log';
import { findLoaded, findOrNull } from '../../../platform/registry';
import { goToNamed } from '../../../routing/page-opening';
import { recentStoreOrdersKey, storeOrderSaveKey, type FoundStoreOrder, type SavedStoreOrder } from '../keys';
import type { StoreOrderRequest } from '../model/store-order-request';

/** What one press of a purchase screen's "order" came to. */
export type StoreOrderEnd =
  /** The server took the order; where it leads was opened unless the screen was left meanwhile. */
  | { kind: 'saved' }
  /** The server (or a step of `prepare`) said no, so nothing was saved: its message, or the client's text without one. */
  | { kind: 'failed'; message: string }
  /**
   * No answer came, and its look-up found it not made or could not tell: the order action's line under the
   * button says which, so the screen tells nothing more (a toast of the lost answer would say it twice).
   */
  | { kind: 'open' }
  /** Nothing was sent: a save of this screen was already running, or the user chose not to send. */
  | { kind: 'notSent' };

export interface StoreOrderOptions {
  productImageUrl: string | null;
  /** Whether the screen that saves is still shown: a save that ends after it was left leads nowhere. */
  stillShown(): boolean;
  /**
   * Told as soon as the server is known to have taken the order, before the move to where it leads (a
   * reload or a back right after that move finds the screen's draft gone).
   */
  taken?(): void;
  /** After the same order was saved in another tab: whether to send from here too. Without it, nothing is sent. */
  askAfterWait?(elsewhere: ElsewhereOutcome | null): Promise<boolean>;
  /**
   * Steps the order needs first, inside the same run (a withdrawal operation it carries), giving the
   * request to save; a refusal of theirs ends the press with its message and saves nothing.
   */
  prepare?(): Promise<{ ok: true; request: StoreOrderRequest } | { ok: false; message: string }>;
  /**
   * Looks a save that got no answer up in the user's orders, made since `since` and not among `taken`
   * (the orders earlier saves of the same product turned out to be); an order found there leads to the
   * orders list. Without it such a save counts as not made.
   */
  lookUp?(since: number, taken: readonly string[]): Promise<MoneyLookUp<FoundStoreOrder>>;
  /**
   * The name the user's orders show the product under: without a `lookUp`, a save that got no answer is
   * looked up among the user's newest orders by it, made since the save went.
   */
  productName?: string;
}

/** What a save of `productId` of `module` is guarded under: one lock and one open attempt per product. */
const storeOrderKey = (module: string, productId: string): string => `store-order:${module}:${productId}`;

/** How a save without an answer is looked up: the screen's own way, else the user's orders by the product's name. */
function lookUpOf(options: StoreOrderOptions): StoreOrderOptions['lookUp'] {
  if (options.lookUp) return options.lookUp;
  const orders = findOrNull(recentStoreOrdersKey);
  const name = options.productName;
  return orders && name !== undefined && name !== '' ? (since, taken) => orders.find(name, since, taken) : undefined;
}

/** The money action's look-up of a save, by the screen's way; each order it finds is told apart by its id. */
function lookUpFields(options: StoreOrderOptions) {
  const lookUp = lookUpOf(options);
  return lookUp
    ? { lookUp: (since: number, _sent: unknown, taken: readonly string[]) => lookUp(since, taken), rowOf: (found: FoundStoreOrder) => found.id }
    : {};
}

/**
 * Saves a store order through the screen's `guard`: its in-flight flag is taken before anything is
 * awaited, so a second press while a save runs sends nothing, and the same order in another tab waits on
 * one lock. A saved order leads on at once; a refusal is handed back for the screen to show, whether or
 * not it is still there. An order that got no answer is looked up in the user's orders when the screen
 * gives a way (`lookUp`, or the product's name), so a retry makes no second invoice; without one it counts
 * as not made.
 */
export async function saveStoreOrderOnce(guard: MoneyAction, request: StoreOrderRequest, options: StoreOrderOptions): Promise<StoreOrderEnd> {
  const end = await guard.run<SavedStoreOrder, FoundStoreOrder>({
    key: storeOrderKey(request.module, request.productId),
    // The move to where the order leads is part of the run, so no press gets in between.
    send: async () => {
      const prepared = options.prepare ? await options.prepare() : { ok: true as const, request };
      if (!prepared.ok) return { kind: 'refused', message: prepared.message };
      const outcome = await (await findLoaded(storeOrderSaveKey)).saveStoreOrder(prepared.request);
      if (outcome.kind === 'done') options.taken?.();
      if (outcome.kind === 'done' && options.stillShown()) await outcome.value.goOn(options.productImageUrl);
      return outcome;
    },
    ...lookUpFields(options),
    askAfterWait: options.askAfterWait,
    // A saved order is paid on the invoice it leads to: with that page's code gone (a newer build replaced
    // it) the order would be left unpaid, so the code comes first, or nothing is saved.
    ready: async () => (await findLoaded(storeOrderSaveKey)).ready?.(),
  });
  switch (end.kind) {
    case 'done':
      return { kind: 'saved' };
    case 'found':
      // Saved, though its answer never came: the orders list shows it, with its way to pay.
      options.taken?.();
      if (options.stillShown()) await goToNamed('orders').catch((error: unknown) => log.error('STORE ORDER: the orders list could not open: ' + String(error)));
      return { kind: 'saved' };
    case 'refused':
      return { kind: 'failed', message: end.message === '' ? tr('error_occurred') : end.message };
    case 'notDone':
    case 'unknown':
      return { kind: 'open' };
    default:
      return { kind: 'notSent' };
  }
}

/**
 * Settles, as a screen opens, a save of `productId` this tab left without an answer (the page reloaded while
 * it was under way): it is looked up as a press would look it up, sending nothing, so that the line under
 * the button tells at once whether it went through, rather than at the next press. Found, it ends `saved`
 * (after `taken`), leading nowhere; still unknown, `open`; found not made, or with none left open (then
 * nothing is asked), `notSent`.
 */
export async function lookUpLeftStoreOrder(guard: MoneyAction, module: string, productId: string, options: Pick<StoreOrderOptions, 'lookUp' | 'productName' | 'taken'>): Promise<StoreOrderEnd> {
  const end = await guard.run<SavedStoreOrder, FoundStoreOrder>({
    key: storeOrderKey(module, productId),
    send: sendsNothing,
    ...lookUpFields({ productImageUrl: null, stillShown: () => false, ...options }),
    lookOnly: true,
  });
  if (end.kind === 'found') {
    options.taken?.();
    return { kind: 'saved' };
  }
  return end.kind === 'unknown' ? { kind: 'open' } : { kind: 'notSent' };
}
