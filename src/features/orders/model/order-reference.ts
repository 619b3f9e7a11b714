import { mainReaders as r, requireMap, requireText } from '../../../kit/readers';

export type OrderDirection = 'buyFromZelvora' | 'sellToZelvora';

/** An order a support ticket may be about. */
export interface OrderReference {
  readonly id: string;
  readonly displayId: string;
  readonly productName: string;
  readonly module: string;
  readonly type: OrderDirection;
}

export function readOrderReference(value: unknown): OrderReference {
  const map = requireMap(value, 'an order');
  return {
    id: requireText(map._id, '_id'),
    displayId: r.readText(map.display_id),
    productName: requireText(requireMap(map.product, 'product').name, 'product.name'),
    module: requireText(map.module, 'module'),
    type: map.type === 'buy_from_zelvora' ? 'buyFromZelvora' : 'sellToZelvora',
  };
}

/** The orders a ticket may name: those of the crypto module. */
export function ticketOrderReferences(list: readonly unknown[]): OrderReference[] {
  return list.map(readOrderReference).filter((reference) => reference.module === 'Crypto');
}
