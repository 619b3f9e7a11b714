import { action, makeObservable, observable } from 'mobx';
import { tabBoard, type TabBoard } from '../../platform/tab-board';
import { log } from '../../platform/log';
import { withTabLock } from '../tab-lock';

/**
 * What a request that moves money came to, as far as this client can tell: the server's answer
 * (`done`), its refusal (`refused`: nothing moved), or no answer at all (`unknown`: a time-out, a dropped
 * connection, a server failure after the body went out) — the money may or may not have moved.
 */
export type MoneyOutcome<T> =
  | { kind: 'done'; value: T }
  | { kind: 'refused'; message: string }
  /** `answered`: the server answered (a failure, an unreadable body), so it will record nothing later. */
  | { kind: 'unknown'; message: string; answered?: boolean };

/** What a look-up of an attempt that got no answer found: it went through, it did not, or still no answer. */
export type MoneyLookUp<F> = { kind: 'happened'; found: F } | { kind: 'notHappened' } | { kind: 'unknown' };

/**
 * How one press of a money action ended:
 * - `done`: answered; `found`: no answer came, and the look-up shows the attempt went through;
 * - `refused`: the server said no; `notDone`: no answer came and the look-up shows nothing moved, so a
 *   new attempt may go;
 * - `unknown`: still not known; the next press looks up again before it sends anything;
 * - `busy`: the action already runs in this page; `cancelled`: after waiting for the same action in
 *   another tab, the user chose not to send.
 */
export type MoneyActionEnd<T, F> =
  | { kind: 'done'; value: T }
  | { kind: 'found'; found: F }
  | { kind: 'refused'; message: string }
  | { kind: 'notDone'; message: string }
  | { kind: 'unknown'; message: string }
  | { kind: 'busy' }
  | { kind: 'cancelled' };

/** What another tab's run of the same action came to, as the waiting tab is told. */
export type ElsewhereOutcome = 'done' | 'refused' | 'unknown';

/** The line a screen shows under its button while an outcome is open. */
export type MoneyNotice = 'waitingForOtherTab' | 'checking' | 'found' | 'notDone' | 'unknown';

export interface MoneyRun<T, F> {
  /**
   * What is moved (a factor's id, "rial-withdrawal"): one cross-tab lock and one memory of an open
   * outcome per key.
   */
  key: string;
  send(): Promise<MoneyOutcome<T>>;
  /**
   * Looks the attempt made at `since` (this client's clock) up through the feature's own status or
   * history calls. Without one, an answer that never came is told as not done: nothing moves before a
   * later step the user takes (a gateway page, a code).
   */
  lookUp?(since: number): Promise<MoneyLookUp<F>>;
  /**
   * After waiting for the same action in another tab: shows what it came to and asks whether to send
   * anyway. Without one, nothing is sent.
   */
  askAfterWait?(elsewhere: ElsewhereOutcome | null): Promise<boolean>;
  /**
   * A movement found by a look-up keeps the key open, so that every later press looks again and sends
   * only once the look-up shows it ended without moving anything: a payment under way on a gateway page
   * the user never got to see must not be opened twice.
   */
  foundStaysOpen?: boolean;
}

export interface MoneyActionOptions {
  /** When the look-ups of an unanswered attempt run, after its failure (ms); the last one decides. */
  lookUpDelaysMs?: readonly number[];
  wait?: (ms: number) => Promise<void>;
  now?: () => number;
  /** Where the tabs tell each other what their last run of a key came to. */
  board?: TabBoard;
}

/** How far the server's clock may lag this one when a look-up matches a movement by its time. */
export const serverClockMarginMs = 2 * 60_000;

/** A server may record a movement a little after its answer was due; the look-ups give it that time. */
export const defaultLookUpDelaysMs: readonly number[] = [0, 5_000, 10_000];

const boardKey = (key: string) => 'money_action_outcome:' + key;
const lockName = (key: string) => 'money-action:' + key;

const realWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The one guard of every action that moves money. The in-flight flag is taken synchronously at entry, so a
 * second tap or click is refused however fast it comes; the run holds a cross-tab lock keyed by what it
 * moves, so the same action in another tab waits and is then asked again; and an attempt without an answer
 * is looked up before a new one may be sent, on this press and on every later press until the look-up
 * settles it.
 */
export class MoneyAction {
  running = false;
  notice: MoneyNotice | null = null;
  readonly #open = new Set<string>();
  readonly #lookUpDelaysMs: readonly number[];
  readonly #wait: (ms: number) => Promise<void>;
  readonly #now: () => number;
  readonly #board: TabBoard;
  /** When the attempt of each open key was sent. */
  readonly #sentAt = new Map<string, number>();

