import { afterEach, describe, expect, it } from 'vitest';
import { put, resetRegistry } from '../../../platform/registry';
import { CentralLoginService } from '../model/central-login-service';
import type { CasClient } from '../model/cas-client';
import type { ModuleConfig } from '../model/module-config';
import { brandHeaderOptions } from '../model/module-config';
import { ModuleConfigManager, configGuardText, emptyEndpointText, moduleApiGuardText } from './module-config-manager';
import { buildHeaders, encodeBody } from './module-headers';
import { centralLoginServiceKey } from '../keys';

function config(client: CasClient = 'zelvora', casBaseUrl = '/cas/api/v1/'): ModuleConfig {
  return {
    client,
    navigation: { returnRoute: null, router: null, plainRouteNames: false, afterVerification: null, afterLogout: async () => undefined },
    integration: { captchaDomain: '', captchaSiteKey: 'key', onEvent: () => undefined },
    endpoints: { apiBaseUrl: '/zlv', casBaseUrl },
    appearance: { toggleTheme: async () => undefined, footer: null },
    device: { deviceUid: '', deviceName: '' },
    storeName: 'googlePlay',
    apiVersion: '4.1.2',
  };
}

class FakeSession extends CentralLoginService {
  constructor(private readonly token: string | null) {
    super();
  }
  get validAccessToken() {
    return this.token;
  }
  get validRefreshToken() {
    return null;
  }
}

afterEach(() => {
  ModuleConfigManager.reset();
  resetRegistry();
});

describe('ModuleConfigManager', () => {
  it('guards reads before the first start', () => {
    expect(() => ModuleConfigManager.config).toThrow(configGuardText);
    expect(() => ModuleConfigManager.apiService).toThrow(moduleApiGuardText);
  });

  it('refuses an empty central-login address and keeps nothing', async () => {
    await expect(ModuleConfigManager.init(config('zelvora', ''))).rejects.toThrow(emptyEndpointText);
    expect(ModuleConfigManager.isInitialized).toBe(false);
  });

  it('runs its once-only steps at the first start alone; a later start replaces the configuration', async () => {
    let runs = 0;
    ModuleConfigManager.addOnceStep(async () => void runs++);
    await ModuleConfigManager.init(config('zelvora'));
    await ModuleConfigManager.init(config('kastorex'));
    expect(runs).toBe(1);
    expect(ModuleConfigManager.config.client).toBe('kastorex');
  });
});

describe('module headers and bodies', () => {
  it.each([
    ['a valid token', 'zelvora' as CasClient, 'tok', true, ['client-type', 'zv-api-version', 'accept', 'Content-Type', 'Authorization']],
    ['no valid token', 'zelvora' as CasClient, null, true, ['client-type', 'zv-api-version', 'accept', 'Content-Type']],
    ['withToken false', 'kastorex' as CasClient, 'tok', false, ['client-type', 'zv-api-version', 'accept', 'Content-Type']],
    ['another client', 'sorvin' as CasClient, 'tok', true, ['client-type', 'accept', 'Content-Type', 'Authorization']],
  ])('with %s', async (_case, client, token, withToken, keys) => {
    await ModuleConfigManager.init(config(client));
    put(centralLoginServiceKey, new FakeSession(token));
    const headers = buildHeaders(brandHeaderOptions, withToken);
    expect(Object.keys(headers)).toEqual(keys);
    if (keys.includes('Authorization')) expect(headers.Authorization).toBe('Bearer tok');
  });

  it('adds exactly the client kind and the marketplace to an empty body', async () => {
    await ModuleConfigManager.init(config());
    expect(JSON.parse(encodeBody({}))).toEqual({ client_type: 'app', application_marketplace: 'googlePlay' });
  });
});
