import { Controller } from '../platform/controller';

export const serverGuardText = 'Init Server First, the _server is null inside the ServerController';

/**
 * Holds one brand's server record (registered as `server` and `server_kastorex`). The record is absent
 * until it is built; anything that needs it before then fails with the guard text.
 */
export class ServerController<Server = unknown> extends Controller {
  #server: Server | null = null;

  constructor(private readonly builder: () => Server) {
    super();
  }

  get hasServer(): boolean {
    return this.#server !== null;
  }

  get server(): Server {
    if (this.#server === null) throw new Error(serverGuardText);
    return this.#server;
  }

  /** Builds the record from the brand's environment unless it is already built. */
  ensureServer(): Server {
    this.#server ??= this.builder();
    return this.#server;
  }
}
