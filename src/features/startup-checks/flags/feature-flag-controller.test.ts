// @vitest-environment jsdom
// (the hosted-database client needs the browser's WebSocket, which Node 20 lacks)
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { hostedDatabaseHeaders, tablesAddress } from '../../../api/remote-database/remote-database-controller';
import { hostedTables } from '../../../api/remote-database/table-reads';
import { startTestSandbox, type TestSandbox } from '../../../../sandbox/msw';
import type { HostedRows } from '../../../../sandbox/hosted-db';
import { FeatureFlagController, type FeatureFlagSources } from './feature-flag-controller';
import { rolloutBucket } from './rollout-bucket';

/**
 * One sandbox serves the whole file. It is started before the tests, so helpers that use it must
 * read it when called, not when the module loads.
 */
let test: TestSandbox;
beforeAll(async () => {
  test = await startTestSandbox();
});
afterAll(() => test.server.close());
// Several tests count recorded queries or expect none, so each has to begin without those of the
// one before.
afterEach(() => test.sandbox.reset());

/**
 * The arrow looks up the global fetch at each call. The client is created before the sandbox
 * starts, and passing fetch itself would hold on to the function that was in place at that moment.
 */
const client = hostedTables(tablesAddress('http://localhost:4173/supabase'), { headers: hostedDatabaseHeaders('anon-key'), schema: 'public', fetch: (input, init) => fetch(input, init) });
const rows = () => test.sandbox.stateOf<HostedRows>('hosted-db');
/**
 * As it stands the row is active, needs a signed-in user and has a rollout of 0, so the first test
 * can turn it on through a "user_flags" row alone.
 */
const flag = (over: Record<string, unknown>) => ({ unique_id: 'dash', type: 'dashboard', require_auth: true, platform: 'all', status: 'active', roll_out_percentage: 0, ...over });

function controller(over: Partial<FeatureFlagSources> = {}) {
  return new FeatureFlagController({
    database: () => client,
    installedVersion: () => '4.7.0',
    hasValidSession: () => true,
    mobileNumber: () => '09120000001',
    ...over,
  });
}

describe('FeatureFlagController', () => {
  it('asks "user_flags" only for the signed-in user\'s own number', async () => {
    rows().features = [flag({})];
    rows().user_flags = [
      { feature_unique_id: 'dash', mobile_number: '09120000001' },
      { feature_unique_id: 'dash', mobile_number: '09129999999' },
    ];
    const flags = controller();
    await flags.loadAll();
    expect(flags.flagUsers).toEqual([{ featureUniqueId: 'dash', mobileNumber: '09120000001' }]);
    const queries = (test.sandbox.sinks.get('hosted-db') ?? []) as Array<{ table: string; query: Record<string, string> }>;
    // The number is part of the query itself, so the other user's row is left out by the database
    // and not by the controller afterwards.
    expect(queries.find((q) => q.table === 'user_flags')?.query).toEqual({ select: 'feature_unique_id,mobile_number', mobile_number: 'eq.09120000001' });
    expect(flags.isNewDashboardEnabled()).toBe(true);
  });

  it('asks nothing of "user_flags" without a signed-in number', async () => {
    const flags = controller({ mobileNumber: () => '' });
    await flags.loadUserFlags();
    // An empty number ends the load before a query is built, so nothing at all is recorded.
    expect(test.sandbox.sinks.get('hosted-db') ?? []).toEqual([]);
  });

  it('decides by the first dashboard row and ignores rows of unknown types', async () => {
    // The unknown type reads as null and is passed over. The inactive row is then the first
    // dashboard row and decides, although the active row after it would turn the switch on.
    rows().features = [flag({ unique_id: 'x', type: 'laterFeature', require_auth: false }), flag({ require_auth: false, status: 'inactive' }), flag({ require_auth: false })];
    const flags = controller();
    await flags.loadFlags();
    expect(flags.flags.map((f) => f.type)).toEqual([null, 'newDashboard', 'newDashboard']);
    expect(flags.isNewDashboardEnabled()).toBe(false);
  });

  it.each([
    ['just above the user\'s place', 1, true],
    ['at the user\'s place', 0, false],
  ])('places the signed-in user in a partial rollout once the flags are loaded: a percentage %s', async (_name, above, expected) => {
    // The place must be strictly below the percentage: for a place of 40, a rollout of 41 includes
    // the user and one of 40 does not. The real place is available to the controller only after
    // loadFlags has brought in the hashing.
    rows().features = [flag({ roll_out_percentage: rolloutBucket('09120000001', 'dash') + above })];
    const flags = controller();
    await flags.loadFlags();
    expect(flags.isNewDashboardEnabled()).toBe(expected);
  });

  it('leaves every switch off when a table cannot be read', async () => {
    rows().features = [flag({ require_auth: false })];
    const flags = controller();
    await flags.loadFlags();
    // Shows the switch on first, so the later false comes from the failed read and not from the
    // row.
    expect(flags.isNewDashboardEnabled()).toBe(true);
    test.sandbox.addFault({ path: '/supabase/rest/v1/features', status: 500 });
    await flags.loadFlags();
    // The list is emptied before the read starts, so a failure cannot leave the earlier rows in
    // force.
    expect(flags.flags).toEqual([]);
    expect(flags.isNewDashboardEnabled()).toBe(false);
  });

  describe('the shared load of the start', () => {
    const asked = (table: string) => ((test.sandbox.sinks.get('hosted-db') ?? []) as Array<{ table: string }>).filter((q) => q.table === table).length;

    it('reads each table once for both askers, and again for another user', async () => {
      rows().features = [flag({ require_auth: false })];
      let mobile = '09120000001';
      const flags = controller({ mobileNumber: () => mobile });
      // The second call comes before the first load has finished and still joins it, because the
      // shared load is stored before anything is awaited. The call after it shows that a finished
      // load is shared as well.
      await Promise.all([flags.loadShared(), flags.loadShared()]);
      await flags.loadShared();
      expect([asked('features'), asked('user_flags')]).toEqual([1, 1]);
      expect(flags.isNewDashboardEnabled()).toBe(true);
      mobile = '';
      await flags.loadShared();
      // The changed number starts a new load, so "features" is read a second time, while
      // "user_flags" stays at 1 because an empty number asks nothing of it.
      expect([asked('features'), asked('user_flags')]).toEqual([2, 1]);
    });

    it('lets the first load\'s failure decide for the later asker', async () => {
      rows().features = [flag({ require_auth: false })];
      test.sandbox.addFault({ path: '/supabase/rest/v1/features', status: 500 });
      const flags = controller();
      await flags.loadShared();
      // With the fault gone a new read would succeed and be recorded, so a count of 0 proves that
      // the second call reused the failed load.
      test.sandbox.clearFaults();
      await flags.loadShared();
      // A faulted read is not recorded: the table was not read again once the fault was gone.
      expect(asked('features')).toBe(0);
      expect(flags.isNewDashboardEnabled()).toBe(false);
    });

    it('waits for the hosted-database client before sharing a load', async () => {
      let database: typeof client | null = null;
      const flags = controller({ database: () => database });
      // Without a client this call returns before storing a shared load. Had it stored one, the
      // next call for the same number would reuse it and never read the tables.
      await flags.loadShared();
      database = client;
      await flags.loadShared();
      expect(asked('features')).toBe(1);
    });
  });
});
