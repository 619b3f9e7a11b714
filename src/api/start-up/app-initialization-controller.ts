import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../platform/controller';
import { log } from '../../platform/log';
import { find } from '../../platform/registry';
import { tabSessionStorage } from '../../platform/session-store';
import { ApiService, type FailedRequestReport } from '../api-service';
import { serverKey } from '../keys';

/** One step of the app initialization; later features add theirs through `addInitializationStep`. */
export interface InitializationStep {
  name: string;
  run: (controller: AppInitializationController) => Promise<void>;
}

/**
 * The stages, in the order they run. `earlyRequests` sends ahead what a later step awaits (the version
 * check), once the session is read and before the HTTP client is built.
 */
export type InitializationStage = 'remoteDatabase' | 'centralLogin' | 'earlyRequests' | 'push' | 'monitoring';

const stageSteps = new Map<InitializationStage, InitializationStep[]>();

/** Lets a feature put its start-up work into its stage (remote database, central login, early requests, push, monitoring). */
export function addInitializationStep(stage: InitializationStage, step: InitializationStep): void {
  const list = stageSteps.get(stage) ?? [];
  if (!list.some((s) => s.name === step.name)) list.push(step);
  stageSteps.set(stage, list);
}

/** For tests. */
export function clearInitializationSteps(): void {
  stageSteps.clear();
}

export const initializationErrorPrefix = 'APP INITIALIZATION: Error during initialization: ';

/**
 * The tab's note of the location parked while start-up runs. The address bar shows "/" until the start
 * has released it and moved on, so a reload meanwhile (a slow phone's long start, a tab the phone dropped
 * and brings back) starts again at "/": the note hands that start the location the user was on, not the
 * brand's home. It is kept until the address bar has left "/".
 */
export const parkedLocationKey = 'parkedStartLocation';

type NoteStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function readNote(storage: NoteStorage | null): string {
  try {
    return storage?.getItem(parkedLocationKey) ?? '';
  } catch {
    return '';
  }
}

/**
 * Whether this page's entry was loaded again (a reload, a move back or forward to it), not opened anew: only
 * then is "/" the address a start held, rather than one the user opened.
 */
function entryLoadedAgain(): boolean {
  try {
    const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return entry?.type === 'reload' || entry?.type === 'back_forward';
  } catch {
    return false;
  }
}

function writeNote(storage: NoteStorage | null, address: string): void {
  try {
    if (address === '') storage?.removeItem(parkedLocationKey);
    else storage?.setItem(parkedLocationKey, address);
  } catch {
    // A storage that refuses keeps no note: a reload during the start then lands on the home, as before.
  }
}

/**
 * Brings up the network stack, the remote database, the central login, push messaging and monitoring,
 * and holds the ready flag that releases the routes parked while start-up runs.
 */
export class AppInitializationController extends Controller {
  ready = false;
  /** The location parked while start-up runs; a start cut off before releasing its own hands it on. */
  pendingRedirectAddress: string;
  /** Whether the tab holds a note of a parked location. */
  #noted: boolean;
  /** The session-expiry sign-out started by a rejected request; a second rejection meanwhile does nothing. */
  static #signingOut = false;

  constructor(
    private readonly notes: NoteStorage | null = tabSessionStorage(),
    loadedAgain: () => boolean = entryLoadedAgain,
  ) {
    super();
    const noted = readNote(notes);
    // "/" opened anew is the home, whatever a start before it held.
    this.pendingRedirectAddress = noted !== '' && loadedAgain() ? noted : '';
    this.#noted = noted !== '';
    makeObservable(this, {
      ready: observable,
      pendingRedirectAddress: observable,
      markReady: action,
      setPendingRedirectAddress: action,
    });
  }

  async markReady(): Promise<void> {
    this.ready = true;
  }

  setPendingRedirectAddress(address: string): void {
    this.pendingRedirectAddress = address;
    // Released, it is still the one a reload must come back to until the address bar shows where it led.
    if (address === '') return;
    writeNote(this.notes, address);
    this.#noted = true;
  }

