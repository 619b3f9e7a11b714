/*
 * Turns an environment into a flat record of server addresses, one builder for each of the two
 * brands. Each builder reads its keys once, when it is called, and derives the API prefixes from
 * the base address; a later change of the environment does not reach a record already built.
 */
import { KsxEnvHelper, ZlvEnvHelper } from '../platform/environment/environments';
import type { EnvHelper } from '../platform/environment/env-helper';

/** The first brand's server record: the environment's addresses joined with the API path prefixes. */
export interface ZelvoraServer {
  baseUrl: string;
  clientId: string;
  secretKey: string;
  chatPageUrl: string;
  supabaseUrl: string;
  supabaseKey: string;
  v1ApiBase: string;
  v2ApiBase: string;
  assistantUrl: string;
  captchaSiteKey: string;
  casUrl: string;
  appBase: string;
  swapServerUrl: string;
  p2pApiBase: string;
  apiBase: string;
  walletUrl: string;
  /**
   * Needs its closing slash: the shared storage appends `getKey?` or a record id directly to it.
   */
  sharedStorageUrl: string;
}

/** The Kastorex module's server record. */
export interface KastorexServer {
  baseUrl: string;
  v1ApiBase: string;
  apiBase: string;
  casUrl: string;
  appBase: string;
  cryptoApiBase: string;
  /**
   * Derived from the crypto address, not from `baseUrl`.
   */
  swapBase: string;
  walletUrl: string;
  contentServiceUrl: string;
  chatPageUrl: string;
  captchaSiteKey: string;
  referralUrl: string;
}

/**
 * A key the environment does not hold becomes an empty text, so building a record does not fail on
 * it; checking for a missing address is left to whoever uses the record.
 */
const value = (env: EnvHelper, key: string) => env.read(key) ?? '';

export function buildZelvoraServer(env: EnvHelper = ZlvEnvHelper): ZelvoraServer {
  const baseUrl = value(env, 'BASE_URL');
  return {
    baseUrl,
    clientId: value(env, 'CLIENT_ID'),
    secretKey: value(env, 'SECRET_KEY'),
    chatPageUrl: value(env, 'GOFTINO_URL'),
    supabaseUrl: value(env, 'SUPABASE_URL'),
    supabaseKey: value(env, 'SUPABASE_KEY'),
    v1ApiBase: `${baseUrl}/api/v1/`,
    v2ApiBase: `${baseUrl}/api/v2/`,
    assistantUrl: value(env, 'AI_SERVER_URL'),
    captchaSiteKey: value(env, 'AR_CAPTCHA_SITE_KEY'),
    casUrl: value(env, 'CAS_URL'),
    appBase: `${baseUrl}/app/`,
    swapServerUrl: value(env, 'SWAP_SERVER_URL'),
    p2pApiBase: value(env, 'DEVUVOD_URL'),
    apiBase: `${baseUrl}/api/`,
    walletUrl: value(env, 'WALLET_URL'),
    sharedStorageUrl: value(env, 'SHARED_STORAGE_URL'),
  };
}

export function buildKastorexServer(env: EnvHelper = KsxEnvHelper): KastorexServer {
  const baseUrl = value(env, 'BASE_URL');
  // Unlike the base address, this one must end in a slash, because `user/swap/` is joined to it
  // without one.
  const cryptoUrl = value(env, 'CRYPTO_URL');
  // The module's client credentials and shared storage are read here but kept by the central login only.
  value(env, 'SHARED_STORAGE_URL');
  return {
    baseUrl,
    v1ApiBase: `${baseUrl}/api/v1/`,
    apiBase: `${baseUrl}/api/`,
    casUrl: value(env, 'CAS_URL'),
    appBase: `${baseUrl}/app/`,
    cryptoApiBase: cryptoUrl,
    swapBase: `${cryptoUrl}user/swap/`,
    walletUrl: value(env, 'WALLET_URL'),
    contentServiceUrl: value(env, 'STRAPI_URL'),
    chatPageUrl: value(env, 'GOFTINO_URL'),
    captchaSiteKey: value(env, 'AR_CAPTCHA_SITE_KEY'),
    referralUrl: value(env, 'REFERRAL_URL'),
  };
}
