import { defaultImagePath } from '../../icons/asset-paths';

/**
 * The address of a packaged asset ("assets/images/default.png"), from the app's base so that it does not
 * depend on the current route's depth. Addresses that are already absolute are returned as they are.
 */
export function assetUrl(path: string, base: string = import.meta.env.BASE_URL ?? '/'): string {
  if (/^([a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path;
  return (base.endsWith('/') ? base : base + '/') + path;
}

/** The default picture (both brands show the same one), shown wherever a picture cannot be loaded. */
export function defaultPictureUrl(): string {
  return assetUrl(defaultImagePath);
}
