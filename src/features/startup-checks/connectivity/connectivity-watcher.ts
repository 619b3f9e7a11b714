import { log } from '../../../platform/log';
import type { ConnectionKind, ConnectivitySource } from '../../../platform/connectivity';

/** How the watcher shows its sheet: opened with a callback for its closing, closed through the handle. */
export interface NoInternetSheetOpener {
  open(onClosed: () => void): { close(): void };
}

/** Any connection the device reports, other than none, counts as being online. */
export function isOnline(kinds: readonly ConnectionKind[]): boolean {
  return kinds.some((kind) => kind !== 'none');
}

/**
 * Opens the no-internet sheet when the device loses its connections and closes it when one returns;
 * never more than one sheet at a time.
 */
export class ConnectivityWatcher {
  sheetShown = false;
  #sheet: { close(): void } | null = null;
  #unsubscribe: (() => void) | null = null;

  constructor(
    private readonly source: ConnectivitySource,
    private readonly opener: NoInternetSheetOpener,
    private readonly hasPage: () => boolean = () => true,
  ) {}

  /** The first check, then every change. */
  async start(): Promise<void> {
    if (this.#unsubscribe) return;
    this.#unsubscribe = this.source.onChange((kinds) => this.onConnectivity(kinds));
    try {
      this.onConnectivity(await this.source.check());
    } catch (error) {
      log.error('Failed to check connectivity: ' + String(error));
    }
  }

  stop(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = null;
  }

  onConnectivity(kinds: readonly ConnectionKind[]): void {
    const online = isOnline(kinds);
    if (!this.hasPage()) return;
    if (!online && !this.sheetShown) {
      this.sheetShown = true;
      const sheet = this.opener.open(() => {
        if (this.#sheet === sheet) this.#sheet = null;
        this.sheetShown = false;
      });
      this.#sheet = sheet;
    } else if (online && this.sheetShown) {
      this.sheetShown = false;
      const sheet = this.#sheet;
      this.#sheet = null;
      sheet?.close();
    }
  }

  /**
   * A request got no answer at all. A browser may still say it is online (its link is up but reaches
   * nothing, or it keeps `navigator.onLine` true for a page served by its worker), so what the request
   * itself showed counts as well: the sheet opens as it does for a lost connection. Its recheck, or the
   * device's next change, closes it again once the device reports a connection.
   */
  reportNoAnswer(): void {
    this.onConnectivity(['none']);
  }

  async manualCheck(): Promise<void> {
    try {
      this.onConnectivity(await this.source.check());
    } catch (error) {
      log.error('Manual check failed: ' + String(error));
    }
  }
}
