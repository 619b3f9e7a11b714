import { listOrEmpty, payloadOf, recordOrNull, type JsonMap } from '../../../../kit/readers';

/** What the popular-products list needs of a product record. */
export interface ListedProduct {
  id: string;
  isActive: boolean;
}

/**
 * The popular-product list after an answer: the active products of the answer are added to what the
 * list holds; a product already in the list (by id) is replaced in its place, not added twice, so a
 * repeated load does not duplicate the list. An answer without a non-empty list changes nothing.
 */
export function mergePopularProducts<P extends ListedProduct>(current: readonly P[], body: unknown, readProduct: (map: JsonMap) => P): P[] {
  const items = listOrEmpty(payloadOf(body));
  if (items.length === 0) return [...current];
  const merged = [...current];
  const positions = new Map(merged.map((product, index) => [product.id, index]));
  for (const item of items) {
    const map = recordOrNull(item);
    if (!map) continue;
    const product = readProduct(map);
    if (!product.isActive) continue;
    const at = positions.get(product.id);
    if (at === undefined) {
      positions.set(product.id, merged.length);
      merged.push(product);
    } else merged[at] = product;
  }
  return merged;
}
