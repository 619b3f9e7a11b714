/** Where a purchase leads once it is saved or paid for. */

/** What a finished purchase asks for: what was bought and how it was paid. */
export interface PostPurchaseTarget {
  /** The store module of the product, or "basket" or "walletCharge". */
  readonly module: string;
  readonly source: string;
  /** A received invoice that was paid. */
  readonly receivedFactorId: string | null;
  /** The save opened the voucher gateway's own page. */
  readonly perfectMoneyGateway: boolean;
  /** The save sold a voucher automatically. */
  readonly autoVoucherSale: boolean;
  /** The invoice a basket checkout made. */
  readonly basketInvoiceId: string | null;
}

export type OrderRedirectType = 'factor' | 'order';

/** What the store order's save answered, as far as the next location depends on it. */
export interface PostPurchaseResult {
  readonly redirectUrl: string;
  /** The order's id as text; "null" when the server gave none. */
  readonly orderId: string;
  readonly redirectType: OrderRedirectType | null;
  readonly redirectId: string | null;
}

/** What the resolution may open by itself. */
export interface PostPurchaseOpeners {
  openGatewayPage(url: string): void;
  openWalletCharge(): void;
}

/** The store modules whose orders lead to the location of the save's redirect. */
export const redirectingModules: readonly string[] = Object.freeze([
  'Giftcard',
  'Virtualnumber',
  'Cryptogiftcard',
  'Game',
  'Purchaseexternalsites',
  'Service',
  'Onlineshopping',
  'Card',
  'Money',
  'Physicalcard',
]);

function location(path: string, query: Record<string, string> = {}): string {
  const search = new URLSearchParams(query).toString();
  return search === '' ? path : `${path}?${search}`;
}

const orderDetails = (orderId: string) => `/profile/orders/orderDetails/${encodeURIComponent(orderId)}`;
const invoice = (id: string, type?: string) => location(`/invoice/${encodeURIComponent(id)}`, type ? { type } : {});

/** An invoice for a factor with an id, an order's details for an order with one, else the dashboard. */
export function locationForRedirect(type: OrderRedirectType | null, orderId?: string | null, invoiceId?: string | null): string {
  if (type === 'factor' && invoiceId) return invoice(invoiceId);
  if (type === 'order' && orderId) return orderDetails(orderId);
  return '/dashboard';
}

/**
 * The location after a purchase, or null where there is none to go to (the caller then goes to the
 * orders list) or the resolution opened a page itself. The first rule that applies wins.
 */
export function resolvePostPurchaseLocation(result: PostPurchaseResult, target: PostPurchaseTarget, openers: PostPurchaseOpeners): string | null {
  if (target.perfectMoneyGateway) {
    openers.openGatewayPage(result.redirectUrl);
    return null;
  }
  if (target.autoVoucherSale) return result.orderId !== 'null' && result.orderId !== '' ? orderDetails(result.orderId) : null;
  if (target.receivedFactorId) return invoice(target.receivedFactorId, 'receivedFactor');
  if (target.module === 'basket') return target.basketInvoiceId ? invoice(target.basketInvoiceId, 'basket') : null;
  if (target.module === 'walletCharge') {
    openers.openWalletCharge();
    return null;
  }
  if (redirectingModules.includes(target.module)) return locationForRedirect(result.redirectType, result.orderId, result.redirectId);
  if (target.module === 'Crypto') return locationForRedirect('factor', null, result.redirectId);
  return null;
}

/** The target of a basket checkout's invoice. */
export function basketInvoiceTarget(checkoutId: string): PostPurchaseTarget {
  return { module: 'basket', source: 'buy_from_zelvora', receivedFactorId: null, perfectMoneyGateway: false, autoVoucherSale: false, basketInvoiceId: checkoutId };
}

/** The result of a purchase that saved no store order, as a basket checkout. */
export const noOrderResult: PostPurchaseResult = Object.freeze({ redirectUrl: '', orderId: 'null', redirectType: null, redirectId: null });
