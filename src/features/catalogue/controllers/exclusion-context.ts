import { findOrNull, isLoaded } from '../../../platform/registry';
import { authTokenHolderKey, configKey } from '../../../kit/keys';
import { zelvoraIdentityKey } from '../../identity/keys';
import { isRestrictedStore, remittanceAllowed, type ExclusionContext, type ProductAccessors } from '../model/exclusion-rules';
import type { SearchResultItem } from '../model/search-records';

/** The one-letter code of the store this build was made for, when the build names one. */
export function buildStoreCode(): string | null {
  return findOrNull(configKey)?.versionRecord?.store.letter ?? null;
}

/** Whether this build was made for the store that must not offer virtual numbers or send-money services. */
export function buildIsForRestrictedStore(): boolean {
  return isRestrictedStore(buildStoreCode());
}

/** What decides the hidden products now: the build's store, and the signed-in user's record. */
export function currentExclusionContext(): ExclusionContext {
  const token = findOrNull(authTokenHolderKey)?.accessTokenIfValid() ?? null;
  const signedIn = token !== null && token !== '';
  const user = signedIn && isLoaded(zelvoraIdentityKey) ? findOrNull(zelvoraIdentityKey)?.signedInUser : null;
  const account = user ? { purchaseTier: user.purchaseTier, createdAt: user.createdAt.toDate() } : null;
  return { storeCode: buildStoreCode(), remittanceAllowed: remittanceAllowed(signedIn, account), disabledProducts: user?.disabledProducts ?? [] };
}

export const searchResultAccessors: ProductAccessors<SearchResultItem> = {
  module: (item) => item.moduleSlug,
  displayName: (item) => item.productNameFa ?? item.productName,
  slug: (item) => item.productSlug,
  categorySlug: (item) => item.categorySlug ?? '',
};
