import { isJsonMap, recordOrEmpty } from '../../../kit/readers';
import { log } from '../../../platform/log';
import type { FormBuilderController } from '../../forms';
import { readOrderProduct } from '../model/order-product';
import { storeProductRequest } from '../requests/store-product-requests';

/** The outcome of one product request: the server's message when it failed. */
export type StoreProductFetch = { ok: true } | { ok: false; message: string };

/**
 * Loads an order-form product into `form`: the product, its currencies with the first one chosen, a
 * value entry for each field, and the forwarding bands given beside it.
 */
export async function fetchStoreProduct(form: FormBuilderController, module: string, slug: string): Promise<StoreProductFetch> {
  const answer = await storeProductRequest(module, slug);
  if (!answer.ok) return { ok: false, message: answer.error.message };
  try {
    const data = recordOrEmpty(answer.data);
    const product = readOrderProduct(data);
    form.openProduct(product, module);
    form.setForwardingOptions(Array.isArray(data.forwarding) ? data.forwarding.filter(isJsonMap) : []);
    return { ok: true };
  } catch (error) {
    log.error('STORE PRODUCT: the product could not be read: ' + String(error));
    return { ok: false, message: '' };
  }
}
