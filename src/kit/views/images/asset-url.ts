import type { Theme } from '@mui/material/styles';
import { assetsOf } from '../../icons/asset-catalogues';

/**
 * The address of a packaged asset ("assets/images/default.png"), from the app's base so that it does not
 * depend on the current route's depth. Addresses that are already absolute are returned as they are.
 */
export function assetUrl(path: string, base: string = import.meta.env.BASE_URL ?? '/'): string {
  if (/^([a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path;
  return (base.endsWith('/') ? base : base + '/') + path;
}

/** The brand's default picture, shown wherever a picture cannot be loaded. */
export function defaultPictureOf(theme: Theme): string {
  return assetUrl(assetsOf(theme.brand ?? 'zelvora').images.defaultImage);
}
