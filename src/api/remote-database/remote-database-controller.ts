import type { SupabaseClient } from '@supabase/supabase-js';
import { Controller } from '../../platform/controller';
import { log } from '../../platform/log';
import type { ServerController } from '../server-controller';
import type { ZelvoraServer } from '../server-records';

/** The hosted-database client of one process; created by the first initialisation only. */
let processClient: SupabaseClient | null = null;

/**
 * The hosted database (registered as `supabase`): holds the first brand's server controller and, once
 * initialised, the client pointed at the server record's hosted-database address and key.
 */
export class RemoteDatabaseController extends Controller {
  client: SupabaseClient | null = null;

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
    // Loaded on demand, so the first screen does not carry the client; start-up awaits this step anyway.
    const { createClient } = await import('@supabase/supabase-js');
    if (processClient) {
      this.client = processClient;
      return;
    }
    // The app signs in through its own login; the hosted database only serves public tables here.
    processClient = createClient(supabaseUrl, supabaseKey, {
      auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    });
    this.client = processClient;
  }
}

/** For tests. */
export function resetRemoteDatabaseClient(): void {
  processClient = null;
}
