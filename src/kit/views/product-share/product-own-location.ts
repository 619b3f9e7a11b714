/**
 * The product's own location in the first brand, which opens its page wherever the link is followed.
 * A module of its own: the store's page descriptions, on every start's path, read it without the share
 * button's views and icon.
 */
export function productOwnLocation(moduleName: string, productSlug: string): string {
  return `/zelvora/details/${encodeURIComponent(moduleName)}/${encodeURIComponent(productSlug)}`;
}
