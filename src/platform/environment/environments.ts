import { buildSetting, kastorexEnvKeys, settingsFor, zelvoraEnvKeys } from './build-settings';
import { EnvHelper } from './env-helper';

export const ZlvEnvHelper = new EnvHelper(
  () => settingsFor('VITE_ZLV_', zelvoraEnvKeys),
  'ZlvEnv not initialized! Call ZlvEnvHelper.init() first.',
);

export const KsxEnvHelper = new EnvHelper(
  () => settingsFor('VITE_KSX_', kastorexEnvKeys),
  'KsxEnv not initialized! Call KsxEnvHelper.init() first.',
);

/** The first brand's captcha domain. */
export function zlvCaptchaUrl(): string {
  return ZlvEnvHelper.read('AR_CAPTCHA_URL') ?? '';
}

/** Kastorex accessors: trimmed values, "" when absent; `BASE_URL` is returned exactly as stored. */
export const ksxEnv = {
  BASE_URL: () => KsxEnvHelper.read('BASE_URL') ?? '',
  REFERRAL_URL: () => KsxEnvHelper.text('REFERRAL_URL'),
  AR_CAPTCHA_SITE_KEY: () => KsxEnvHelper.text('AR_CAPTCHA_SITE_KEY'),
  SECRET_KEY: () => KsxEnvHelper.text('SECRET_KEY'),
  CLIENT_ID: () => KsxEnvHelper.text('CLIENT_ID'),
  STRAPI_URL: () => KsxEnvHelper.text('STRAPI_URL'),
  SHARED_STORAGE_URL: () => KsxEnvHelper.text('SHARED_STORAGE_URL'),
  WALLET_URL: () => KsxEnvHelper.text('WALLET_URL'),
  CRYPTO_URL: () => KsxEnvHelper.text('CRYPTO_URL'),
  CAS_URL: () => KsxEnvHelper.text('CAS_URL'),
};

export type AppMode = 'zelvora' | 'kastorex' | 'superApp';

/** The mode the app was built for (`VITE_APP_MODE`); anything unrecognised runs both brands. */
export function configuredAppMode(): AppMode {
  const mode = buildSetting('VITE_APP_MODE');
  return mode === 'zelvora' || mode === 'kastorex' ? mode : 'superApp';
}
