/*
 * Gathers what the exclusion rules need from the registry at the moment of the call, and tells
 * those rules how to read a search result. Nothing is kept between calls, so a caller has to ask
 * again after a sign-in or sign-out.
 */
import { findOrNull, isLoaded } from '../../../platform/registry';
import { authTokenHolderKey } from '../../../kit/keys';
import { zelvoraIdentityKey } from '../../identity/keys';
import { remittanceAllowed, type ExclusionContext, type ProductAccessors } from '../model/exclusion-rules';
import { buildStoreCode } from '../model/restricted-store';
import type { SearchResultItem } from '../model/search-records';

/** What decides the hidden products now: the build's store, and the signed-in user's record. */
export function currentExclusionContext(): ExclusionContext {
  const token = findOrNull(authTokenHolderKey)?.accessTokenIfValid() ?? null;
  const signedIn = token !== null && token !== '';
  // While the identity entry is not loaded, a signed-in user counts as having no account:
  // `account` is null and `disabledProducts` is empty.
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
