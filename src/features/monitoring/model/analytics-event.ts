/*
 * Turns analytics events into the property maps that trackers send, in a full form and a compact
 * one. The constructor sets missing fields to null, and no map is built until one is asked for
 * with a context that holds the user and the clock. `properties` and `compactProperties` of the
 * base class both go through `toProperties`; the extended events shape both forms by supplying
 * extra fields and a list of base keys. The sign-up event replaces the map outright, and two
 * events stand outside the hierarchy with one map for both forms.
 */
import { eventTimeText } from './event-time';
import { EventKind } from './zelvora-event-kind';
import type { AttributeMap, EventContext, EventData } from './monitoring-records';

export enum BeginCheckoutType {
  basket = 'basket',
  factor = 'factor',
  standard = 'standard',
}

type Value = string | number;

export interface AnalyticsEventFields {
  factorPrice?: Value | null;
  module?: string | null;
  productName?: string | null;
  categoryName?: string | null;
  productSlug?: string | null;
  discountCode?: string | null;
  factorCurrency?: string | null;
  userId?: string | null;
  userStatus?: string | null;
  valueIrr?: Value | null;
  currency?: string | null;
  kind: EventKind;
  beginCheckoutType?: BeginCheckoutType | null;
}

/**
 * Leaves out null and undefined only, so a price of 0 and an empty text still reach the map. A
 * missing value leaves no key at all, which is what `pick` relies on when it tests with `in`.
 */
function put(map: AttributeMap, key: string, value: Value | null | undefined): void {
  if (value !== null && value !== undefined) map[key] = value;
}

/** A Zelvora event: the base record that most screens raise, and that the records below extend. */
export class AnalyticsEvent implements EventData {
  readonly factorPrice: Value | null;
  readonly module: string | null;
  readonly productName: string | null;
  readonly categoryName: string | null;
  readonly productSlug: string | null;
  readonly discountCode: string | null;
  readonly factorCurrency: string | null;
  readonly userId: string | null;
  readonly userStatus: string | null;
  readonly valueIrr: Value | null;
  readonly currency: string | null;
  readonly kind: EventKind;
  readonly beginCheckoutType: BeginCheckoutType | null;

  constructor(fields: AnalyticsEventFields) {
    this.factorPrice = fields.factorPrice ?? null;
    this.module = fields.module ?? null;
    this.productName = fields.productName ?? null;
    this.categoryName = fields.categoryName ?? null;
    this.productSlug = fields.productSlug ?? null;
    this.discountCode = fields.discountCode ?? null;
    this.factorCurrency = fields.factorCurrency ?? null;
    this.userId = fields.userId ?? null;
    this.userStatus = fields.userStatus ?? 'person';
    this.valueIrr = fields.valueIrr ?? null;
    this.currency = fields.currency ?? null;
    this.kind = fields.kind;
    this.beginCheckoutType = fields.beginCheckoutType ?? null;
  }

  /** The base map; the compact form leaves out the person block (status, event, user and time). */
  toProperties(context: EventContext, compact = false): AttributeMap {
    const map: AttributeMap = {};
    if (!compact) {
      map.user_status = 'person';
      map.event = this.kind;
      // The event's own id comes first, then the context's id, and the phone only when that id is
      // empty: with no own id, a context of '' and '09120000000' gives '09120000000'. The entry
      // can therefore hold a mobile number and must be masked in logs.
      map.user_id = this.userId ?? (context.userId !== '' ? context.userId : context.userPhone);
      map.createdAt = eventTimeText(context.now);
    }
    // These keys are the names that are sent, in mixed spelling (`productSlug` beside
    // `product_name`). The `compactBase` lists of the subclasses must use these names, not the
    // field names.
    put(map, 'beginCheckoutType', this.beginCheckoutType);
    put(map, 'module', this.module);
    put(map, 'product_name', this.productName);
    put(map, 'productSlug', this.productSlug);
    put(map, 'factorPrice', this.factorPrice);
    put(map, 'discount_code', this.discountCode);
    put(map, 'category_name', this.categoryName);
    put(map, 'factorCurrency', this.factorCurrency);
    put(map, 'value_IRR', this.valueIrr);
    put(map, 'currency', this.currency);
    return map;
  }

