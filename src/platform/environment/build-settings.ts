/**
 * Reads the brands' environment maps from the build settings (`VITE_ZLV_*`, `VITE_KSX_*`; every key and
 * its default is listed in `.env.example`). Nothing secret is written in code: the values are injected when
 * the app is built, and only those the app reads.
 */
export { kastorexEnvKeys, zelvoraEnvKeys } from './setting-names';

/** The settings the build compiled in (see `setting-names.ts`); none outside a build. */
declare const __BUILD_SETTINGS__: Record<string, string> | undefined;
const compiled: Settings = typeof __BUILD_SETTINGS__ === 'undefined' ? {} : __BUILD_SETTINGS__;

type Settings = Record<string, string | boolean | undefined>;

export function settingsFor(
  prefix: 'VITE_ZLV_' | 'VITE_KSX_',
  keys: readonly string[],
  settings: Settings = compiled,
): Array<[string, string]> {
  return keys.map((key) => {
    const value = settings[prefix + key];
    return [key, typeof value === 'string' ? onOwnOrigin(value) : ''];
  });
}

/**
 * A setting that begins with "/" names an address on the origin the app is served from ("/" alone is
 * that origin), so that the defaults reach the sandbox on whatever port it serves. An address with a key
 * and no host ("http://key@/monitoring/19") names that origin too, with its key.
 */
export function onOwnOrigin(value: string, origin = typeof location === 'undefined' ? '' : location.origin): string {
  const trimmed = value.trim();
  const keyed = /^https?:\/\/([^@/]+)@\//.exec(trimmed);
  if (keyed && origin !== '') return origin.replace('://', `://${keyed[1]}@`) + trimmed.slice(keyed[0].length - 1);
  if (!trimmed.startsWith('/') || trimmed.startsWith('//')) return value;
  return trimmed === '/' ? origin : origin + trimmed;
}

/** A build setting outside the brands' maps ("" when not set). */
export function buildSetting(name: string, settings: Settings = compiled): string {
  const value = settings[name];
  return typeof value === 'string' ? onOwnOrigin(value.trim()) : '';
}
