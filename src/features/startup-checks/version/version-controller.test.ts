// @vitest-environment jsdom
// (the code under test keeps its state in the browser's storage)
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../../../../sandbox/msw';
import { versionAnswer } from '../sandbox';
import { ApiService, apiServiceGuardText } from '../../../api/api-service';
import { dropEarlyAnswers } from '../../../api/early-answers';
import { ServerController, serverGuardText } from '../../../api/server-controller';
import { parseAppVersion } from '../../../kit/app-version';
import type { BrandName } from '../../../kit/brand-name';
import { put, resetRegistry } from '../../../platform/registry';
import { preferences } from '../../../platform/preferences';
import { setPackageInfoSource, browserPackageInfo } from '../../../platform/package-info';
import { AppInfoController } from '../../../platform/app-info-controller';
import { resetKastorexModule, startKastorexModule } from '../../../app/module/kastorex-module';
import { buildKastorexServer, buildZelvoraServer } from '../../../api/server-records';
import { KsxEnvHelper, ZlvEnvHelper } from '../../../platform/environment/environments';
import { setStartupSession, type StartupSession } from '../session-source';
import { VersionController } from './version-controller';
import { kastorexVersionKey, kastorexVersionSettings, zelvoraVersionKey, zelvoraVersionSettings } from './version-brands';
import { appInitializationKey, ksxServerKey, serverKey } from '../../../api/keys';
import { AppInitializationController } from '../../../api/start-up/app-initialization-controller';
import { configKey } from '../../../kit/keys';
import { ksxConfigKey } from '../../../kit/keys';
import { authTokenHolderKey, versionDeviceInfoProviderKey } from '../../../kit/keys';
import { startEarlyRequests } from '../../../../sandbox/start-early-requests';
import { zelvoraStartDeviceInfo } from './start-check-request';

/**
 * One sandbox server serves the whole file; its prepared answers, faults and recorded requests are
 * reset after each test.
 */
let test: TestSandbox;
beforeAll(async () => {
  test = await startTestSandbox();
  ZlvEnvHelper.init();
  KsxEnvHelper.init();
});
afterAll(() => test.server.close());
// A version left in storage by an earlier test would turn a first start into an update, so storage
// is emptied first. The API service is built anew because the teardown drops its instance, and a
// check without one throws.
beforeEach(async () => {
  localStorage.clear();
  setPackageInfoSource(browserPackageInfo);
  await ApiService.init('http://localhost:4173/zlv', undefined, { extraInterceptor: false });
});
// These are module-wide states that outlive a controller. An early answer nobody took, as in the
// test with a changed version, could otherwise meet the same request in a later test, and a
// leftover session would be renewed by the next check.
afterEach(() => {
  dropEarlyAnswers();
  test.sandbox.reset();
  ApiService.resetInstance();
  resetRegistry();
  resetKastorexModule();
  setStartupSession(null);
});

/**
 * Builds a controller ready to ask: the default text parses to version 4.7.0 with store letter
 * "m". The server record has to exist before a check, because the request's address is read from
 * it and a missing record throws.
 */
function controller(brand: BrandName, buildText = '4.7.0+4088-m'): VersionController {
  const server = brand === 'zelvora' ? new ServerController(buildZelvoraServer) : new ServerController(buildKastorexServer);
  server.ensureServer();
  const info = new AppInfoController(brand === 'zelvora' ? 'com.zelvora.app' : 'com.kastorex.app', () => parseAppVersion(buildText, brand));
  // Set directly because `check()` reads the record without loading the app information first;
  // `runCheck()` and `sendEarly()` do load it, through the same parser and text.
  info.versionRecord = parseAppVersion(buildText, brand);
  // The first brand's request takes the store kind and device text from ApiRequestHelper, not from
  // the controller's arguments, so server and app info are registered as well as passed in.
  put(brand === 'zelvora' ? serverKey : ksxServerKey, server);
  put(brand === 'zelvora' ? configKey : ksxConfigKey, info);
  return new VersionController(server, info, brand === 'zelvora' ? zelvoraVersionSettings() : kastorexVersionSettings());
}

/**
 * Kastorex's `prepare` step reads the module's start settings and throws until the module has
 * started; `embedded` decides whether that step ends the check with "upToDate" or lets it go on.
 */
async function startModule(embedded: boolean): Promise<void> {
  put(ksxServerKey, new ServerController(buildKastorexServer));
  await startKastorexModule({ embedded, signOut: async () => false, backToSuperApp: async () => undefined });
}

