/**
 * The build settings the app reads, by name. Only these are compiled into a build: a value of the build
 * environment that the app does not read never reaches the browser. This file is read by the build
 * configuration as well, so it holds nothing but names and the rule below.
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
  'WEBSITE_URL',
  // The P2P market's messenger bot: the one a "prod" server type uses, and the test bot of any other.
  'DEVUVOD_BOT_URL',
  'DEVUVOD_TEST_BOT_URL',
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

/** The settings outside the brands' maps. */
export const otherSettingNames = [
  'VITE_APP_MODE',
  'VITE_LOG_LEVEL',
  'VITE_CAPTCHA_SCRIPT_URL',
  'VITE_DEVELOPER_TOTP_SECRET',
  'VITE_DEVELOPER_KNOCK_PATTERN',
  'VITE_STORE_GOOGLE_PLAY_URL',
  'VITE_STORE_MAYKET_URL',
  'VITE_STORE_CAFE_BAZAAR_URL',
  'VITE_STORE_SIB_IRANI_URL',
  'VITE_STORE_SIBCHE_URL',
  'VITE_ZLV_APP_DOWNLOAD_URL',
  'VITE_KSX_APP_DOWNLOAD_URL',
  'VITE_ZLV_APP_LINK_HOST_PREFIX',
  'VITE_ZLV_APP_LINK_HOST',
  'VITE_KSX_APP_LINK_HOST',
  'VITE_SORVIN_APP_LINK_HOST',
  'VITE_MARKETING_ANALYTICS_URL',
  'VITE_PUSH_SERVICE_URL',
  'VITE_KSX_WALLET_PAYMENT_GATEWAY',
  'VITE_ZLV_SUPPORT_PHONE',
  'VITE_KSX_SUPPORT_PHONE',
  'VITE_KSX_SUPPORT_DEPARTMENT_ID',
  // The live chat: the assistant's operator id and the site addresses its answers lose their links to.
  'VITE_ZLV_CHAT_BOT_OPERATOR_ID',
  'VITE_ZLV_CHAT_PANEL_LINKS',
  'VITE_FLAG_IMAGES_URL',
] as const;

/**
 * Values a browser bundle cannot keep secret: whoever has the app can read them. A production build
 * leaves them out unless they are the harmless test values of `.env.example` (the sandbox's), or the
 * build is told to ship them with `VITE_COMPILE_CLIENT_SECRETS=true`.
 */
export const clientSecretSettings = ['VITE_ZLV_SECRET_KEY', 'VITE_KSX_SECRET_KEY', 'VITE_DEVELOPER_TOTP_SECRET'] as const;

export const compileSecretsSetting = 'VITE_COMPILE_CLIENT_SECRETS';

export function compiledSettingNames(): string[] {
  return [...zelvoraEnvKeys.map((key) => 'VITE_ZLV_' + key), ...kastorexEnvKeys.map((key) => 'VITE_KSX_' + key), ...otherSettingNames];
}

/**
 * The settings a build compiles in: the names above and nothing else, the client secrets of a
 * production build only as described there.
 */
export function compiledSettings(
  given: Readonly<Record<string, string | undefined>>,
  options: { production: boolean; exampleDefaults: Readonly<Record<string, string>> },
): Record<string, string> {
  const shipSecrets = !options.production || given[compileSecretsSetting]?.trim() === 'true';
  const out: Record<string, string> = {};
  for (const name of compiledSettingNames()) {
    const value = given[name];
    if (value === undefined) continue;
    const secret = (clientSecretSettings as readonly string[]).includes(name);
    out[name] = secret && !shipSecrets && value.trim() !== (options.exampleDefaults[name] ?? '').trim() ? '' : value;
  }
  return out;
}
