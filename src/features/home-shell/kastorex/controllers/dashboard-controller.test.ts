// @vitest-environment jsdom
// (requests are resolved against the page's location)
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../../../../../sandbox/msw';
import { ApiService, apiServiceGuardText } from '../../../../api/api-service';
import { ServerController, serverGuardText } from '../../../../api/server-controller';
import { buildKastorexServer } from '../../../../api/server-records';
import { ksxServerKey } from '../../../../api/keys';
import { AppInfoController } from '../../../../platform/app-info-controller';
import { KsxEnvHelper } from '../../../../platform/environment/environments';
import { put, resetRegistry } from '../../../../platform/registry';
import { FixedTokens } from '../../../../../tests/support/fixed-tokens';
import { parseAppVersion } from '../../../../kit/app-version';
import { ksxAuthTokenHolderKey, ksxConfigKey } from '../../../../kit/keys';
import { KastorexDashboardController } from './dashboard-controller';

/**
 * The empty filters add nothing to the request: the recorded query holds populate alone.
 */
const homeQuery = { populate: '*', filters: {} };
const slider = (route: string) => ({ type: 'image', needAuth: true, customRoute: route, content: [{ lightUrl: '/l.png', darkUrl: '/d.png' }] });

let test: TestSandbox;
beforeAll(async () => {
  // One sandbox serves the whole file; its contents are reset after each test instead of
  // restarting it.
  test = await startTestSandbox();
});
afterAll(() => test.server.close());

beforeEach(async () => {
  KsxEnvHelper.init();
  put(ksxServerKey, new ServerController(buildKastorexServer)).ensureServer();
  put(ksxConfigKey, new AppInfoController('com.kastorex.app', (t) => parseAppVersion(t, 'kastorex')));
  // A token is in place on purpose, so the null authorization expected below shows that it was
  // held back, not that there was none to send.
  put(ksxAuthTokenHolderKey, new FixedTokens('ksx-access'));
  await ApiService.init('http://localhost:4173/');
});
afterEach(() => {
  resetRegistry();
  // The API service keeps its own instance outside the registry, so clearing the registry alone
  // would leave it set up for the next test.
  ApiService.resetInstance();
  test.sandbox.reset();
});

const seedSliders = (body: unknown) => test.sandbox.handle({ method: 'POST', path: '/__sandbox/kastorex/sliders', query: new URLSearchParams(), headers: {}, body });
/**
 * Requests the sandbox recorded for the shell; an empty list when nothing has been asked yet.
 */
const asked = () => (test.sandbox.sinks.get('kastorex-shell') ?? []) as Array<{ request: string; query: Record<string, string>; authorization: string | null }>;

describe('the Kastorex home’s image sliders', () => {
  it('are read from the content service, asked with the populate value and without the bearer token', async () => {
    const dashboard = new KastorexDashboardController();
    // The second element has no route, no auth flag and no content, and its type comes back as
    // custom; it still yields a slider, with every block field null.
    await seedSliders([slider('/market'), { type: 'video', content: [] }]);
    expect(await dashboard.loadAppImageSliders(homeQuery)).toBe(true);
    expect(dashboard.sliders).toEqual([
      { needAuth: true, type: 'image', customRoute: '/market', block: { lightUrl: '/l.png', darkUrl: '/d.png', title: null, description: null, buttonText: null } },
      { needAuth: false, type: 'custom', customRoute: null, block: { lightUrl: null, darkUrl: null, title: null, description: null, buttonText: null } },
    ]);
    expect(asked().filter((line) => line.request === 'sliders')).toEqual([{ request: 'sliders', query: { populate: '*' }, authorization: null }]);
  });

  it('stay as they were when the request fails', async () => {
    const dashboard = new KastorexDashboardController();
    await seedSliders([slider('/market')]);
    await dashboard.loadAppImageSliders(homeQuery);
    // The fault is set after a first successful read, so there is a list to keep: the 500 turns
    // the result to false and leaves /market in place.
    test.sandbox.handle({ method: 'POST', path: '/__sandbox/faults', query: new URLSearchParams(), headers: {}, body: { path: '/ksx-web/strapi/api/app-image-sliders', status: 500 } });
    expect(await dashboard.loadAppImageSliders(homeQuery)).toBe(false);
    expect(dashboard.sliders.map((s) => s.customRoute)).toEqual(['/market']);
  });

  it('keep what was read before an element that is not a record, and report false', async () => {
    const dashboard = new KastorexDashboardController();
    // Reading stops at the string: /a is already kept, and /b is not reached although it is well
    // formed.
    await seedSliders([slider('/a'), 'broken', slider('/b')]);
    expect(await dashboard.loadAppImageSliders(homeQuery)).toBe(false);
    expect(dashboard.sliders.map((s) => s.customRoute)).toEqual(['/a']);
  });

  it.each([
    ['the API service is not set up', () => ApiService.resetInstance(), apiServiceGuardText],
    [
      'the module has no server record',
      () => {
        // The controller is registered again without ensureServer, so it has no record. The API
        // service stays set up, which leaves the server guard as the one that trips.
        resetRegistry();
        put(ksxServerKey, new ServerController(buildKastorexServer));
      },
      serverGuardText,
    ],
  ])('fail with the guard text when %s', async (_name, undo, text) => {
    // Runs after the shared setup and takes away just one piece of it. Missing setup rejects,
    // unlike a failed request, which resolves to false.
    undo();
    const dashboard = new KastorexDashboardController();
    await expect(dashboard.loadAppImageSliders(homeQuery)).rejects.toThrow(text);
  });
});