/**
 * Sets what the sandbox answers for one version of one brand. The key is the bare version,
 * "4.7.0", although the request's address ends in "V4.7.0". A version with no entry is answered as
 * unknown, which a check reads as "upToDate".
 */
const prepare = (brand: BrandName, version: string, answer: Record<string, unknown>, status = 200) => {
  const state = test.sandbox.stateOf<Record<BrandName, Record<string, unknown>>>('version');
  state[brand][version] = { status, body: versionAnswer(answer) };
};
const storedKey = (brand: BrandName) => (brand === 'zelvora' ? zelvoraVersionKey : kastorexVersionKey);
const stored = async (brand: BrandName) => preferences.getString(storedKey(brand));
/**
 * The version requests the sandbox has received, oldest first, with the "V" kept in `version`. The
 * sink does not exist before the first request, hence the empty list.
 */
const asked = () => (test.sandbox.sinks.get('version') ?? []) as Array<{ brand: string; version: string; body: unknown }>;

describe.each<BrandName>(['zelvora', 'kastorex'])('%s version check', (brand) => {
  beforeEach(async () => {
    if (brand === 'kastorex') await startModule(false);
  });

  // With nothing stored, loading writes 4.7.0 before the request goes out. Stored and installed
  // are then equal, so the "isJustUpdated" branch cannot be reached whatever latest version the
  // server names.
  it('on a first start records the installed version and cannot be just updated', async () => {
    prepare(brand, '4.7.0', { is_have_update: false });
    const version = controller(brand);
    expect(await version.runCheck()).toBe('upToDate');
    expect(await stored(brand)).toBe('{"app_version":"4.7.0"}');
  });

  // The rows fix the order in which the flags are read: `is_mashe` counts for nothing without
  // `is_have_update`, and it wins over `is_pre_mashe` when both are set.
  it.each<[string, Record<string, unknown>, string]>([
    ['no update', { is_have_update: false, is_mashe: true }, 'upToDate'],
    ['an update', { is_have_update: true }, 'updateAvailable'],
    ['a soon forced update', { is_have_update: true, is_pre_mashe: true }, 'preMashe'],
    ['a forced update', { is_have_update: true, is_pre_mashe: true, is_mashe: true }, 'mashe'],
  ])('reads %s', async (_name, answer, expected) => {
    prepare(brand, '4.7.0', answer);
    expect(await controller(brand).check()).toBe(expected);
  });

  // A 404 means the server does not know this version, which must not block the app; other
  // failures leave the check in error. The kept result has to agree with the returned one.
  it.each([
    [404, 'upToDate'],
    [500, 'error'],
  ])('reads status %d as %s', async (status, expected) => {
    prepare(brand, '4.7.0', {}, status);
    const version = controller(brand);
    expect(await version.check()).toBe(expected);
    expect(version.lastResult).toBe(expected);
  });

  // Stored 4.6.0 is older than installed 4.7.0 and the server names V4.7.0 as latest, so the check
  // gives "isJustUpdated". `runCheck()` then asks again for V4.6.0 and takes the notes from that
  // second answer, so "new" from the first is not shown.
  it('after an update shows the notes of the version that ran before, once', async () => {
    await preferences.setString(storedKey(brand), '{"app_version":"4.6.0"}');
    prepare(brand, '4.7.0', { app: { latest_version: 'V4.7.0', release_notes: ['new'] } });
    prepare(brand, '4.6.0', { app: { latest_version: 'V4.7.0', release_notes: ['first', 'second'] } });
    const version = controller(brand);
    expect(await version.runCheck()).toBe('isJustUpdated');
    expect(version.releaseNotes).toEqual(['first', 'second']);
    expect(asked().map((a) => a.version)).toEqual(['V4.7.0', 'V4.6.0']);
    expect(await stored(brand)).toBe('{"app_version":"4.7.0"}');
    // The notes step has recorded 4.7.0, so stored and installed are now equal and the same server
    // answer no longer counts as an update.
    expect(await version.check()).toBe('upToDate');
  });

  // Latest V4.8.0 is not the installed V4.7.0, so the notes step is skipped and 4.6.0 stays
  // stored. A later check can still report the update once the server names 4.7.0 as latest.
  it('keeps the stored version when the latest version is another one', async () => {
    await preferences.setString(storedKey(brand), '{"app_version":"4.6.0"}');
    prepare(brand, '4.7.0', { is_have_update: true, app: { latest_version: 'V4.8.0' } });
    expect(await controller(brand).runCheck()).toBe('updateAvailable');
    expect(await stored(brand)).toBe('{"app_version":"4.6.0"}');
  });

  // The first row is a downgrade, found by comparing 4.7.0 with 4.8.0; the other two read as no
  // version at all. Each is overwritten before the request, so the check sees equal versions.
  it.each([
    ['a newer stored version', '{"app_version":"4.8.0"}'],
    ['text that is not JSON', 'not json'],
    ['a version that is not dotted', '{"app_version":"four"}'],
  ])('rewrites %s with the installed version', async (_name, text) => {
    await preferences.setString(storedKey(brand), text);
    prepare(brand, '4.7.0', {});
    expect(await controller(brand).check()).toBe('upToDate');
    expect(await stored(brand)).toBe('{"app_version":"4.7.0"}');
  });

  // The installed version is saved in a `finally`, so a failed notes request is not repeated at
  // the next start. `runCheck()` returns the check's own result, not the "upToDate" of the failed
  // notes step.
  it('records the installed version even when the notes cannot be fetched', async () => {
    await preferences.setString(storedKey(brand), '{"app_version":"4.6.0"}');
    prepare(brand, '4.7.0', {});
    prepare(brand, '4.6.0', {}, 500);
    const version = controller(brand);
    expect(await version.runCheck()).toBe('isJustUpdated');
    expect(version.releaseNotes).toEqual([]);
    expect(await stored(brand)).toBe('{"app_version":"4.7.0"}');
  });

  // A text that parses to no record ends the check before a request is built, since both the
  // version and the store letter would be missing.
  it('makes no request without app information', async () => {
    const version = controller(brand, '');
    expect(await version.check()).toBe('error');
    expect(asked()).toEqual([]);
  });

  it('sends the store letter of the build', async () => {
    prepare(brand, '4.7.0', {});
    await controller(brand).check();
    const body = asked()[0].body as Record<string, unknown>;
    expect(body.market).toBe('m');
    // The first brand's body also carries the client fields, so a partial match is enough;
    // Kastorex must send the letter and nothing else, so its body is compared whole.
    if (brand === 'zelvora') expect(body).toMatchObject({ client_type: 'app', market_slug: 'mayket' });
    else expect(body).toEqual({ market: 'm' });
  });

  // Only a check that got no answer at all tells of a missing connection; a server's failure is its own.
  it.each([
    ['a dropped connection', { drop: true }, true],
    ['a 500 answer', { status: 500 }, false],
  ])('after %s the check fails, and says whether any answer came', async (_name, fault, unanswered) => {
    // The prepared answer is a good one, so the failure can come only from the fault added next.
    prepare(brand, '4.7.0', {});
    test.sandbox.addFault({ path: brand === 'zelvora' ? '/zlv/app/config/app_version/*' : '/ksx/app/config/ksx/app_version/*', ...fault });
    const version = controller(brand);
    expect(await version.check()).toBe('error');
    // The flag is taken from the error's kind: a network failure sets it, while a status such as
    // 500 proves that something answered.
    expect(version.lastCheckUnanswered).toBe(unanswered);
  });

  // The service is looked up outside the guarded call, so its absence rejects the check instead of
  // turning into an "error" result.
  it('throws the guard text of a missing API service', async () => {
    ApiService.resetInstance();
    await expect(controller(brand).check()).rejects.toThrow(apiServiceGuardText);
  });

  it.each([
    ['an answer', 200, 'upToDate'],
    ['an unknown version', 404, 'upToDate'],
    ['a refusal', 500, 'error'],
  ])('a check sent early hands %s over to the check: one request, the same result', async (_name, status, expected) => {
    prepare(brand, '4.7.0', {}, status);
    const version = controller(brand);
    await version.sendEarly('http://localhost:4173/zlv');
    // `sendEarly()` does not wait for the answer, so the test waits until the server has seen the
    // request before starting the check that should take it.
    await vi.waitFor(() => expect(asked()).toHaveLength(1));
    expect(await version.check()).toBe(expected);
    expect(asked()).toHaveLength(1);
  });
});