  /** The address bar shows `path` once start-up is ready: past "/", the parked location's note is done with. */
  startLeft(path: string): void {
    if (!this.#noted || path === '/' || this.pendingRedirectAddress !== '') return;
    writeNote(this.notes, '');
    this.#noted = false;
  }

  /**
   * Runs every start-up step; never fails towards its caller. A failing step is logged once and the
   * steps that do not depend on it still run, so that the API service always comes up and the version
   * check can run after any unrelated failure.
   */
  async initialize(): Promise<void> {
    log.info('APP INITIALIZATION: AppInitializationController.initialize() called');
    const server = find(serverKey);
    let serverReady = false;
    await this.#guarded(async () => {
      log.info('APP INITIALIZATION: preparing the server record');
      server.ensureServer();
      serverReady = true;
      await this.#runStage('remoteDatabase', true);
    });
    await this.#guarded(() => this.#runStage('centralLogin'));
    await this.#guarded(() => this.#runStage('earlyRequests', true));
    await this.#guarded(async () => {
      if (!serverReady) server.ensureServer();
      await ApiService.init(server.server.baseUrl, (error) => this.#onRequestFailed(error), {
        onReport: (request, message) => this.#onReport(request, message),
        onSessionExpired: (sentToken) => AppInitializationController.onSessionExpired(sentToken),
        onTokenMissing: () => AppInitializationController.onTokenMissing(),
        extraInterceptor: false,
        setInstance: true,
      });
    });
    await this.#guarded(() => this.#runStage('push'));
    await this.#guarded(() => this.#runStage('monitoring'));
  }

  async #runStage(stage: InitializationStage, catchEach = false): Promise<void> {
    for (const step of stageSteps.get(stage) ?? []) {
      if (!catchEach) {
        await step.run(this);
        continue;
      }
      try {
        await step.run(this);
      } catch (error) {
        log.error(`Error while initializing ${step.name} ` + String(error));
      }
    }
  }

  async #guarded(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      log.error(initializationErrorPrefix + String(error instanceof Error ? error.message : error));
    }
  }

  #onRequestFailed(error: unknown): void {
    requestFailureSinks.forEach((sink) => sink.onRequestFailed(error));
  }

  #onReport(request: FailedRequestReport, message: string): void {
    requestFailureSinks.forEach((sink) => sink.onReport?.(request, message));
  }

  /**
   * Runs once for a request rejected as unauthorised while a session is held: the session is renewed
   * when it can be (resolving with the new access token, so the request is sent again) and signed out
   * otherwise. A second rejection while the first is handled does nothing.
   */
  /**
   * Runs before a request that would carry no valid access token: a held session whose token ran out is
   * renewed first (the new access token), anything else sends the request as it is (nothing).
   */
  static async onTokenMissing(): Promise<string | null> {
    const session = sessionExpiryTarget;
    if (!session?.renewExpired || AppInitializationController.#signingOut) return null;
    return session.renewExpired();
  }

  static async onSessionExpired(sentToken: string | null = null): Promise<string | null> {
    const session = sessionExpiryTarget;
    if (!session || !session.hasValidAccessToken() || AppInitializationController.#signingOut) return null;
    AppInitializationController.#signingOut = true;
    try {
      if (session.renew) return await session.renew(sentToken);
      await session.signOut();
      return null;
    } finally {
      AppInitializationController.#signingOut = false;
    }
  }
}

/** The monitoring side of failed requests; the monitoring controller registers itself here. */
export interface RequestFailureSink {
  onRequestFailed(error: unknown): void;
  onReport?(request: FailedRequestReport, message: string): void;
}
const requestFailureSinks = new Set<RequestFailureSink>();
export function addRequestFailureSink(sink: RequestFailureSink): () => void {
  requestFailureSinks.add(sink);
  return () => requestFailureSinks.delete(sink);
}

/** The session that a rejected request signs out; the auth controller sets itself here. */
export interface SessionExpiryTarget {
  hasValidAccessToken(): boolean;
  signOut(): Promise<unknown>;
  /** Renews the session (or ends it when the server refuses); the new access token when renewed. */
  renew?(sentToken: string | null): Promise<string | null>;
  /**
   * For a held session whose access token ran out while its renewal token still lives: renews it and
   * answers the new access token. Null for a signed-out user or a token still valid.
   */
  renewExpired?(): Promise<string | null>;
}
let sessionExpiryTarget: SessionExpiryTarget | null = null;
export function setSessionExpiryTarget(target: SessionExpiryTarget | null): void {
  sessionExpiryTarget = target;
}
