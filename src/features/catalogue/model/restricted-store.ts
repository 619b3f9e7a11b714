import { findOrNull } from '../../../platform/registry';
import { configKey } from '../../../kit/keys';

/** The store whose builds must not offer virtual numbers or send-money services. */
export const restrictedStoreCode = 'c';

export function isRestrictedStore(storeCode: string | null | undefined): boolean {
  return storeCode === restrictedStoreCode;
}

/** The one-letter code of the store this build was made for, when the build names one. */
export function buildStoreCode(): string | null {
  return findOrNull(configKey)?.versionRecord?.store.letter ?? null;
}

/** Whether this build was made for the store that must not offer virtual numbers or send-money services. */
export function buildIsForRestrictedStore(): boolean {
  return isRestrictedStore(buildStoreCode());
}
