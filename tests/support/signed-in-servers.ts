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
  const idleWaiters: Array<() => void> = [];
  beforeAll(async () => {
    state.test = await startTestSandbox();
    state.test.server.events.on('request:start', ({ request }) => {
      inFlight += 1;
      state.seen.push(`${request.method} ${new URL(request.url).pathname}`);
    });
    state.test.server.events.on('request:end', () => {
      inFlight -= 1;
      if (inFlight === 0) for (const settled of idleWaiters.splice(0)) settled();
    });
  });
  afterAll(async () => {
    // A request a case left running must be answered while the page's globals still exist: answered after
    // the file's environment is gone, it fails outside any case.
    // A held answer (a case that lets the client time out first) comes when its hold is over; a chain of
    // requests (look-ups that follow one another) has none in flight for a turn between two, so the servers
    // close only once no request has been in flight for a run of turns.
    for (let idle = 0; idle < 50; ) {
      if (inFlight > 0) await new Promise<void>((settled) => idleWaiters.push(settled));
      await new Promise((resolve) => setImmediate(resolve));
      idle = inFlight > 0 ? 0 : idle + 1;
    }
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