describe('brand differences', () => {
  // An early answer belongs to one exact request. Changing the installed version changes the
  // address, so the answer for 4.7.0 must be left alone.
  it('a check that differs from the one sent early asks again, and the early answer is not taken', async () => {
    prepare('zelvora', '4.7.0', { is_have_update: true });
    const version = controller('zelvora');
    await version.sendEarly('http://localhost:4173/zlv');
    await vi.waitFor(() => expect(asked()).toHaveLength(1));
    // Another installed version by the time of the check: another address, unknown to the server.
    version.appInfo.versionRecord = parseAppVersion('4.7.1+4088-m', 'zelvora');
    // The early answer would have read as "updateAvailable"; "upToDate" shows that the result came
    // from the 404 for V4.7.1.
    expect(await version.check()).toBe('upToDate');
    expect(asked().map((a) => a.version)).toEqual(['V4.7.0', 'V4.7.1']);
  });

  // The text 'true' stands where a boolean belongs. The strict reader gives null, which fails the
  // call and ends in "error"; the lenient one accepts it as true.
  it('the first brand refuses an answer with a mistyped field; Kastorex reads it leniently', async () => {
    await startModule(false);
    prepare('zelvora', '4.7.0', { is_have_update: 'true' });
    prepare('kastorex', '4.7.0', { is_have_update: 'true' });
    expect(await controller('zelvora').check()).toBe('error');
    expect(await controller('kastorex').check()).toBe('updateAvailable');
  });

  // This has to go through `runCheck()`, because `check()` does not run the brand's `prepare` step
  // and would send a request.
  it('Kastorex inside the super app is up to date without a request', async () => {
    await startModule(true);
    expect(await controller('kastorex').runCheck()).toBe('upToDate');
    expect(asked()).toEqual([]);
  });

  it('Kastorex before its module start throws the configuration guard', async () => {
    await expect(controller('kastorex').runCheck()).rejects.toThrow('KastorexConfig is not initialized');
  });

  // Built by hand because the shared helper calls `ensureServer()`. The version record must still
  // be set, or the check would return "error" before it reached the missing server.
  it('throws the server guard text before the server record is built', async () => {
    const info = new AppInfoController('com.zelvora.app', () => parseAppVersion('4.7.0+1-g', 'zelvora'));
    info.versionRecord = parseAppVersion('4.7.0+1-g', 'zelvora');
    put(configKey, info);
    const server = new ServerController(buildZelvoraServer);
    put(serverKey, server);
    await expect(new VersionController(server, info, zelvoraVersionSettings()).check()).rejects.toThrow(serverGuardText);
  });

  // The columns after the name are: the server's verdict on the token, whether the app holds a
  // valid token, how the renewal ends, and the calls expected in order. A renewal is tried only
  // when the server rejects a token the app still holds, and only a "rejected" renewal leads to
  // signing out.
  it.each<[string, boolean, boolean, 'renewed' | 'rejected' | 'unreachable', string[]]>([
    ['a rejected token is renewed', false, true, 'renewed', ['renew']],
    ['a refused renewal signs out', false, true, 'rejected', ['renew', 'signOut']],
    ['a renewal without an answer keeps the session', false, true, 'unreachable', ['renew']],
    ['an accepted token is kept', true, true, 'renewed', []],
    ['no session, nothing to renew', false, false, 'renewed', []],
  ])('session test: %s', async (_name, tokenValid, hasSession, renews, expected) => {
    const calls: string[] = [];
    const session: StartupSession = {
      hasValidAccessToken: () => hasSession,
      mobileNumber: () => '',
      accessTokenIfValid: () => null,
      refreshTokenIfValid: () => null,
      renewSession: async () => (calls.push('renew'), renews),
      signOut: async () => calls.push('signOut'),
    };
    setStartupSession(session);
    prepare('zelvora', '4.7.0', { is_token_valid: tokenValid });
    // The session test is the brand's `afterCheck` step, which `runCheck()` runs and `check()`
    // does not.
    await controller('zelvora').runCheck();
    expect(calls).toEqual(expected);
  });
});