  properties(context: EventContext): AttributeMap {
    return this.toProperties(context, false);
  }

  compactProperties(context: EventContext): AttributeMap {
    return this.toProperties(context, true);
  }
}

type BaseFields = Omit<AnalyticsEventFields, 'kind'>;

/** Picks entries of the base map for the compact forms below. */
function pick(map: AttributeMap, keys: readonly string[]): AttributeMap {
  const out: AttributeMap = {};
  // The result follows the order of `keys`, not of the map. A key the map lacks is skipped, so a
  // misspelt entry drops out without an error.
  for (const key of keys) if (key in map) out[key] = map[key];
  return out;
}

export class SignUpEvent extends AnalyticsEvent {
  constructor(fields: BaseFields = {}) {
    super({ ...fields, kind: EventKind.sign_up });
  }
  /**
   * Does not call the base method, so base fields given to the constructor do not appear and both
   * forms hold the same two entries.
   */
  override toProperties(context: EventContext): AttributeMap {
    return { event: 'sign_up', signup_date: eventTimeText(context.now) };
  }
}

/**
 * A record that adds fields to the base map: the full form is the base map and the fields, the compact
 * form the fields with the listed base entries (the fields first where `fieldsFirst`).
 */
abstract class ExtendedEvent extends AnalyticsEvent {
  /**
   * Called when a map is built, not during construction: the subclass's own values are assigned
   * only after `super()` returns.
   */
  protected abstract fields(): AttributeMap;
  protected abstract readonly compactBase: readonly string[];
  protected readonly fieldsFirst: boolean = false;

  override toProperties(context: EventContext, compact = false): AttributeMap {
    // The added fields are spread last, so on an equal key they win over the base entry.
    if (!compact) return { ...super.toProperties(context), ...this.fields() };
    const base = pick(super.toProperties(context, true), this.compactBase);
    // The spread order decides both the key order and which side wins on an equal key. A wallet
    // payment of 12.9 with product 'p' and module 'm' gives wallet_balance 12, then product_name,
    // then module.
    return this.fieldsFirst ? { ...this.fields(), ...base } : { ...base, ...this.fields() };
  }
}

export class InstallmentPaymentEvent extends ExtendedEvent {
  /**
   * No base entry goes into the compact form, which is `credit_provider` alone.
   */
  protected readonly compactBase = [];
  constructor(
    fields: BaseFields,
    readonly creditProvider: string,
  ) {
    super({ ...fields, kind: EventKind.installment_payment });
  }
  protected fields(): AttributeMap {
    return { credit_provider: this.creditProvider };
  }
}

export class ProductViewEvent extends ExtendedEvent {
  /**
   * This event adds no fields, so the full form is the plain base map and the compact one holds at
   * most these two entries.
   */
  protected readonly compactBase = ['product_name', 'module'];
  /** `product_view` when a product page opens, `product_leave` when it closes. */
  constructor(fields: BaseFields, leaving = false) {
    super({ ...fields, kind: leaving ? EventKind.product_leave : EventKind.product_view });
  }
  protected fields(): AttributeMap {
    return {};
  }
}

export class SearchEvent extends ExtendedEvent {
  protected readonly compactBase = [];
  constructor(
    fields: BaseFields,
    readonly searchKeyword: string,
  ) {
    super({ ...fields, kind: EventKind.search_keyword });
  }
  protected fields(): AttributeMap {
    return { search_keyword: this.searchKeyword };
  }
}

export class InvoiceViewEvent extends ExtendedEvent {
  protected readonly compactBase = ['product_name', 'module', 'value_IRR'];
  constructor(fields: BaseFields) {
    super({ ...fields, kind: EventKind.invoice_view });
  }
  protected fields(): AttributeMap {
    return {};
  }
}

