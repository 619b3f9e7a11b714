/*
 * Checks where the tables' address ends up, what a query puts on the wire through a stubbed global
 * fetch, and that one client serves the whole process. That client lives in the controller's
 * module and outlives each controller, so it is dropped after each test; otherwise the first
 * address used would still be in force in the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RemoteDatabaseController, resetRemoteDatabaseClient, tablesAddress } from './remote-database-controller';
import type { ServerController } from '../server-controller';
import type { ZelvoraServer } from '../server-records';

/**
 * `init` reads just these two fields of the record, so a bare object can stand in for the server
 * controller.
 */
const serverAt = (supabaseUrl: string, supabaseKey = 'anon-key') => ({ server: { supabaseUrl, supabaseKey } }) as unknown as ServerController<ZelvoraServer>;

afterEach(() => resetRemoteDatabaseClient());

describe('hosted database tables', () => {
  it.each([
    ['http://localhost:4173/supabase', 'http://localhost:4173/supabase/rest/v1'],
    ['http://localhost:4173/supabase/', 'http://localhost:4173/supabase/rest/v1'],
    ['https://db.example.test', 'https://db.example.test/rest/v1'],
  ])('the tables of %s are at %s', (base, tables) => {
    expect(tablesAddress(base)).toBe(tables);
  });

  it('queries a table with the project key as key and bearer, and hands back its rows', async () => {
    const fetchMock = vi.fn(async () => new Response(JSON.stringify([{ id: 1 }]), { status: 200, headers: { 'content-type': 'application/json' } }));
    vi.stubGlobal('fetch', fetchMock);
    const database = new RemoteDatabaseController(serverAt('http://localhost:4173/supabase'));
    await database.init();
    const { data, error } = await database.client!.from('features').select('id,name').eq('platform', 'android');
    expect(error).toBeNull();
    expect(data).toEqual([{ id: 1 }]);
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    // The comma between the columns travels as %2C, and the filter comes after `select` because it
    // is appended to an address that already holds it.
    expect(url).toBe('http://localhost:4173/supabase/rest/v1/features?select=id%2Cname&platform=eq.android');
    const headers = new Headers(init.headers);
    expect(headers.get('apikey')).toBe('anon-key');
    expect(headers.get('authorization')).toBe('Bearer anon-key');
    vi.unstubAllGlobals();
  });

  it('keeps the first client of the process for a second initialisation', async () => {
    const first = new RemoteDatabaseController(serverAt('http://localhost:4173/supabase'));
    await first.init();
    // The address differs on purpose: a client built from it would be another object, so the
    // equality below holds only if `init` skips building.
    const second = new RemoteDatabaseController(serverAt('http://other.test/'));
    await second.init();
    expect(second.client).toBe(first.client);
  });
});
