/*
 * Checks how build settings become addresses: settingsFor picks a brand's keys out of the
 * settings, EnvHelper guards and cleans the reads, and the server builders join the results with
 * API prefixes. Most cases pass in their own settings, pairs or origin, so they don't depend on
 * the build. The brand helpers are shared between tests, so a test that uses them resets them
 * first.
 */
import { describe, expect, it } from 'vitest';
import { EnvHelper } from './env-helper';
import { KsxEnvHelper, ZlvEnvHelper, ksxEnv } from './environments';
import { buildKastorexServer, buildZelvoraServer } from '../../api/server-records';
import { kastorexEnvKeys, onOwnOrigin, settingsFor, zelvoraEnvKeys } from './build-settings';

/** A map built from `pairs`. */
const built = (pairs: Array<[string, string]>) => {
  // A fresh helper per call keeps cases apart; init must run before it is handed over, because any
  // read of an unbuilt map throws the guard text.
  const env = new EnvHelper(() => pairs, 'not built');
  env.init();
  return env;
};

describe('environment maps', () => {
  it('refuse reads before they are built, with each brand’s own text', () => {
    const zlv = new EnvHelper(() => [], 'ZlvEnv not initialized! Call ZlvEnvHelper.init() first.');
    expect(() => zlv.read('BASE_URL')).toThrow('ZlvEnv not initialized! Call ZlvEnvHelper.init() first.');
    // An earlier init would leave the map built and the read would not throw, so the shared helper
    // is emptied first.
    KsxEnvHelper.reset();
    expect(() => KsxEnvHelper.read('BASE_URL')).toThrow('KsxEnv not initialized! Call KsxEnvHelper.init() first.');
    ZlvEnvHelper.reset();
    expect(() => ZlvEnvHelper.read('BASE_URL')).toThrow('ZlvEnv not initialized! Call ZlvEnvHelper.init() first.');
  });

  it('read blank values as absent and keep the first build', () => {
    let calls = 0;
    const env = new EnvHelper(() => {
      calls += 1;
      return [['A', '   '], ['B', ' x ']];
    }, 'guard');
    env.init();
    // The second init returns before calling the source, which is why the counter stays at 1.
    env.init();
    expect(calls).toBe(1);
    expect(env.read('A')).toBeUndefined();
    // read only tests for blanks and returns the value untouched, while text trims it: " x "
    // against "x".
    expect(env.read('B')).toBe(' x ');
    expect(env.text('B')).toBe('x');
    expect(env.read('missing')).toBeUndefined();
  });

  it('hold every key of both brands, in order, from the build settings', () => {
    // One setting per brand is enough: a key without a setting still yields a pair with "", so the
    // lengths below are those of the key lists and change when a key is added or removed.
    const settings = { VITE_ZLV_BASE_URL: 'https://api.example', VITE_KSX_CAS_URL: 'https://cas.example/api/v1/' };
    const zlv = settingsFor('VITE_ZLV_', zelvoraEnvKeys, settings);
    expect(zlv).toHaveLength(25);
    expect(zlv[1]).toEqual(['BASE_URL', 'https://api.example']);
    expect(zlv[0]).toEqual(['SERVER_TYPE', '']);
    const ksx = settingsFor('VITE_KSX_', kastorexEnvKeys, settings);
    expect(ksx).toHaveLength(14);
    expect(ksx[0]).toEqual(['CAS_URL', 'https://cas.example/api/v1/']);
  });

  it('return the Kastorex BASE_URL as stored and the other accessors trimmed', () => {
    KsxEnvHelper.reset();
    KsxEnvHelper.init();
    // The defaults from .env.example carry no blanks, so compare against the raw read.
    expect(ksxEnv.BASE_URL()).toBe(KsxEnvHelper.read('BASE_URL'));
    expect(ksxEnv.CAS_URL()).toBe(KsxEnvHelper.read('CAS_URL')?.trim());
  });
});

describe('server records', () => {
  it('join the base address with the API prefixes', () => {
    const zlv = buildZelvoraServer(
      built([
        ['BASE_URL', 'https://api.zelvora.example'],
        ['CAS_URL', 'https://cas.example/api/v1/'],
        ['SUPABASE_URL', '  '],
      ]),
    );
    expect(zlv.v1ApiBase).toBe('https://api.zelvora.example/api/v1/');
    expect(zlv.v2ApiBase).toBe('https://api.zelvora.example/api/v2/');
    expect(zlv.apiBase).toBe('https://api.zelvora.example/api/');
    expect(zlv.appBase).toBe('https://api.zelvora.example/app/');
    expect(zlv.casUrl).toBe('https://cas.example/api/v1/');
    expect(zlv.supabaseUrl).toBe('');

    const ksx = buildKastorexServer(
      built([
        ['BASE_URL', 'https://api.kastorex.example'],
        ['CRYPTO_URL', 'https://api.kastorex.example/crypto/custodial/api/v1/'],
      ]),
    );
    expect(ksx.v1ApiBase).toBe('https://api.kastorex.example/api/v1/');
    expect(ksx.apiBase).toBe('https://api.kastorex.example/api/');
    expect(ksx.appBase).toBe('https://api.kastorex.example/app/');
    expect(ksx.swapBase).toBe('https://api.kastorex.example/crypto/custodial/api/v1/user/swap/');
    expect(ksx).not.toHaveProperty('v2ApiBase');
    expect(ksx).not.toHaveProperty('secretKey');
  });

  it('hold "" for every field when the environment is blank', () => {
    const zlv = buildZelvoraServer(built([]));
    expect(zlv.baseUrl).toBe('');
    // Joined addresses are not empty here: a blank base still gets its prefix, "" + "/api/v1/".
    expect(zlv.v1ApiBase).toBe('/api/v1/');
    expect(zlv.clientId).toBe('');
  });
});


describe('addresses on the app’s own origin', () => {
  it.each([
    ['/zlv', 'http://localhost:4173/zlv'],
    ['/', 'http://localhost:4173'],
    ['https://api.example', 'https://api.example'],
    ['//cdn.example/x', '//cdn.example/x'],
    ['http://key@/monitoring/19', 'http://key@localhost:4173/monitoring/19'],
    ['https://key@errors.example/7', 'https://key@errors.example/7'],
    ['', ''],
  ])('%s reads as %s', (value, expected) => {
    // The origin is passed explicitly because the default comes from location, and is "" where
    // there is none.
    expect(onOwnOrigin(value, 'http://localhost:4173')).toBe(expected);
  });
});
