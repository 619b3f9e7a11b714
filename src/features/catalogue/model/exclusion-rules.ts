import { getYear } from 'date-fns-jalali';
import { storeModuleName } from './store-modules';
import { isRestrictedStore } from './restricted-store';

/**
 * Products that a user or a store build must not be offered. The rules work on any product list through
 * accessors, so the search pages and the dashboard's rails hide the same products.
 */

/** What the rules read of a product. */
export interface ProductAccessors<P> {
  /** The product's module slug ("Service", "Virtualnumber", …). */
  module(product: P): string;
  /** The Persian name when there is one, else the name. */
  displayName(product: P): string;
  /** The product's slug; the empty text when it has none. */
  slug(product: P): string;
  /** The slug of the product's category; the empty text when it has none. */
  categorySlug(product: P): string;
}

/** What decides which products are hidden. */
export interface ExclusionContext {
  /** The one-letter code of the store this build was made for; null when not known. */
  storeCode: string | null;
  /** Whether the user may see the remittance (send-money) products. */
  remittanceAllowed: boolean;
  /** The texts the user's record names as disabled products. */
  disabledProducts: readonly string[];
}

export interface Excluded<P> {
  products: P[];
  /** How many products were removed. */
  removed: number;
}

/** Shown to nobody, whichever the store. */
export const alwaysHiddenSlugs: readonly string[] = ['zelvora-redeem-code'];
export const remittanceSlugs: readonly string[] = ['send-money-remittance', 'send-money-western-union'];
export const virtualNumberMarkers: readonly string[] = ['شماره مجازی', 'virtual number'];

/** The user's record as the remittance rule reads it. */
export interface RemittanceAccount {
  purchaseTier: number;
  createdAt: Date;
}

/** The purchase tier of the most active buyers, and the last Persian year whose new accounts may send money. */
const remittanceTier = 5;
const lastRemittanceYear = 1402;

/**
 * Whether the user may see the remittance products: signed in with a valid token, a record at the top
 * purchase tier, and an account created in the Persian year 1402 or earlier.
 */
export function remittanceAllowed(signedIn: boolean, account: RemittanceAccount | null): boolean {
  if (!signedIn || account === null) return false;
  return account.purchaseTier === remittanceTier && getYear(account.createdAt) <= lastRemittanceYear;
}

/** Rule A, for every build: the always-hidden slugs, and the remittance slugs for a user who may not send money. */
export function excludeHiddenSlugs<P>(products: readonly P[], accessors: ProductAccessors<P>, context: Pick<ExclusionContext, 'remittanceAllowed'>): Excluded<P> {
  const hidden = new Set(context.remittanceAllowed ? alwaysHiddenSlugs : [...alwaysHiddenSlugs, ...remittanceSlugs]);
  const kept = products.filter((product) => !hidden.has(accessors.slug(product)));
  return { products: kept, removed: products.length - kept.length };
}

/**
 * Rule B, only for the restricted store: send-money services (unless the user may send money), the
 * virtual-number module, and anything named a virtual number. A product is counted once however many of
 * these it meets.
 */
export function excludeForStore<P>(products: readonly P[], accessors: ProductAccessors<P>, context: Pick<ExclusionContext, 'storeCode' | 'remittanceAllowed'>): Excluded<P> {
  if (!isRestrictedStore(context.storeCode)) return { products: [...products], removed: 0 };
  const services = storeModuleName('services');
  const virtualNumbers = storeModuleName('virtual_number');
  const hiddenServices = context.remittanceAllowed ? [] : remittanceSlugs;
  const hidden = (product: P) =>
    (accessors.module(product) === services && hiddenServices.includes(accessors.categorySlug(product))) ||
    accessors.module(product) === virtualNumbers ||
    virtualNumberMarkers.some((marker) => accessors.displayName(product).includes(marker));
  const kept = products.filter((product) => !hidden(product));
  return { products: kept, removed: products.length - kept.length };
}

/** The products whose slug holds one of the user's disabled texts; an empty text disables nothing. */
export function excludeDisabled<P>(products: readonly P[], accessors: ProductAccessors<P>, disabledProducts: readonly string[]): Excluded<P> {
  const disabled = disabledProducts.filter((text) => text !== '');
  const kept = products.filter((product) => !disabled.some((text) => accessors.slug(product).includes(text)));
  return { products: kept, removed: products.length - kept.length };
}

/** Every rule in turn, each on what the one before left: the store's rule, the hidden slugs, the disabled products. */
export function excludeProducts<P>(products: readonly P[], accessors: ProductAccessors<P>, context: ExclusionContext): P[] {
  const forStore = excludeForStore(products, accessors, context).products;
  const shown = excludeHiddenSlugs(forStore, accessors, context).products;
  return excludeDisabled(shown, accessors, context.disabledProducts).products;
}