export class AddToBasketEvent extends ExtendedEvent {
  protected readonly compactBase = ['product_name', 'module'];
  constructor(
    fields: BaseFields,
    readonly cartValue: Value,
  ) {
    super({ ...fields, kind: EventKind.add_to_basket });
  }
  protected fields(): AttributeMap {
    return { cart_value_IRR: this.cartValue };
  }
}

export class DiscountApplyEvent extends ExtendedEvent {
  protected readonly compactBase = ['discount_code'];
  /** The status text is "success" or "failed". */
  constructor(
    fields: BaseFields,
    readonly discountAmount: number,
    readonly discountStatus: string,
  ) {
    super({ ...fields, kind: EventKind.discount_apply });
  }
  protected fields(): AttributeMap {
    // With code 'A1', amount 5 and status 'success' the compact map is discount_code 'A1' followed
    // by these two entries; a module passed in reaches the full map only.
    return { discount_amount: this.discountAmount, discount_status: this.discountStatus };
  }
}

export class WalletPaymentEvent extends ExtendedEvent {
  protected readonly compactBase = ['product_name', 'module'];
  protected override readonly fieldsFirst = true;
  constructor(
    fields: BaseFields,
    readonly walletBalance: number,
  ) {
    super({ ...fields, kind: EventKind.wallet_payment });
  }
  protected fields(): AttributeMap {
    // Cuts the fraction toward zero without rounding: 12.9 is sent as 12.
    return { wallet_balance: Math.trunc(this.walletBalance) };
  }
}

export class CashSellEvent extends ExtendedEvent {
  /**
   * With currency 'IRR' and amount 500 the compact map is cash_sell_amount 500, then currency
   * 'IRR'; without a currency only the amount is left.
   */
  protected readonly compactBase = ['currency'];
  protected override readonly fieldsFirst = true;
  constructor(
    fields: BaseFields,
    readonly cashSellAmount: Value,
  ) {
    super({ ...fields, kind: EventKind.cash_sell });
  }
  protected fields(): AttributeMap {
    return { cash_sell_amount: this.cashSellAmount };
  }
}

export interface SpiderViewFields {
  userType: string;
  moduleSlug: string;
  productSlug: string;
  spiderProductUrl: string;
  spiderProductTitle: string;
  currency: string;
  price: Value;
  weight: Value;
}

/** A product page of a foreign shop; one property form for every tracker. */
export class SpiderViewEvent implements EventData {
  readonly kind = EventKind.spider_view;
  constructor(readonly fields: SpiderViewFields) {}

  /**
   * The map carries neither the event name nor a user id; `kind` stays on the record, and of the
   * context just the clock is read.
   */
  properties(context: EventContext): AttributeMap {
    const f = this.fields;
    return {
      view_time: eventTimeText(context.now),
      module_slug: f.moduleSlug,
      product_slug: f.productSlug,
      spider_product_url: f.spiderProductUrl,
      spider_product_title: f.spiderProductTitle,
      currency: f.currency,
      price: f.price,
      weight: f.weight,
      client_type: 'app',
      user_type: f.userType,
    };
  }
  compactProperties(context: EventContext): AttributeMap {
    return this.properties(context);
  }
}

/** A wallet charge request; one property form for every tracker. */
export class WalletChargeEvent implements EventData {
  readonly kind = EventKind.wallet_charge;
  constructor(readonly revenue: Value) {}

  properties(): AttributeMap {
    // `request_invoice` is the text 'false', not a boolean. No user or time is included, so this
    // method needs no context.
    return { client_type: 'app', request_invoice: 'false', revenue: this.revenue };
  }
  compactProperties(): AttributeMap {
    return this.properties();
  }
}

/** Every Zelvora event the senders take. */
export type ZelvoraEvent = AnalyticsEvent | SpiderViewEvent | WalletChargeEvent;
