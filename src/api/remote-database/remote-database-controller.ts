import { Controller } from '../../platform/controller';
import { log } from '../../platform/log';
import type { ServerController } from '../server-controller';
import type { ZelvoraServer } from '../server-records';
import { earlyAnswerFetch } from '../early-answers';
import { hostedTables, type HostedTables } from './table-reads';

export type { HostedTables } from './table-reads';

/** The hosted-database client of one process; created by the first initialisation only. */
let processClient: HostedTables | null = null;

/**
 * The hosted database (registered as `supabase`): holds the first brand's server controller and, once
 * initialised, the client pointed at the server record's hosted-database address and key.
 */
export class RemoteDatabaseController extends Controller {
  client: HostedTables | null = null;

  constructor(private readonly server: ServerController<ZelvoraServer>) {
    super();
  }

  /** Initialises the client once per process; a second call logs and keeps the first client. */
  init(): Promise<void> {
    const { supabaseUrl, supabaseKey } = this.server.server;
    if (processClient) {
      log.debug('Supabase is already initialized, skipping');
      this.client = processClient;
      return Promise.resolve();
    }
    // The app signs in through its own login and the hosted database only serves public tables, which it
    // only reads.
    processClient = hostedTables(tablesAddress(supabaseUrl), {
      headers: hostedDatabaseHeaders(supabaseKey),
      schema: 'public',
      // A read the page's start script sent already takes that answer.
      fetch: earlyAnswerFetch,
    });
    this.client = processClient;
    return Promise.resolve();
  }
}

/** The headers of every read: the hosted database's public key, as its key and as the bearer. */
export function hostedDatabaseHeaders(key: string): Record<string, string> {
  return { apikey: key, Authorization: `Bearer ${key}` };
}

/** The tables' address under the hosted database's base address (with or without a closing slash). */
export function tablesAddress(baseUrl: string): string {
  return new URL('rest/v1', baseUrl.endsWith('/') ? baseUrl : baseUrl + '/').href;
}

/** For tests. */
export function resetRemoteDatabaseClient(): void {
  processClient = null;
}
