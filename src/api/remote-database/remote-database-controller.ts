import type { PostgrestClient } from '@supabase/postgrest-js';
import { Controller } from '../../platform/controller';
import { log } from '../../platform/log';
import { lateModule } from '../../kit/late-module';
import type { ServerController } from '../server-controller';
import type { ZelvoraServer } from '../server-records';
import { earlyAnswerFetch } from '../early-answers';

/** The hosted database's tables, as the features query them. */
export type HostedTables = Pick<PostgrestClient, 'from'>;

/** The hosted-database client of one process; created by the first initialisation only. */
let processClient: HostedTables | null = null;

// A failed fetch (a dropped connection) is tried again by the next initialisation.
const queryClientModule = lateModule(() => import('@supabase/postgrest-js'));

/**
 * Fetches the query client's module; the app's entry asks for it beside the text table, so the first
 * start-up step finds it there instead of waiting a turn behind the first render.
 */
export function loadQueryClient(): Promise<typeof import('@supabase/postgrest-js')> {
  return queryClientModule.load();
}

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
  async init(): Promise<void> {
    const { supabaseUrl, supabaseKey } = this.server.server;
    if (processClient) {
      log.debug('Supabase is already initialized, skipping');
      this.client = processClient;
      return;
    }
    // The app signs in through its own login and the hosted database only serves public tables, so only
    // its query client is needed, loaded on demand so the first screen does not carry it.
    const { PostgrestClient } = await loadQueryClient();
    if (processClient) {
      this.client = processClient;
      return;
    }
    processClient = new PostgrestClient(tablesAddress(supabaseUrl), {
      headers: hostedDatabaseHeaders(supabaseKey),
      schema: 'public',
      // A read the page's start script sent already takes that answer.
      fetch: earlyAnswerFetch,
    });
    this.client = processClient;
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