describe('the start’s check and the session', () => {
  it('while the start runs the check carries no session and tests none, even one restored meanwhile; a later check does both', async () => {
    const renewals: string[] = [];
    setStartupSession({
      hasValidAccessToken: () => true,
      mobileNumber: () => '',
      accessTokenIfValid: () => 'access',
      refreshTokenIfValid: () => null,
      renewSession: async () => (renewals.push('renew'), 'renewed'),
      signOut: async () => undefined,
    });
    // As the Kastorex module's own start can leave it: the shared session restored before the first brand's check.
    put(authTokenHolderKey, { accessTokenIfValid: () => 'access', refreshTokenIfValid: () => null, secondTokenIfValid: () => null });
    // Registered but not yet ready, which is how the settings recognise a running start. With no
    // such entry, as in the other tests, a check counts as one made after the start.
    const initialization = put(appInitializationKey, new AppInitializationController());
    const bearers: string[] = [];
    // The sandbox's list of version requests is read here for brand, version and body alone, so
    // the authorization header is collected from the request event.
    const onStart = ({ request }: { request: Request }) => {
      if (request.url.includes('/app_version/')) bearers.push(request.headers.get('authorization') ?? '');
    };
    test.server.events.on('request:start', onStart);
    try {
      // The server rejects the token in both runs, so the running start is the one thing that can
      // hold back the first renewal.
      prepare('zelvora', '4.7.0', { is_token_valid: false });
      const version = controller('zelvora');
      await version.runCheck();
      expect(renewals).toEqual([]);
      await initialization.markReady();
      await version.runCheck();
      expect(bearers).toEqual(['Bearer null', 'Bearer access']);
      expect(renewals).toEqual(['renew']);
    } finally {
      // The server is shared by the whole file and the teardown does not remove listeners, so this
      // one is taken off even when an expectation fails.
      test.server.events.removeListener('request:start', onStart);
    }
  });
});

