/**
 * Reads the brands' environment maps from the build settings (`VITE_ZLV_*`, `VITE_KSX_*`; every key and
 * its default is listed in `.env.example`). Nothing secret is written in code: the values are injected when
 * the app is built.
 */
export const zelvoraEnvKeys = [
  'SERVER_TYPE',
  'BASE_URL',
  'WALLET_URL',
  'SHARED_STORAGE_URL',
  'GOFTINO_URL',
  'USER_PANEL_URL',
  'SUPABASE_URL',
  'DEVUVOD_URL',
  'AR_CAPTCHA_URL',
  'AI_SERVER_URL',
  'CAS_URL',
  'CLIENT_ID',
  'SECRET_KEY',
  'AR_CAPTCHA_SITE_KEY',
  'SUPABASE_KEY',
  'WEB_PUSH_NOTIFICATION_VAPID_KEY',
  'SWAP_SERVER_URL',
  'ORDER_COMPLETION_GUIDE',
  'SENTRY_DSN',
  'WEBENGAGE_LICENSE_CODE',
  'POSTHOG_API_KEY',
  'POSTHOG_HOST',
] as const;

export const kastorexEnvKeys = [
  'CAS_URL',
  'BASE_URL',
  'CLIENT_ID',
  'SECRET_KEY',
  'WALLET_URL',
  'STRAPI_URL',
  'CRYPTO_URL',
  'SERVER_TYPE',
  'GOFTINO_URL',
  'AR_CAPTCHA_DOMAIN',
  'SHARED_STORAGE_URL',
  'AR_CAPTCHA_SITE_KEY',
  'SENTRY_DSN',
  'REFERRAL_URL',
] as const;

type Settings = Record<string, string | boolean | undefined>;

export function settingsFor(
  prefix: 'VITE_ZLV_' | 'VITE_KSX_',
  keys: readonly string[],
  settings: Settings = import.meta.env as Settings,
): Array<[string, string]> {
  return keys.map((key) => {
    const value = settings[prefix + key];
    return [key, typeof value === 'string' ? onOwnOrigin(value) : ''];
  });
}

/**
 * A setting that begins with "/" names an address on the origin the app is served from ("/" alone is
 * that origin), so that the defaults reach the sandbox on whatever port it serves.
 */
export function onOwnOrigin(value: string, origin = typeof location === 'undefined' ? '' : location.origin): string {
  const trimmed = value.trim();
  if (!trimmed.startsWith('/') || trimmed.startsWith('//')) return value;
  return trimmed === '/' ? origin : origin + trimmed;
}

/** A build setting outside the brands' maps ("" when not set). */
export function buildSetting(name: string, settings: Settings = import.meta.env as Settings): string {
  const value = settings[name];
  return typeof value === 'string' ? onOwnOrigin(value.trim()) : '';
}
