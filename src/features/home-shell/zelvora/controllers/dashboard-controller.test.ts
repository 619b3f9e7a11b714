// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostedDatabaseHeaders, tablesAddress } from '../../../../api/remote-database/remote-database-controller';
import { hostedTables } from '../../../../api/remote-database/table-reads';
import { startTestSandbox, type TestSandbox } from '../../../../../sandbox/msw';
import type { HostedRows } from '../../../../../sandbox/hosted-db';
import { ApiService } from '../../../../api/api-service';
import { ServerController } from '../../../../api/server-controller';
import { buildZelvoraServer } from '../../../../api/server-records';
import { serverKey } from '../../../../api/keys';
import { ZlvEnvHelper } from '../../../../platform/environment/environments';
import { log } from '../../../../platform/log';
import { put, resetRegistry } from '../../../../platform/registry';
import { FixedTokens } from '../../../../../tests/support/fixed-tokens';
import { authTokenHolderKey, configKey } from '../../../../kit/keys';
import { AppInfoController } from '../../../../platform/app-info-controller';
import { parseAppVersion } from '../../../../kit/app-version';
import { homeDashboardFeature, type HomeDashboardState } from '../../sandbox';
import { DashboardController } from './dashboard-controller';

let test: TestSandbox;
beforeAll(async () => {
  test = await startTestSandbox();
});
afterAll(() => test.server.close());
// Set up anew for each test, because afterEach empties the registry and drops the API service's
// instance.
beforeEach(async () => {
  ZlvEnvHelper.init();
  put(serverKey, new ServerController(buildZelvoraServer)).ensureServer();
  // A token is held here on purpose: a request seen without authorization then shows that the
  // caller left it off, not that there was none to send.
  put(authTokenHolderKey, new FixedTokens('zlv-access'));
  put(configKey, new AppInfoController('com.zelvora.app', (t) => parseAppVersion(t, 'zelvora')));
  await ApiService.init('http://localhost:4173/');
});
afterEach(() => {
  resetRegistry();
  ApiService.resetInstance();
  test.sandbox.reset();
  vi.restoreAllMocks();
});

const client = hostedTables(tablesAddress('http://localhost:4173/supabase'), { headers: hostedDatabaseHeaders('anon-key'), schema: 'public', fetch: (input, init) => fetch(input, init) });
/**
 * A function, as are the two below, because the sandbox is assigned only in beforeAll.
 */
const rows = () => test.sandbox.stateOf<HostedRows>('hosted-db');
/**
 * The sink may not exist until a request has been recorded, which reads as no requests.
 */
const asked = () => (test.sandbox.sinks.get('hosted-db') ?? []) as Array<{ table: string; query: Record<string, string> }>;
const controller = () => new DashboardController(() => client);

/**
 * The overrides come last, so they win over the defaults. No is_active is given: a section without
 * one counts as active, as the sorting test shows.
 */
const section = (id: string, over: Record<string, unknown> = {}) => ({ unique_id: id, title: 'section ' + id, mode: 'scrollable', order_index: 0, created_at: '2026-01-01', ...over });
const product = (id: string, over: Record<string, unknown> = {}) => ({ unique_id: id, title: 'product ' + id, is_active: true, ...over });
const link = (sectionId: string, productId: string, orderIndex: number) => ({ section_id: sectionId, product_id: productId, order_index: orderIndex });

describe('loading the hosted sections', () => {
  it('groups the products under their sections, drops inactive ones and sorts by position, ties in created order', async () => {
    // Listed out of order. The two at position 1 are told apart by their created dates, and the
    // inactive one at position 0 would come first if it were kept.
    rows().dashboard_sections = [
      section('late', { order_index: 2, created_at: '2026-01-01' }),
      section('tie-second', { order_index: 1, created_at: '2026-01-03' }),
      section('off', { order_index: 0, is_active: false, created_at: '2026-01-04' }),
      section('tie-first', { order_index: 1, created_at: '2026-01-02' }),
    ];
    // The link row's position wins over the one the product row carries.
    rows().products = [product('p1', { order_index: 99 }), product('p2'), product('hidden', { is_active: false })];
    // The links are out of order too: p2 at 2 comes before p1 at 1. The last one names a product
    // that has no row, which leaves its section with an empty list and does not fail the load.
    rows().section_products = [link('late', 'p2', 2), link('late', 'p1', 1), link('late', 'hidden', 0), link('tie-first', 'missing', 0)];
    const dashboard = controller();
    expect(await dashboard.loadSections()).toBe(true);
    expect(dashboard.sections.map((s) => s.title)).toEqual(['section tie-first', 'section tie-second', 'section late']);
    expect(dashboard.sections[2].products.map((p) => [p.title, p.orderIndex])).toEqual([
      ['product p1', 1],
      ['product p2', 2],
    ]);
    expect(dashboard.sections[0].products).toEqual([]);
    const linkQuery = asked().find((q) => q.table === 'section_products')?.query;
    // The ids stand in created order and still include the inactive section, so dropping it and
    // sorting by position are not done before the links are asked for.
    expect(linkQuery?.section_id).toBe('in.(late,tie-first,tie-second,off)');
    expect(linkQuery?.order).toBe('order_index.asc.nullslast');
  });

  // One section with a bad theme name fails the whole load; it is not skipped on its own.
  it.each([
    ['no section rows', () => undefined],
    ['a colour theme that is not one of the three names', () => (rows().dashboard_sections = [section('a', { color_specific_theme: 'Dark' })])],
    ['a failing hosted database', () => test.sandbox.addFault({ path: '/supabase/rest/v1/dashboard_sections', status: 500 })],
  ])('gives false and no sections for %s', async (_case, arrange) => {
    vi.spyOn(log, 'error').mockImplementation(() => undefined);
    arrange();
    const dashboard = controller();
    // A leftover section is planted so that the empty list below proves a failed load clears what
    // was there.
    dashboard.sections = [{ title: 'stale' } as never];
    expect(await dashboard.loadSections()).toBe(false);
    expect(dashboard.sections).toEqual([]);
  });

  it('logs the database\'s own message and code', async () => {
    const errors = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    rows().dashboard_sections = [section('a')];
    delete (rows() as Partial<HostedRows>).section_sliders;
    expect(await controller().loadSections()).toBe(false);
    expect(errors).toHaveBeenCalledWith('Supabase error: relation "public.section_sliders" does not exist (code: 42P01)');
  });
});

