import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../../sandbox/msw';
import { ApiService } from '../../src/api/api-service';
import { ServerController } from '../../src/api/server-controller';
import { buildKastorexServer, buildZelvoraServer } from '../../src/api/server-records';
import { ksxServerKey, serverKey } from '../../src/api/keys';
import { KsxEnvHelper, ZlvEnvHelper } from '../../src/platform/environment/environments';
import { put, resetRegistry } from '../../src/platform/registry';
import { FixedTokens } from './fixed-tokens';
import { parseAppVersion } from '../../src/kit/app-version';
import { authTokenHolderKey, configKey, ksxAuthTokenHolderKey, ksxConfigKey } from '../../src/kit/keys';
import { AppInfoController } from '../../src/platform/app-info-controller';

export interface SignedInServers {
  /** The running sandbox (set once the suite has started). */
  readonly test: TestSandbox;
  /** "METHOD /path" of every request since the case began. */
  readonly seen: string[];
}

/**
 * Both brands' servers, set up before each case with a signed-in user (the sandbox's default one, or the
 * one of `mobile`) and the API service pointed at the test sandbox; everything is undone after the case.
 */
export function withSignedInServers({ mobile }: { mobile?: string } = {}): SignedInServers {
  const state: { test: TestSandbox | null; seen: string[] } = { test: null, seen: [] };
  let inFlight = 0;
  beforeAll(async () => {
    state.test = await startTestSandbox();
    state.test.server.events.on('request:start', ({ request }) => {
      inFlight += 1;
      state.seen.push(`${request.method} ${new URL(request.url).pathname}`);
    });
    state.test.server.events.on('request:end', () => void (inFlight -= 1));
  });
  afterAll(async () => {
    // A request a case left running (a refresh a controller starts on its own) must be answered while the
    // page's globals still exist: answered after the file's environment is gone, it fails outside any case.
    // Each answer takes a few turns of the event loop, no time; a request that never ends is left after a bound.
    for (let turn = 0; inFlight > 0 && turn < 200; turn += 1) await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
    state.test?.server.close();
  });
  beforeEach(async () => {
    ZlvEnvHelper.init();
    KsxEnvHelper.init();
    put(serverKey, new ServerController(buildZelvoraServer)).ensureServer();
    put(ksxServerKey, new ServerController(buildKastorexServer)).ensureServer();
    // A session the stand-ins know, so every handler that checks the user takes it.
    const session = await state.test?.sandbox.handle({ method: 'POST', path: '/__sandbox/auth/session', query: new URLSearchParams(), headers: {}, body: mobile ? { mobile } : {} });
    const token = session?.kind === 'response' ? ((JSON.parse(session.text) as { data?: { accessToken?: string } }).data?.accessToken ?? 'access') : 'access';
    put(authTokenHolderKey, new FixedTokens(token));
    put(ksxAuthTokenHolderKey, new FixedTokens(token));
    put(configKey, new AppInfoController('com.zelvora.app', (t) => parseAppVersion(t, 'zelvora')));
    put(ksxConfigKey, new AppInfoController('com.kastorex.app', (t) => parseAppVersion(t, 'kastorex')));
    await ApiService.init('http://localhost:4173/');
    state.seen.length = 0;
  });
  afterEach(() => {
    resetRegistry();
    ApiService.resetInstance();
    state.test?.sandbox.reset();
    vi.restoreAllMocks();
  });
  return {
    get test() {
      if (!state.test) throw new Error('the sandbox has not started');
      return state.test;
    },
    seen: state.seen,
  };
}
