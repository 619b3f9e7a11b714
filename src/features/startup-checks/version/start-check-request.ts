import { encodeRequestBody } from '../../../kit/http/request-body';
import { mainRequestHeaders, type TokenSource } from '../../../kit/http/request-headers';
import { parseAppVersion } from '../../../kit/app-version';
import type { BrandName } from '../../../kit/brand-name';

/** After the application base, before "V" + version. */
export const versionCheckPaths: Record<BrandName, string> = {
  zelvora: 'config/app_version/V',
  kastorex: 'config/ksx/app_version/V',
};

/** The first brand's check body: the store letter with the client fields every body carries. */
export function zelvoraCheckBody(letter: string, storeKind: string | null | undefined): string {
  return encodeRequestBody({ market: letter }, storeKind);
}

/** The first brand's check headers: the session's access token when valid ("Bearer null" otherwise). */
export function zelvoraCheckHeaders(tokens: TokenSource | null, deviceInfo: string): Record<string, string> {
  // The check never carries client credentials, so they are never read.
  return mainRequestHeaders({ tokens, deviceInfo, credentials: () => ({ clientId: '', secretKey: '' }) });
}

/** What the first brand's version controller describes the device as until the shell has read it. */
export const zelvoraStartDeviceInfo = '';

/**
 * The start's version check, as the brand's client is asked to send it, from the build's own values alone:
 * what the page's start script sends before any of the app's code has arrived. It carries no session even
 * when one is stored: the check that runs while the start runs never does (the automatic sign-in follows a
 * check that passed). `baseUrl` is the brand's server address as the build holds it.
 */
export function startCheckRequest(brand: BrandName, baseUrl: string, buildText: string): { method: 'post'; url: string; data: unknown; headers?: Record<string, string> } | null {
  const record = parseAppVersion(buildText, brand);
  if (!record) return null;
  const url = `${baseUrl}/app/${versionCheckPaths[brand]}${record.version}`;
  if (brand === 'kastorex') return { method: 'post', url, data: { market: record.store.letter } };
  return { method: 'post', url, data: zelvoraCheckBody(record.store.letter, record.store.kind), headers: zelvoraCheckHeaders(null, zelvoraStartDeviceInfo) };
}
