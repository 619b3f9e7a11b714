import type { ComponentType } from 'react';
import type { AddedToBasketSheetProps, BasketEntry, FormProductOrder } from '../basket';
import { portKey, registryKey } from '../../platform/registry';
import type { MoneyLookUp, MoneyOutcome } from '../../kit/money/money-action';
import type { FormBuilderController, RenewalChoices } from './controllers/form-builder-controller';
import type { FormScope } from './controllers/form-scope';
import type { FieldKey } from './model/field-keys';
import type { RenewalPeriodType, RenewalStatus } from '../catalogue';
import type { StoreOrderRequest } from './model/store-order-request';
import type { SpiderController } from './controllers/spider-controller';
import type { DeliveryAddressEntry } from './model/outside-inputs';

/** The order form on screen; each screen that opens a form puts a new one here. */
export const formBuilderKey = registryKey<FormBuilderController>('FormBuilderController', 'formBuilder');

/** A store order the server took: where it leads next. */
export interface SavedStoreOrder {
  /**
   * Goes where the server's answer leads (an invoice, an order, a payment page) or, when it names no
   * place, to the orders list; the product's picture goes with it for the page that shows the order.
   */
  goOn(productImageUrl: string | null): Promise<void>;
}

/**
 * The store's order save and where a saved order leads, which the payments hand down to the product pages
 * and the order forms below them.
 */
export interface StoreOrderSave {
  /** One save of `request`: the saved order, the server's refusal, or no answer. */
  saveStoreOrder(request: StoreOrderRequest): Promise<MoneyOutcome<SavedStoreOrder>>;
  /** Fetches the code of the invoice page a saved order leads to, before the order is saved. */
  ready?(): Promise<unknown>;
}

/** Registered by the app, its code fetched when first looked up. */
export const storeOrderSaveKey = portKey<StoreOrderSave>('StoreOrderSave');

/** The user's orders, which stand above the store, as a store order's save without an answer is looked up in them. */
/** An order a look-up found among the user's orders: its id tells it from another of the same product. */
export interface FoundStoreOrder {
  readonly id: string;
}

export interface RecentStoreOrders {
  /**
   * Whether the user's newest orders hold one of `productName` made since `since` (this client's clock),
   * other than those in `taken` (earlier orders of the same product found or made already).
   */
  find(productName: string, since: number, taken: readonly string[]): Promise<MoneyLookUp<FoundStoreOrder>>;
}

/** Registered by the app, its code fetched when first asked. */
export const recentStoreOrdersKey = portKey<RecentStoreOrders>('RecentStoreOrders');

/** Views of the payments that the store's purchase screens show. */
export interface StorePurchaseViews {
  /** The credit badge of a module, with its one-time hint. */
  CreditHint: ComponentType<{ module: string }>;
  /** The cashback a purchase of `price` rials earns, asked again as the price changes; nothing while there is none. */
  Cashback: ComponentType<{ module: string; productId: string; price: number }>;
}

/** Registered by the app, its code fetched when first looked up. */
export const storePurchaseViewsKey = portKey<StorePurchaseViews>('StorePurchaseViews');

/** The basket's stepper of a line already in the basket. */
export interface FormBasketStepperProps {
  count: number;
  onPlus: () => Promise<unknown>;
  onMinus: () => Promise<unknown>;
  onRemove: () => Promise<unknown>;
}

/** What the order form needs of the basket, which stands above the forms: a new line, its confirmation, the stepper. */
export interface FormBasketSide {
  /** The basket entry of one piece of the form's configuration (reporting the addition). */
  newEntry(order: FormProductOrder, entries: readonly BasketEntry[]): BasketEntry;
  /** Confirms a line went into the basket, leading to the basket from there. */
  showAddedSheet(sheet: AddedToBasketSheetProps): void;
  /** The title of a store module by its API name; `fallback` for a module the store does not list. */
  moduleTitle(module: string, fallback: string): string;
  QuantityStepper: ComponentType<FormBasketStepperProps>;
}

/** Registered by the app, its code fetched when first looked up. */
export const formBasketSideKey = portKey<FormBasketSide>('FormBasketSide');

/** The outside-shop page reader of the order form on screen; the product page obtains it and drops it with the form. */
export const spiderKey = registryKey<SpiderController>('SpiderController', 'spider');
/** What the order form's delivery field shows of the address it writes into the form. */
export interface DeliveryAddressHolder {
  readonly loading: boolean;
  /** True until a read succeeds, and after one that found no addresses. */
  readonly listEmpty: boolean;
  readonly chosenAddress: DeliveryAddressEntry | null;
  /** The saved list as last read; null while none is known. */
  readonly savedAddresses: readonly DeliveryAddressEntry[] | null;
  /** The first draw's read, which writes the address into the form; later calls do nothing. */
  loadDeliveryAddressOnce(): Promise<void>;
  /** Opens the address sheet on the chosen address and writes what it closes with. */
  changeAddress(): Promise<void>;
}

/**
 * The user's saved delivery addresses as the order form's delivery field uses them, handed down by the
 * orders feature that keeps them (registered by the app): one holder per field view, writing the
 * address's postal code, phone and text into `form`.
 */
export interface DeliveryAddressBook {
  holder(form: { setFieldValue(key: string, value: string): void }): Promise<DeliveryAddressHolder>;
}
export const deliveryAddressBookKey = portKey<DeliveryAddressBook>('DeliveryAddressBook');

/** The product's renewal as the order form's renewal row shows it. */
export interface FormRenewalProduct {
  status: RenewalStatus;
  periods: readonly number[] | null;
  periodType: RenewalPeriodType | null;
}

/** What the order form's renewal row needs of the orders, which stand above the forms: the choice and its section. */
export interface FormRenewalSide {
  /** Puts a fresh choice under "renewal" for the form being filled in. */
  putChoice(): RenewalChoices;
  /** The renewal section over `choice`, validated in `scope` under the row's `fieldKey`. */
  Section: ComponentType<{ choice: RenewalChoices; product: FormRenewalProduct; scope: FormScope; fieldKey: FieldKey }>;
}

/** Registered by the app, its code fetched when first looked up. */
export const formRenewalSideKey = portKey<FormRenewalSide>('FormRenewalSide');
