import { brandRequest, sharedStorageRecord, type BrandAnswer } from '../../../api/shared-storage';
import { find } from '../../../platform/registry';
import { serverKey } from '../../../api/keys';

/** The key the basket is stored under in the user's shared storage. */
export const basketStorageKey = 'BASKET';

export type BasketAnswer = BrandAnswer;

const server = () => find(serverKey).server;
const stored = sharedStorageRecord(basketStorageKey);

const segment = (value: string | number) => encodeURIComponent(String(value));

export const basketRequests = {
  readStored: () => stored.read(),
  /** The first write creates the record (no id yet); later ones replace it. */
  writeStored: (value: unknown[], recordId: number | null) => (recordId === null ? stored.create(value) : stored.replace(recordId, value)),
  deleteStored: (recordId: number) => stored.remove(recordId),
  recentCheckouts: () => brandRequest('get', `${server().v1ApiBase}basket/recent-checkouts`),
  /** Turns the basket's items into a checkout waiting for payment; the answer's "data" is its id. */
  sendCheckout: (data: unknown[]) => brandRequest('post', `${server().v1ApiBase}basket/checkout`, { data }),
};

/** The product-detail answer of a product by its store module and slug: (true, its "data") or (false, null). */
export async function lookupProduct(module: string, slug: string): Promise<{ ok: boolean; data: unknown }> {
  const answer = await brandRequest('get', `${server().apiBase}public/modules/${segment(module)}/v1/client/showProduct/${segment(slug)}`);
  if (!answer.ok) return { ok: false, data: null };
  const body = answer.body;
  return { ok: true, data: typeof body === 'object' && body !== null ? (body as Record<string, unknown>).data : undefined };
}