describe('the load begun ahead of the page', () => {
  /** A database whose answers per table are given: a table without one never answers. */
  function tables(answers: Record<string, unknown[]>) {
    // Table names in the order they were asked for, which shows how far a load has got.
    const asked: string[] = [];
    const from = (table: string) => {
      asked.push(table);
      // A promise that never settles holds the load at that table, so a test can look at it
      // midway.
      const answer = table in answers ? Promise.resolve({ data: answers[table], error: null }) : new Promise<never>(() => undefined);
      // Each builder method returns the same object, so any chain of them works and the filters
      // are ignored. Awaiting it calls then, which must stay bound to its promise or it would
      // throw.
      const query = { select: () => query, order: () => query, in: () => query, eq: () => query, then: answer.then.bind(answer) };
      return query;
    };
    return { client: { from } as never, asked };
  }

  it('has read its sections once it has decided on none, or once it asks for the products of those it found', async () => {
    const none = tables({ dashboard_sections: [] });
    const empty = new DashboardController(() => none.client);
    empty.loadSectionsAhead();
    // An empty answer settles the matter: with no sections there is nothing more to ask, so the
    // load is already done, and not ok.
    await empty.sectionsAhead()!.sectionsRead;
    expect(empty.sectionsAhead()).toMatchObject({ done: true, ok: false });

    // The products never answer: what the sections are still waits, but reading them is over.
    const some = tables({ dashboard_sections: [section('a')] });
    const found = new DashboardController(() => some.client);
    found.loadSectionsAhead();
    // This would hang until the test timed out if it waited for the products, whose table never
    // answers.
    await found.sectionsAhead()!.sectionsRead;
    expect(found.sectionsAhead()!.done).toBe(false);
    // Only these two tables have been asked: the links come after the sections and hold back
    // whatever follows.
    expect(some.asked).toEqual(['dashboard_sections', 'section_products']);
  });

  it('has read its sections when the load fails', async () => {
    vi.spyOn(log, 'error').mockImplementation(() => undefined);
    // Throws at once from the call itself, not through a rejected answer. The signal must still
    // resolve, or whoever awaits it would wait forever.
    const broken = new DashboardController(() => ({ from: () => { throw new Error('no table'); } }) as never);
    broken.loadSectionsAhead();
    await broken.sectionsAhead()!.sectionsRead;
    expect(broken.sectionsAhead()).toMatchObject({ done: true, ok: false });
  });
});

describe('popular products', () => {
  // The slug and the active flag sit in the nested attributes. The module slug and that slug make
  // the route: "Service" and "a1" give /details/Service/a1.
  const apiItem = (id: string, active: unknown) => ({ product_id: id, module_slug: 'Service', position: 1, product: { name: 'api ' + id, attributes: { slug: id, is_active: active } } });
  const setApiList = (list: unknown[]) => (test.sandbox.stateOf<HomeDashboardState>(homeDashboardFeature).popularProducts = list as Array<Record<string, unknown>>);

  it('come from the active most-popular section, and are filled once', async () => {
    rows().dashboard_sections = [{ unique_id: 'pop', section_type: 'most_popular', is_active: true }];
    rows().products = [product('p1'), product('p2', { is_active: false })];
    rows().section_products = [link('pop', 'p1', 0), link('pop', 'p2', 1)];
    const dashboard = controller();
    await dashboard.ensurePopularProducts();
    expect(dashboard.popularProducts.map((p) => p.title)).toEqual(['product p1']);
    // The count of requests is taken after the first fill; an unchanged count shows the second
    // call asked the database nothing.
    const before = asked().length;
    await dashboard.ensurePopularProducts();
    expect(asked().length).toBe(before);
  });

  it('fall back to the API list, active items only, asked without the bearer token', async () => {
    // The section exists but no products are linked to it here, so the list has to come from the
    // API.
    rows().dashboard_sections = [{ unique_id: 'pop', section_type: 'most_popular', is_active: true }];
    // Only the first entry is usable. The inactive one, the one without attributes and the bare
    // string are passed over without failing the rest.
    setApiList([apiItem('a1', true), apiItem('a2', false), { product_id: 'no-attributes', product: {} }, 'not a map']);
    const dashboard = controller();
    await dashboard.ensurePopularProducts();
    expect(dashboard.popularProducts.map((p) => [p.title, p.route])).toEqual([['api a1', '/details/Service/a1']]);
    // Exactly one request, with no authorization even though the token holder has a token.
    expect(test.sandbox.sinks.get(homeDashboardFeature)).toEqual([{ authorization: null }]);
  });

  it('keep what they had when the API fails', async () => {
    test.sandbox.addFault({ path: '/zlv/api/v1/popular-products', status: 500 });
    const dashboard = controller();
    // Called directly, past the hosted database. It must resolve despite the 500, since a
    // rejection here would fail the test.
    await dashboard.loadPopularProductsFromApi();
    expect(dashboard.popularProducts).toEqual([]);
  });
});
