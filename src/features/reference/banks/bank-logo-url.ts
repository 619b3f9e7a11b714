import { bankLogoFolder } from './logo-rows';
import { kastorexPackagePrefix } from './module-asset-path';

/**
 * The address the browser loads a bank logo from. Both brands' logos are served once, from the app's
 * "banks/" folder, so the module prefix and the asset folder are dropped and the file name is encoded.
 */
export function bankLogoUrl(logoPath: string, base: string = import.meta.env.BASE_URL): string {
  const bare = logoPath.startsWith(kastorexPackagePrefix) ? logoPath.slice(kastorexPackagePrefix.length) : logoPath;
  const file = bare.startsWith(bankLogoFolder) ? bare.slice(bankLogoFolder.length) : bare.slice(bare.lastIndexOf('/') + 1);
  return `${base.endsWith('/') ? base : base + '/'}banks/${encodeURIComponent(file)}`;
}
