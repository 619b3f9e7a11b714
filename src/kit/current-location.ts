import type { BrandName } from './brand-name';

/** Where each brand's router is; the routing layer plugs its routers in here. */
const sources = new Map<BrandName, () => string>();

export function setCurrentLocationSource(brand: BrandName, source: (() => string) | null): void {
  if (source) sources.set(brand, source);
  else sources.delete(brand);
}

/**
 * The current location (path and query) of the brand's router as text; before a router is plugged in,
 * the browser's own location.
 */
export function currentLocation(brand: BrandName): string {
  const source = sources.get(brand);
  if (source) return source();
  const here = globalThis.location;
  return here ? here.pathname + here.search : '/';
}
