import { buildSetting } from '../../../platform/environment/build-settings';
import { StoreKind, storeTable } from '../../../kit/store-records';
import type { BrandName } from '../../../kit/brand-name';
import type { AppInfoController } from '../../../platform/app-info-controller';
import type { AppVersionRecord } from '../../../kit/app-version';
import { log } from '../../../platform/log';

/** The text a store without a page has as its link prefix. */
export const noStoreLink = 'null';

const appSchemes = ['sibappnew:'];

/** The page prefix of a store; the package name is appended to it. Store hosts are build settings. */
export function storeLinkPrefix(kind: StoreKind): string {
  const host = (name: string) => buildSetting(name).replace(/\/+$/, '');
  switch (kind) {
    case StoreKind.googlePlay:
      return host('VITE_STORE_GOOGLE_PLAY_URL') + '/store/apps/details?id=';
    case StoreKind.mayket:
      return host('VITE_STORE_MAYKET_URL') + '/app/';
    case StoreKind.cafeBazaar:
      return host('VITE_STORE_CAFE_BAZAAR_URL') + '/app/?id=';
    case StoreKind.sibApp:
      return 'sibappnew://application?id=';
    case StoreKind.sibIrani:
      return host('VITE_STORE_SIB_IRANI_URL') + '/apps/zelvora/';
    case StoreKind.sibche:
      return host('VITE_STORE_SIBCHE_URL') + '/applications/zelvora';
    case StoreKind.webApp:
      return noStoreLink;
  }
}

/** The brand's web page for application downloads. */
export function downloadPage(brand: BrandName): string {
  return buildSetting(brand === 'zelvora' ? 'VITE_ZLV_APP_DOWNLOAD_URL' : 'VITE_KSX_APP_DOWNLOAD_URL');
}

/** The address the update button opens, or null when the package name cannot be read. */
export function storePageAddress(brand: BrandName, packageName: string, record: AppVersionRecord | null): string | null {
  if (packageName === 'null') return null;
  const prefix = record ? storeLinkPrefix(record.store.kind) : noStoreLink;
  return prefix === noStoreLink ? downloadPage(brand) : prefix + packageName;
}

/**
 * Whether the update screen offers its button: only for a build whose store is in the brand's store table
 * (the web store included, which leads to the download page); without build information there is none.
 */
export function hasUpdateButton(brand: BrandName, record: AppVersionRecord | null): boolean {
  return record !== null && storeTable(brand).some((entry) => entry.kind === record.store.kind);
}

/** Only secure pages, the app's own origin and the stores' app schemes are opened. */
function openable(address: string): boolean {
  try {
    const url = new URL(address, location.origin);
    return url.protocol === 'https:' || url.origin === location.origin || appSchemes.includes(url.protocol);
  } catch {
    return false;
  }
}

/** Opens the installed build's store page outside the app (the download page for a web build). */
export async function openStorePage(brand: BrandName, appInfo: AppInfoController<AppVersionRecord>): Promise<void> {
  await appInfo.loadApplicationInformation();
  const address = storePageAddress(brand, appInfo.packageName, appInfo.versionRecord);
  if (!address || !openable(address)) {
    log.info('Update: no store page to open');
    return;
  }
  window.open(address, '_blank', 'noopener,noreferrer');
}