describe('the check the page sends before the app has arrived', () => {
  /** The page's start script: each request sent as written, its answer left for the app. */
  const sendAsPage = (requests: Awaited<ReturnType<typeof startEarlyRequests>>) => {
    // Each entry pairs a request as written with its pending fetch, so the app can compare its own
    // request with it and take over the answer while it is still under way.
    (globalThis as { __startRequests?: unknown }).__startRequests = requests.map(({ request, credentials }) => ({
      request,
      answer: fetch(new URL(request.url, location.href).href, { method: request.method, headers: request.headers, body: request.body, credentials }),
    }));
  };

  it.each<BrandName>(['zelvora', 'kastorex'])('%s: the build’s check is the check’s own request: asked once, its answer taken', async (brand) => {
    if (brand === 'kastorex') await startModule(false);
    prepare(brand, '4.7.0', { is_have_update: true });
    const version = controller(brand);
    // As registered: the first brand's controller describes the device to the requests.
    if (brand === 'zelvora') {
      // The page's request describes the device with this same text. If the controller reported
      // another, the headers would differ and the check would be sent a second time.
      version.setDeviceName(zelvoraStartDeviceInfo);
      put(versionDeviceInfoProviderKey, version);
    }
    // The page's address is put together from this base and the check's from the built server
    // record; both come from the same builder, so that the two addresses can be equal.
    const base = (brand === 'zelvora' ? buildZelvoraServer() : buildKastorexServer()).baseUrl;
    const settings = brand === 'zelvora' ? { VITE_APP_MODE: 'superApp', VITE_ZLV_BASE_URL: base } : { VITE_APP_MODE: 'kastorex', VITE_KSX_BASE_URL: base };
    const requests = await startEarlyRequests(settings);
    expect(requests.map((r) => r.at)).toEqual(['^/']);
    // The start's check is asked before the stored session is restored: the page sends it signed in too.
    expect(requests[0].unlessStored).toBeUndefined();
    sendAsPage(requests);
    // Once the page's request has arrived, a count that is still one after the check proves that
    // its answer was taken.
    await vi.waitFor(() => expect(asked()).toHaveLength(1));
    expect(await version.check()).toBe('updateAvailable');
    expect(asked()).toHaveLength(1);
  });

  it('a signed-in check (another bearer) is asked for itself', async () => {
    prepare('zelvora', '4.7.0', { is_have_update: true });
    const version = controller('zelvora');
    version.setDeviceName(zelvoraStartDeviceInfo);
    put(versionDeviceInfoProviderKey, version);
    sendAsPage(await startEarlyRequests({ VITE_APP_MODE: 'superApp', VITE_ZLV_BASE_URL: buildZelvoraServer().baseUrl }));
    // Registered after the page has sent its check with "Bearer null". The app's check now carries
    // "Bearer access", so the two requests differ and the server is asked twice.
    put(authTokenHolderKey, { accessTokenIfValid: () => 'access', refreshTokenIfValid: () => null, secondTokenIfValid: () => null });
    expect(await version.check()).toBe('updateAvailable');
    expect(asked()).toHaveLength(2);
  });
});
