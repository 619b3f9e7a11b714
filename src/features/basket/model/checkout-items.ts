import { isJsonMap } from '../../../kit/readers';
import type { BasketEntry } from './basket-entry';

/** One element of the checkout request's "data" list. */
export interface CheckoutItem {
  count: number;
  module: string;
  payload_data: Record<string, unknown>;
}

/**
 * The payload as the checkout sends it: the basket keeps the gift-card activation under "redeem" and the
 * credit under "subProductId", the server takes them as "username", "password", "is_redeem" and
 * "sub_product_id". The stored payload is not changed.
 */
export function checkoutPayloadOf(payload: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...payload };
  if (Object.hasOwn(copy, 'redeem')) {
    const redeem = copy.redeem;
    if (isJsonMap(redeem)) {
      if (redeem.isRedeem !== false) {
        copy.username = redeem.username ?? null;
        copy.password = redeem.password ?? null;
        copy.is_redeem = redeem.isRedeem ?? null;
      }
      delete copy.redeem;
    }
  }
  if (Object.hasOwn(copy, 'subProductId')) {
    const value = copy.subProductId;
    delete copy.subProductId;
    copy.sub_product_id = value;
  }
  return copy;
}

export function buildCheckoutItems(entries: readonly BasketEntry[]): CheckoutItem[] {
  return entries.map((entry) => ({ count: entry.line.count, module: entry.line.module, payload_data: checkoutPayloadOf(entry.payload) }));
}
