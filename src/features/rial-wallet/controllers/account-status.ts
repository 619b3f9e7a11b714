import { isJsonMap, mainReaders, type JsonMap } from '../../../kit/readers';
import type { WalletBrand } from '../model/wallet-records';
import { dataOf, walletBases, walletCall } from '../requests/wallet-requests';

export const accountStatusPath = 'authentication-status?client_type=web';

/** The signed-in user's account status (the `data` of the authentication status); null when it cannot be loaded. */
export async function accountStatusRequest(brand: WalletBrand): Promise<JsonMap | null> {
  const answer = await walletCall(brand, 'get', walletBases(brand).v1 + accountStatusPath, (body) => {
    const data = dataOf(body);
    return isJsonMap(data) ? data : null;
  });
  return answer.ok ? answer.value : null;
}

/** `is_active` of the first feature-access entry with `slug`; false without one. */
export function featureActive(status: JsonMap, slug: string): boolean {
  const list = Array.isArray(status.new_feature_access) ? (status.new_feature_access as unknown[]) : [];
  const entry = list.find((item) => isJsonMap(item) && item.slug === slug);
  return isJsonMap(entry) ? mainReaders.readFlag(entry.is_active) : false;
}