  constructor(options: MoneyActionOptions = {}) {
    this.#lookUpDelaysMs = options.lookUpDelaysMs ?? defaultLookUpDelaysMs;
    this.#wait = options.wait ?? realWait;
    this.#now = options.now ?? (() => Date.now());
    this.#board = options.board ?? tabBoard;
    makeObservable(this, { running: observable, notice: observable, setState: action });
  }

  /** Whether an attempt for `key` got no answer that a look-up has settled. */
  isOpen(key: string): boolean {
    return this.#open.has(key);
  }

  setState(fields: Partial<Pick<MoneyAction, 'running' | 'notice'>>): void {
    Object.assign(this, fields);
  }

  /** Forgets the line under the button (the user changed the form). */
  clearNotice(): void {
    if (!this.running) this.setState({ notice: null });
  }

  run<T, F>(job: MoneyRun<T, F>): Promise<MoneyActionEnd<T, F>> {
    if (this.running) return Promise.resolve({ kind: 'busy' });
    // Taken before anything is awaited: a second press in the same task finds it set.
    this.setState({ running: true, notice: null });
    const asked = this.#now();
    return withTabLock(
      lockName(job.key),
      (waited) => this.#inTurn(job, waited, asked),
      () => this.setState({ notice: 'waitingForOtherTab' }),
    ).finally(() => this.setState({ running: false }));
  }

  async #inTurn<T, F>(job: MoneyRun<T, F>, waited: boolean, asked: number): Promise<MoneyActionEnd<T, F>> {
    if (this.#open.has(job.key)) {
      // The last attempt is not settled: it is looked up again before anything else is sent.
      const seen = await this.#settle(job, [0]);
      if (seen.kind !== 'notDone') return seen;
    }
    if (waited) {
      const elsewhere = await this.#readBoard(job.key, asked);
      const again = job.askAfterWait ? await job.askAfterWait(elsewhere) : false;
      this.setState({ notice: null });
      if (!again) return { kind: 'cancelled' };
    }
    const sentAt = this.#now();
    const outcome = await job.send();
    if (outcome.kind !== 'unknown') {
      await this.#tell(job.key, outcome.kind);
      return outcome.kind === 'done' ? { kind: 'done', value: outcome.value } : { kind: 'refused', message: outcome.message };
    }
    log.info('MONEY: no answer for ' + job.key + ' (' + outcome.message + '); looking it up');
    this.#open.add(job.key);
    this.#sentAt.set(job.key, sentAt);
    // A server that answered has finished with the request: one look-up tells. One that did not may still
    // record it, so the look-ups give it time.
    const end = await this.#settle(job, outcome.answered || !job.lookUp ? [0] : this.#lookUpDelaysMs, outcome.message);
    await this.#tell(job.key, end.kind === 'found' ? 'done' : end.kind === 'notDone' ? 'refused' : 'unknown');
    return end;
  }

  /** Looks the open attempt up at each delay until one look-up settles it; the last look-up decides. */
  async #settle<T, F>(job: MoneyRun<T, F>, delays: readonly number[], message = ''): Promise<MoneyActionEnd<T, F>> {
    this.setState({ notice: 'checking' });
    const since = this.#sentAt.get(job.key) ?? this.#now();
    let last: MoneyLookUp<F> = { kind: 'unknown' };
    for (const delay of delays) {
      if (delay > 0) await this.#wait(delay);
      last = job.lookUp ? await job.lookUp(since).catch(() => ({ kind: 'unknown' }) as const) : { kind: 'notHappened' };
      if (last.kind === 'happened') break;
    }
    if (last.kind === 'happened') {
      if (!job.foundStaysOpen) this.#forget(job.key);
      this.setState({ notice: 'found' });
      return { kind: 'found', found: last.found };
    }
    if (last.kind === 'notHappened') {
      this.#forget(job.key);
      this.setState({ notice: 'notDone' });
      return { kind: 'notDone', message };
    }
    this.setState({ notice: 'unknown' });
    return { kind: 'unknown', message };
  }

  #forget(key: string): void {
    this.#open.delete(key);
    this.#sentAt.delete(key);
  }

  async #tell(key: string, outcome: ElsewhereOutcome): Promise<void> {
    try {
      await this.#board.setString(boardKey(key), JSON.stringify({ outcome, at: this.#now() }));
    } catch {
      // Without the shared store a waiting tab only asks without saying what happened here.
    }
  }

  /** What the tab this one waited for told, when it told it after this one began to wait. */
  async #readBoard(key: string, since: number): Promise<ElsewhereOutcome | null> {
    try {
      const told: unknown = JSON.parse((await this.#board.getString(boardKey(key))) ?? 'null');
      if (told === null || typeof told !== 'object') return null;
      const { outcome, at } = told as { outcome?: unknown; at?: unknown };
      if (typeof at !== 'number' || at < since) return null;
      return outcome === 'done' || outcome === 'refused' || outcome === 'unknown' ? outcome : null;
    } catch {
      return null;
    }
  }
}
