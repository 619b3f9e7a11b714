/*
 * Checks the central-login request layer, from its configuration to the results of its calls. The
 * first two blocks start no sandbox: they initialise the static ModuleConfigManager and look at
 * its guards, the headers and the encoded body. The last block calls a sandbox server and adds
 * faults to it, so refusals, dropped connections and error bodies must come back as result values,
 * not exceptions. The tests share the manager and the registry, so both are reset after each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../../../../sandbox/msw';
import { ApiService } from '../../../api/api-service';
import { put, resetRegistry } from '../../../platform/registry';
import { CentralLoginService } from '../model/central-login-service';
import type { CasClient } from '../model/cas-client';
import type { ModuleConfig } from '../model/module-config';
import { brandHeaderOptions } from '../model/module-config';
import { ModuleConfigManager, configGuardText, emptyEndpointText, moduleApiGuardText } from './module-config-manager';
import { buildHeaders, encodeBody } from './module-headers';
import { centralLoginServiceKey } from '../keys';
import { centralLoginCall, moduleCall } from './module-call';

/**
 * Tests vary only the client and the central-login address. The default address is needed because
 * init rejects an empty one.
 */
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

/**
 * Holds a fixed access token, or null for a session without a valid one, so the header tests need
 * no real sign-in.
 */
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
    // The getters throw on read, so each is wrapped in a function; read directly, they would throw
    // before expect could catch it.
    expect(() => ModuleConfigManager.config).toThrow(configGuardText);
    expect(() => ModuleConfigManager.apiService).toThrow(moduleApiGuardText);
  });

  it('refuses an empty central-login address and keeps nothing', async () => {
    await expect(ModuleConfigManager.init(config('zelvora', ''))).rejects.toThrow(emptyEndpointText);
    expect(ModuleConfigManager.isInitialized).toBe(false);
  });

  it('runs its once-only steps at the first start alone; a later start replaces the configuration', async () => {
    let runs = 0;
    // The step counts its own runs: two starts leave 1, while the client read back is the second
    // start's.
    ModuleConfigManager.addOnceStep(async () => void runs++);
    await ModuleConfigManager.init(config('zelvora'));
    await ModuleConfigManager.init(config('kastorex'));
    expect(runs).toBe(1);
    expect(ModuleConfigManager.config.client).toBe('kastorex');
  });
});

describe('module headers and bodies', () => {
  // Each row lists the header names in order, since array equality is sensitive to order.
  // Authorization needs both a token and the flag: the third row has 'tok' but passes false and
  // gets none. The 'sorvin' row shows that zv-api-version depends on the client.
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
    // Parsing first makes the check independent of key order, while toEqual still fails on an
    // additional field.
    expect(JSON.parse(encodeBody({}))).toEqual({ client_type: 'app', application_marketplace: 'googlePlay' });
  });
});

describe('central-login calls', () => {
  const origin = 'http://localhost:4173';
  let test: TestSandbox;
  beforeAll(async () => {
    test = await startTestSandbox();
  });
  afterAll(() => test.server.close());
  afterEach(() => test.sandbox.reset());

  it('resolves an answer to its body and a refusal to its status and the server\'s "message"', async () => {
    await ModuleConfigManager.init(config());
    expect(await moduleCall('get', origin + '/__api-test/echo', { withToken: false })).toMatchObject({ ok: true, status: 200, data: { data: { method: 'GET' } } });
    test.sandbox.addFault({ path: '/__api-test/status/409', status: 409, body: JSON.stringify({ message: 'کد قبلی هنوز معتبر است' }), times: 1 });
    const refused = await moduleCall('get', origin + '/__api-test/status/409', { withToken: false });
    // Had the call succeeded, this expression would be false and the match would fail, so it
    // proves the refusal and narrows the result type at once.
    expect(!refused.ok && refused.error).toMatchObject({ kind: 'http', status: 409, message: 'کد قبلی هنوز معتبر است' });
  });

  it('resolves no answer at all to a failure without a status', async () => {
    await ModuleConfigManager.init(config());
    test.sandbox.addFault({ path: '/__api-test/drop', drop: true });
    const dropped = await moduleCall('get', origin + '/__api-test/drop', { withToken: false });
    expect(!dropped.ok && dropped.error).toMatchObject({ kind: 'network', status: null, key: 'defaultError' });
  });

  // Both bodies arrive with status 200, so the failure is recognised from the body's shape and
  // reported as 'decode'. A Persian message passes through unchanged; with English text only, the
  // result carries a general Persian sentence.
  it.each([
    ['its Persian message', { message: 'ایمیل وارد شده قبلاً ثبت شده است', errors: { email: ['تکراری'] } }, 'ایمیل وارد شده قبلاً ثبت شده است'],
    ['an English line only', { message: 'Server Error', error_messages: ['Something went wrong'], data: null }, 'درخواست شما با خطا مواجه شد، لطفا مجددا تلاش کنید'],
  ])("fails a write answered 200 in the API's error shape with %s, never with the app's own English line", async (_name, body, message) => {
    await ModuleConfigManager.init(config());
    test.sandbox.addFault({ path: '/__api-test/echo', status: 200, body: JSON.stringify(body) });
    const result = await moduleCall('put', origin + '/__api-test/echo', { fields: { email: 'sara@example.com' } });
    expect(!result.ok && result.error).toMatchObject({ kind: 'decode', status: 200, message });
  });

  it('keeps the own text of a failure that is not the HTTP client\'s', async () => {
    const service = await ApiService.init(origin, undefined, { setInstance: false, extraInterceptor: false });
    // The failure has no HTTP status, just like a dropped connection, but its message stays
    // 'Unknown method' instead of becoming the general text.
    const result = await centralLoginCall(service, { method: 'trace', url: '/__api-test/echo' });
    expect(!result.ok && result.error).toMatchObject({ kind: 'network', status: null, message: 'Unknown method' });
  });
});
