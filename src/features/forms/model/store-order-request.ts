/** A body of the order save: the fields the module's purchase screen filled, as the server reads them. */
export type StoreOrderBody = Readonly<Record<string, unknown>>;

/**
 * The one request that saves a store order that does not go into the basket. The purchase screen of the
 * product's module fills the body of its module and leaves the others empty; only the money module's
 * order form sets one of the two money flags.
 */
export interface StoreOrderRequest {
  /** The API module name ("Giftcard", "Service", "Virtualnumber", …): it picks the body and the path. */
  readonly module: string;
  /** The product's id or slug, as the analytics event names it. */
  readonly productId: string;
  readonly cryptoBody: StoreOrderBody;
  readonly giftCardBody: StoreOrderBody;
  /** The body of the order-form modules. */
  readonly genericBody: StoreOrderBody;
  readonly gameBody: StoreOrderBody;
  readonly cryptoGiftCardBody: StoreOrderBody;
  readonly virtualNumberBody: StoreOrderBody;
  /** The chosen renewal period; 0 for none. */
  readonly renewalPeriod: number;
  readonly renewalEnabled: boolean;
  /** Open the voucher gateway instead of saving an order. */
  readonly perfectMoneyGateway: boolean;
  /** Sell a voucher automatically instead of saving an order. */
  readonly autoVoucherSale: boolean;
}

const empty: StoreOrderBody = Object.freeze({});

/** A request of `module` for `productId`: what `fields` sets, every other body empty, no renewal, no money flags. */
export function storeOrderRequest(module: string, productId: string, fields: Partial<Omit<StoreOrderRequest, 'module' | 'productId'>> = {}): StoreOrderRequest {
  return {
    module,
    productId,
    cryptoBody: empty,
    giftCardBody: empty,
    genericBody: empty,
    gameBody: empty,
    cryptoGiftCardBody: empty,
    virtualNumberBody: empty,
    renewalPeriod: 0,
    renewalEnabled: false,
    perfectMoneyGateway: false,
    autoVoucherSale: false,
    ...fields,
  };
}
