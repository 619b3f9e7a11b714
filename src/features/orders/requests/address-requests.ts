import { brandRequest, sharedStorageRecord, type BrandAnswer } from '../../../api/shared-storage';
import { serverKey } from '../../../api/keys';
import { find } from '../../../platform/registry';

/** The key the delivery addresses are stored under in the user's shared storage. */
export const addressStorageKey = 'ADDRESS';

/** The user's record of delivery addresses: one list, read and written as a whole. */
export const addressRecord = sharedStorageRecord(addressStorageKey);

/** The address of a province's cities; the id is one path segment. */
export function provinceCitiesUrl(v1ApiBase: string, provinceId: number): string {
  return `${v1ApiBase}province/${encodeURIComponent(String(provinceId))}/cities`;
}

/** GET the cities of a province with the common headers. */
export function requestProvinceCities(provinceId: number): Promise<BrandAnswer> {
  return brandRequest('get', provinceCitiesUrl(find(serverKey).server.v1ApiBase, provinceId));
}
