import { action, makeObservable, observable, observableRef } from 'mobx';
import { connectivitySource } from '../../platform/connectivity';
import { log } from '../../platform/log';
import { LocalPreferenceStore, MemoryStorage, preferences, writeKept, type PreferenceStore } from '../../platform/preferences';
import { randomUuid } from '../../platform/random-id';
import { tabSession, tabSessionKept } from '../../platform/session-store';
import { tabBoard, type TabBoard } from '../../platform/tab-board';
import { forgetAtUserChange, userDataOwner } from '../../platform/user-data';
import { withTabLock } from '../tab-lock';
import { formerKeysOf, keyForm } from './former-keys';
import { tellMoneyMoved } from './money-moved';

/**
 * @file The guard of every action that creates or moves something on the server. A flow makes one
 * `MoneyAction` and calls `run({ key, send, lookUp, askAfterWait, foundStaysOpen, sent })`:
 * - `key` names what is moved (one lock and one open attempt per key);
 * - `sent` (optional, JSON-safe) says what this press sends: the amount, the product, the offer's
 *   price. It is kept with the attempt (in the tab's session and on the tabs' board), and `lookUp(since,
 *   sent)` receives the attempt's own `sent`, which after a reload or in another tab is the earlier
 *   attempt's, not the form's current values; a look-up through a list (my orders, my offers, the
 *   claims) matches by it and by `since`, and passes over the movements in `taken` (those the key's
 *   earlier attempts turned out to be, kept when the flow names its movements with `rowOf`);
 * - an unanswered attempt is looked up until it is found, found absent after `recordingWindowMs`, or the
 *   user is told to check later (`notice` 'unknown'); a later press, here, after a reload or in another
 *   tab, settles it before anything else is sent.
 *
 * An attempt belongs to the user who pressed (their id is kept with it). Another user signed in later in
 * the same tab neither settles it nor waits for it, and is not shown its line: it is not their money and
 * not their list the look-up would search. It stays kept for its own user, whose next press in this tab
 * (signed in again within a day of the sending) looks it up before anything of theirs is sent; its look-ups
 * stop when they sign out, as the next ones would search someone else's lists. An attempt
 * made signed out (a public invoice) is no one's: the next press settles it first, whoever has signed in
 * meanwhile, since it is most likely the same person's.
 */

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
 *   another tab, the user chose not to send, or the user who pressed signed out before the press ended
 *   (nothing of it is for the next user to see; an attempt still open stays kept for its own user), or
 *   (`offline`) the device had no connection at the press: nothing was sent, and the line says so.
 */
export type MoneyActionEnd<T, F> =
  | { kind: 'done'; value: T }
  | { kind: 'found'; found: F }
  | { kind: 'refused'; message: string }
  | { kind: 'notDone'; message: string }
  | { kind: 'unknown'; message: string }
  | { kind: 'busy' }
  | { kind: 'cancelled'; offline?: boolean };

/** Whether a press ended on a device without any connection: nothing was sent, and the user is to be told so. */
export function endedOffline(end: MoneyActionEnd<unknown, unknown>): boolean {
  return end.kind === 'cancelled' && end.offline === true;
}

/**
 * What another tab's run of the same action came to, as the waiting tab is told; `doneBeforeReload`: this
 * tab's page before this one was loaded (a reload, a way back from a bank's page) did the same just now, and
 * its answer may have led to a step the new page no longer shows (a code to enter); `doneStepLeft`: this page
 * did the same just now and the step its answer led to was closed unfinished.
 */
export type ElsewhereOutcome = 'done' | 'refused' | 'unknown' | 'doneBeforeReload' | 'doneStepLeft';

/**
 * The line a screen shows under its button while an outcome is open; `notKept`: the press is under way,
 * and this browser could keep no record of it that a reload would find.
 */
export type MoneyNotice = 'waitingForOtherTab' | 'checking' | 'found' | 'notDone' | 'unknown' | 'offline' | 'notKept';

export interface MoneyRun<T, F, S = unknown> {
  /**
   * What is moved (a factor's id, "rial-withdrawal"): one cross-tab lock and one record of an open
   * outcome per key.
   */
  key: string;
  send(): Promise<MoneyOutcome<T>>;
  /**
   * What this press sends, as plain JSON-safe values (an amount, a token, a product id). It is kept with
   * the record of the attempt and handed back to `lookUp`, so that an attempt made before a reload or in
   * another tab is matched by what it carried, not by what the form holds now.
   */
  sent?: S;
  /**
   * Looks the attempt made at `since` (this client's clock) up through the feature's own status or
   * history calls, or the list the screen already reads, matched by `sent` (the attempt's own, which may
   * be an earlier page's or another tab's). Without one, an answer that never came is told as not done:
   * nothing moves before a later step the user takes (a gateway page, a code).
   */
  lookUp?(since: number, sent: S | undefined, taken: readonly string[]): Promise<MoneyLookUp<F>>;
  /**
   * The server's name of a movement a look-up found (an order's id). With it, the movements earlier
   * attempts of the key turned out to be are kept, and a later attempt's look-up is handed them
   * (`taken`) to pass over: two presses of the same figures a minute apart are two movements, and the
   * second one's lost answer is not settled by finding the first.
   */
  rowOf?(found: F): string | null;
  /**
   * The same for an answer (an operation's id in it). Without it, an answered attempt's movement is
   * learnt by looking it up once, after the answer: whatever matches then was there before any later
   * press was sent.
   */
  madeRowOf?(value: T): string | null;
  /**
   * After waiting for the same action in another tab, or when another tab has just done it: shows what it
   * came to and asks whether to send anyway. Without one, nothing is sent.
   */
  askAfterWait?(elsewhere: ElsewhereOutcome | null): Promise<boolean>;
  /**
   * A movement found by a look-up keeps the key open, so that every later press looks again and sends
   * only once the look-up shows it ended without moving anything: a payment under way on a gateway page
   * the user never got to see must not be opened twice.
   */
  foundStaysOpen?: boolean;
  /**
   * What a look-up finds is registered, not done: the answer that never came carried what the next step
   * needs (a withdrawal's reference, which its one-time code approves), and neither the status calls nor
   * the history tell it again. The line says it was registered and waits, never that it went through.
   */
  foundAwaitsStep?: boolean;
  /**
   * Sends nothing and asks nothing: only settles, by its look-ups, what this page may have left open (an
   * attempt without an answer, or one whose answer led to a page since left by the way back), so that the
   * line under the button tells of it before the next press. Ends `cancelled` when there was nothing to
   * settle or it was found not to have happened.
   */
  lookOnly?: boolean;
  /**
   * Fetches what the answer leads to (the sheet of its code step) before anything is sent. When that
   * fails (a newer build took its file away, the connection dropped) nothing is sent and the line says so:
   * sent first, the request would have moved money the user then had no step to approve.
   */
  ready?(): Promise<unknown>;
}

/**
 * Where a tab keeps the records of its own attempts, so that they outlive a reload; `setStringKept`, where
 * the store has it, tells whether a record will.
 */
export type AttemptStore = Pick<PreferenceStore, 'getString' | 'setString' | 'remove'> & { setStringKept?(key: string, value: string): Promise<boolean> };

export interface MoneyActionOptions {
  /**
   * When the look-ups of an unanswered attempt run, after its failure (ms); the last one decides. Without
   * it they run every `lookUpEveryMs` until the server's recording window of the attempt has passed.
   */
  lookUpDelaysMs?: readonly number[];
  /** How long after it was sent a server may still record an attempt (ms). */
  recordingWindowMs?: number;
  /** The pause between two look-ups of one attempt (ms). */
  lookUpEveryMs?: number;
  wait?: (ms: number) => Promise<void>;
  now?: () => number;
  /** Where the tabs tell each other about their attempts of a key and what they came to. */
  board?: TabBoard;
  /** Where this tab keeps its own open attempts (its `sessionStorage`). */
  session?: AttemptStore;
  /** Where the first versions of the app told the tabs how a run ended (the preferences' `localStorage`). */
  earlierBoard?: Pick<PreferenceStore, 'getString'>;
  /** The signed-in user a press is made for (null while signed out); the session's user by default. */
  userOf?: () => string | null;
  /** This load of the page (a reload makes another); the page's own by default. */
  pageId?: string;
  /** Whether the device has any connection; the platform's connectivity by default. */
  connected?: () => Promise<boolean>;
  /** How often this page has been shown again from the back-forward cache; the browser's count by default. */
  restores?: () => number;
}

/**
 * Whether a look-up's row is one an earlier attempt of the key turned out to be (`taken`); a row the
 * server named with no id cannot be told apart, and is never taken.
 */
export const isTaken = (row: string | null, taken: readonly string[]): boolean => row !== null && taken.includes(row);

/** How far the server's clock may lag this one when a look-up matches a movement by its time. */
export const serverClockMarginMs = 2 * 60_000;

/**
 * How long after it was sent a request may still be recorded by the server: twice the client's 30-second
 * time-out. A look-up that finds nothing before then proves nothing (the server may take the request
 * late); one that finds nothing after it does.
 */
export const recordingWindowMs = 60_000;

/** The pause between two look-ups of one unanswered attempt. */
export const lookUpEveryMs = 5_000;

/** After the recording window, look-ups that keep failing are tried this many more times before the user is told to check later. */
const lookUpsAfterWindow = 2;

/**
 * An open attempt another tab left (it was closed while it waited) is looked up for this long; after that
 * a look-up "since" it would match the user's own later movements.
 */
const abandonedAfterMs = 24 * 60 * 60_000;

const boardKey = (key: string) => 'money_action_outcome:' + key;
/** The keys whose attempts were told on the board, so that a change of user finds them. */
const toldKeysKey = 'money_action_outcome_keys';
/** One record per key and user: a user's open attempt is not overwritten by the next user's press. */
/** The movements earlier attempts of a key were found to be, and the keys that have such a list. */
const rowsKey = (key: string) => 'money_action_rows:' + key;
const rowsKeysKey = 'money_action_rows_keys';
/** How many of a key's movements are kept: the newest, which are the ones a look-up can still meet. */
const rowsKept = 30;
const sessionKey = (key: string, user: string | null) => 'money_action_attempt:' + JSON.stringify([key, user]);
/** Where a tab kept its open attempt of a key before attempts had owners. */
const ownerlessSessionKey = (key: string) => 'money_action_attempt:' + key;
/** Where this page keeps a user's open attempt of a key in memory. */
const openKey = (key: string, user: string | null) => JSON.stringify([key, user]);
const tabIdKey = 'money_action_tab';
const lockPrefix = 'money-action:';
const lockName = (key: string) => lockPrefix + key;

/**
 * Whether this page holds a money action's lock: one of its presses is sent or looked up. The browser tells
 * the holder of each lock by the page it belongs to; a lock taken here for the asking names this page.
 */
export async function moneyPressUnderWay(): Promise<boolean> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks || typeof locks.query !== 'function') return false;
  const probe = 'money-press-probe:' + Math.random().toString(36).slice(2);
  return locks.request(probe, async () => {
    const { held = [] } = await locks.query();
    const page = held.find((lock) => lock.name === probe)?.clientId;
    return held.some((lock) => lock.clientId === page && lock.name?.startsWith(lockPrefix) === true);
  });
}

const realWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One attempt of a key, as the tab that made it keeps it (its session) and tells it (the board):
 * `open` from just before it is sent until an answer or a look-up settles it.
 */
interface Attempt {
  id: string;
  tab: string;
  sentAt: number;
  sent?: unknown;
  state: 'open' | 'done' | 'refused' | 'notDone';
  /** When the state was last written. */
  at: number;
  /** An earlier attempt of the key (another tab's) found not to have happened before this one was sent. */
  cleared?: string;
  /** The user who pressed (null: signed out); absent in a record written before attempts had owners. */
  user?: string | null;
  /** The load of the page that pressed; absent in a record written before pages were told apart. */
  page?: string;
  /**
   * The user has been shown how this answered attempt ended (the bank's page came back to a result that
   * says it was paid or not): nothing about it is left to ask.
   */
  known?: boolean;
  /**
   * The keys of this version that took this record, kept by an earlier version under another name, over:
   * it is settled under them and not taken again.
   */
  takenOver?: string[];
  /** The form of the keys it was written under (`keyForm`); absent in a record an earlier version wrote. */
  form?: number;
}

function attemptOf(text: string | null): Attempt | null {
  let value: unknown;
  try {
    value = JSON.parse(text ?? 'null');
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object') return null;
  const { id, tab, sentAt, state, at, user, page } = value as Partial<Attempt>;
  const { outcome } = value as { outcome?: unknown };
  if (id === undefined && typeof outcome === 'string' && typeof at === 'number') {
    // A board of a version before attempts were recorded told only how a run of the key ended, by a tab it
    // did not name, once its look-ups were over (well within the recording window of the sending): one
    // that ended without an answer is still open.
    return { id: 'told:' + at, tab: '', sentAt: at - recordingWindowMs, at, state: outcome === 'unknown' ? 'open' : outcome === 'done' ? 'done' : 'refused' };
  }
  if (typeof id !== 'string' || typeof tab !== 'string' || typeof sentAt !== 'number' || typeof at !== 'number') return null;
  if (page !== undefined && typeof page !== 'string') return null;
  if (user !== undefined && user !== null && typeof user !== 'string') return null;
  if (state !== 'open' && state !== 'done' && state !== 'refused' && state !== 'notDone') return null;
  return value as Attempt;
}

/** Whether two attempts carried the same thing; one that does not say what it carried may be the same. */
function sameSent(told: unknown, sent: unknown): boolean {
  return told === undefined || sent === undefined || JSON.stringify(told) === JSON.stringify(sent);
}

/** A movement an attempt of a key was found to be, for whom, and when that was learnt. */
interface TakenRow {
  row: string;
  user: string | null;
  at: number;
}

function takenRowsOf(text: string | null): TakenRow[] {
  try {
    const value: unknown = JSON.parse(text ?? '[]');
    if (!Array.isArray(value)) return [];
    return value.filter(
      (entry): entry is TakenRow =>
        entry !== null && typeof entry === 'object' && typeof (entry as TakenRow).row === 'string' && typeof (entry as TakenRow).at === 'number',
    );
  } catch {
    return [];
  }
}

/** The movements of a key that finished their answers' look-ups after an answer, so a later press waits for them. */
const rowsUnderWay = new Map<string, Promise<void>>();

/**
 * Whether `user`'s press settles `attempt`: their own, one made signed out, or a record that names no user
 * (written before they were named).
 */
const isUsers = (attempt: Attempt, user: string | null) => attempt.user === undefined || attempt.user === null || attempt.user === user;

/** Whose records hold `attempt`: its own user's, or the presser's for a record that names none. */
const ownerOf = (attempt: Attempt, user: string | null): string | null => (attempt.user === undefined ? user : attempt.user);

const elsewhereOf = (state: Attempt['state']): ElsewhereOutcome => (state === 'done' ? 'done' : state === 'open' ? 'unknown' : 'refused');

/** Whether what a press leads to could be fetched before it is sent. */
async function readied(ready: () => Promise<unknown>, key: string): Promise<boolean> {
  try {
    await ready();
    return true;
  } catch (error) {
    log.error('MONEY: ' + key + ' not sent, the step its answer leads to could not load: ' + String(error));
    return false;
  }
}

/**
 * The one guard of every action that moves money. The in-flight flag is taken synchronously at entry, so a
 * second tap or click is refused however fast it comes; the run holds a cross-tab lock keyed by what it
 * moves, so the same action in another tab waits and is then asked again. Each attempt is recorded before
 * it is sent, in this tab's session (it outlives a reload) and on the tabs' board (the other tabs read it):
 * an attempt without an answer is looked up, again and again until the server's recording window has
 * passed, before a new one may be sent, on this press and on every later press in this tab or another
 * until a look-up settles it; and a press just after another tab did the same thing asks first.
 */
export class MoneyAction {
  running = false;
  /**
   * The line under the button and the user whose press wrote it; `unkept`: the attempt it tells of lives
   * in this page only (the browser would keep no record of it), so a reload would not look it up;
   * `awaitsStep`: the attempt found is registered and waits for a step (`foundAwaitsStep`), not done.
   */
  line: { notice: MoneyNotice | null; user: string | null; unkept?: boolean; awaitsStep?: boolean } = { notice: null, user: null };
  /** The attempts of this page that no store would keep: a reload would not find them. */
  readonly #unkept = new Set<string>();
  /** Keyed by `openKey`: each user's open attempts of this page. */
  readonly #open = new Map<string, Attempt>();
  readonly #lookUpDelaysMs: readonly number[] | null;
  readonly #windowMs: number;
  readonly #everyMs: number;
  readonly #wait: (ms: number) => Promise<void>;
  readonly #now: () => number;
  readonly #board: TabBoard;
  readonly #session: AttemptStore;
  readonly #earlierBoard: Pick<PreferenceStore, 'getString'>;
  readonly #userOf: () => string | null;
  readonly #page: string;
  readonly #connected: () => Promise<boolean>;
  /** Where this tab's id is kept: the same for every action of the tab, and kept over a reload. */
  readonly #tabStore: AttemptStore;
  /** Whether the session store can outlive the page at all (not a stand-in in memory). */
  readonly #sessionKeeps: boolean;
  readonly #restores: () => number;
  /**
   * Keyed by `openKey`: this page's last answered attempt of each key, and how often the page had been
   * restored when it was answered. What the answer led to (a bank's page) may have been left by the way back.
   */
  readonly #answered = new Map<string, { attempt: Attempt; restores: number; stepLeft?: boolean }>();

  constructor(options: MoneyActionOptions = {}) {
    this.#lookUpDelaysMs = options.lookUpDelaysMs ?? null;
    this.#windowMs = options.recordingWindowMs ?? recordingWindowMs;
    this.#everyMs = Math.max(1, options.lookUpEveryMs ?? lookUpEveryMs);
    this.#wait = options.wait ?? realWait;
    this.#now = options.now ?? (() => Date.now());
    this.#board = options.board ?? tabBoard;
    // Without a session that outlives the page, the records live as long as this action, as the page would.
    this.#session = options.session ?? (tabSessionKept ? tabSession : new LocalPreferenceStore(new MemoryStorage()));
    this.#sessionKeeps = options.session !== undefined || tabSessionKept;
    this.#earlierBoard = options.earlierBoard ?? preferences;
    this.#tabStore = options.session ?? tabSession;
    this.#userOf = options.userOf ?? userDataOwner;
    this.#page = options.pageId ?? pageTabId;
    this.#connected = options.connected ?? deviceConnected;
    this.#restores = options.restores ?? pageRestores;
    makeObservable(this, { running: observable, line: observableRef, setState: action });
  }

  /**
   * The line under the button, for the user signed in now: another user's press (before a change of user
   * in this tab) shows nothing to them.
   */
  get notice(): MoneyNotice | null {
    // A line written signed out is shown to whoever signed in since, whose press settles that attempt too.
    return this.line.user === null || this.line.user === this.#userOf() ? this.line.notice : null;
  }

  /** Whether the attempt the line tells of lives in this page only: leaving or reloading it forgets it. */
  get noticeUnkept(): boolean {
    return this.notice !== null && this.line.unkept === true;
  }

  /** Whether the attempt found is registered and still waits for a step, rather than done. */
  get noticeAwaitsStep(): boolean {
    return this.notice === 'found' && this.line.awaitsStep === true;
  }

  /** Whether an attempt of the signed-in user for `key` got no answer that a look-up has settled. */
  isOpen(key: string): boolean {
    return this.#open.has(openKey(key, this.#userOf())) || this.#open.has(openKey(key, null));
  }

  /** `notice` is written for `user` (the one whose press runs), the signed-in user by default. */
  setState(fields: { running?: boolean; notice?: MoneyNotice | null; unkept?: boolean; awaitsStep?: boolean }, user: string | null = this.#userOf()): void {
    if (fields.running !== undefined) this.running = fields.running;
    if (fields.notice !== undefined) this.line = { notice: fields.notice, user, ...(fields.unkept ? { unkept: true } : {}), ...(fields.awaitsStep ? { awaitsStep: true } : {}) };
  }

  /**
   * The step the last answer of `key` led to (a code that approves it) was closed unfinished: the page no
   * longer shows it, so the next press of the same asks first, as after a reload, rather than make a second.
   */
  leftUnfinished(key: string, user: string | null = this.#userOf()): void {
    const answered = this.#answered.get(openKey(key, user));
    if (answered) answered.stepLeft = true;
  }

  /** Forgets the line under the button (the user changed the form). */
  clearNotice(): void {
    if (!this.running) this.setState({ notice: null });
  }

  #setNotice(notice: MoneyNotice | null, user: string | null, unkept = false): void {
    this.setState({ notice, unkept }, user);
  }

  run<T, F, S = unknown>(job: MoneyRun<T, F, S>): Promise<MoneyActionEnd<T, F>> {
    if (this.running) return Promise.resolve({ kind: 'busy' });
    // The press belongs to whoever is signed in as it is made, to its end.
    const user = this.#userOf();
    // Taken before anything is awaited: a second press in the same task finds it set.
    this.setState({ running: true, notice: null }, user);
    const asked = this.#now();
    return withTabLock(
      lockName(job.key),
      (waited) => this.#inTurn(job, user, waited, asked),
      () => this.#setNotice('waitingForOtherTab', user),
    )
      .then((end) => {
        // The balances and lists read before the move are told it went through.
        if (end.kind === 'done' || end.kind === 'found') tellMoneyMoved();
        return end;
      })
      .finally(() => this.setState({ running: false }, user));
  }

  async #inTurn<T, F, S>(job: MoneyRun<T, F, S>, user: string | null, waited: boolean, asked: number): Promise<MoneyActionEnd<T, F>> {
    if (!(await this.#connected())) {
      // Without any connection the browser sends nothing: no attempt is recorded, so the next press online
      // goes at once, and an attempt still open from before stays for that press to look up, as the
      // look-ups could reach nothing now.
      if (!job.lookOnly) this.#setNotice('offline', user);
      return { kind: 'cancelled', offline: true };
    }
    await rowsUnderWay.get(job.key);
    const tab = await this.#tabId();
    await this.#takeOverFormer(job.key, user);
    const mine = (await this.#openOf(job.key, user)) ?? (user === null ? null : await this.#openOf(job.key, null));
    if (mine) {
      // This tab's last attempt of this user (perhaps made before a reload, or before they signed out and
      // in again), or one made signed out, is not settled: it is looked up before anything else is sent.
      const seen = await this.#settle(job, mine, user, false);
      if (seen.kind !== 'notDone') return seen;
    }
    const answered = this.#answered.get(openKey(job.key, user));
    const restored = answered !== undefined && answered.restores !== this.#restores();
    if (restored) this.#answered.delete(openKey(job.key, user));
    if (restored && job.lookUp) {
      // The page was left after this attempt's answer (for the bank's page it opened) and shown again by the
      // way back, just as it was: the payment may be under way there. It is looked up before another goes.
      const seen = await this.#settle(job, answered.attempt, user, true);
      if (seen.kind !== 'notDone') return seen;
    }
    if (job.lookOnly) return { kind: 'cancelled' };
    if (job.ready && !(await readied(job.ready, job.key))) {
      this.#setNotice('notDone', user);
      return { kind: 'cancelled' };
    }
    // What the board tells of another user's press (one signed in here before) is not this user's to
    // settle or be asked about.
    const boardTold = await this.#readBoard(job.key);
    const told = boardTold && isUsers(boardTold, user) ? boardTold : null;
    let ask = waited;
    let elsewhere: ElsewhereOutcome | null = null;
    let cleared: string | undefined;
    // This tab's own page before a reload left an open attempt on the board that the session could not
    // keep (storage full): it is as unsettled as another tab's. One that names no page is an earlier
    // version's, so of a page before this one too: this page names itself in all it writes.
    const earlierPage = told !== null && told.page !== this.#page;
    if (told && (told.tab !== tab || earlierPage) && told.state === 'open' && told.sentAt >= this.#now() - abandonedAfterMs) {
      // Another tab's attempt got no answer (or that tab went away while it waited): it is settled here
      // first, by what it carried.
      const seen = await this.#settle(job, told, user, false);
      if (seen.kind !== 'notDone') return seen;
      ask = false;
      cleared = told.id;
    } else if (told && ((waited && told.at >= asked) || (told.tab !== tab && told.known !== true && told.at >= this.#now() - this.#windowMs))) {
      // What another tab did is told for the recording window: a press here just after it ended asks too,
      // unless it plainly sends something else.
      elsewhere = elsewhereOf(told.state);
      if (told.tab !== tab && told.state === 'done' && sameSent(told.sent, job.sent)) ask = true;
    } else if (
      told &&
      (restored || answered?.stepLeft === true || (told.page !== undefined && told.page !== this.#page)) &&
      told.state === 'done' &&
      told.known !== true &&
      told.at >= this.#now() - this.#windowMs &&
      sameSent(told.sent, job.sent)
    ) {
      // This tab's page before this one was loaded did the same just now, or this page did before it was left
      // and shown again from the back-forward cache, or this page did and closed the step its answer led to, with
      // nothing to look it up by: the page no longer shows what its answer led to (a withdrawal's code step), and
      // pressing again would make a second one. It asks as for
      // another tab.
      ask = true;
      elsewhere = answered?.stepLeft === true && !restored ? 'doneStepLeft' : 'doneBeforeReload';
    }
    if (ask) {
      // The wait is over: the line under the button says no more that the other tab is at it while the
      // dialog tells what it came to.
      this.#setNotice(null, user);
      const again = job.askAfterWait ? await job.askAfterWait(elsewhere) : false;
      if (!again) return { kind: 'cancelled' };
    }
    // Its user signed out (here or in another tab) while it waited for its turn, was asked, or fetched its
    // next step: nothing goes, neither signed out nor under whoever signed in since.
    if (this.#leftBy(user)) return { kind: 'cancelled' };
    const sentAt = this.#now();
    const attempt: Attempt = {
      id: randomUuid(),
      tab,
      user,
      page: this.#page,
      sentAt,
      state: 'open',
      at: sentAt,
      form: keyForm,
      ...(job.sent === undefined ? {} : { sent: job.sent }),
      ...(cleared ? { cleared } : {}),
    };
    // Recorded before it goes: a reload or another tab while it is under way finds it and looks it up.
    this.#open.set(openKey(job.key, user), attempt);
    const kept = await Promise.all([this.#keep(job.key, attempt, user), this.#tell(job.key, attempt)]);
    if (!kept.includes(true)) {
      // No store would keep the record (storage full or refused): this page still looks the attempt up
      // before it sends again, but a reload would not know of it. The user is told so while it is under way.
      this.#unkept.add(attempt.id);
      this.#setNotice('notKept', user, true);
    }
    const outcome = await job.send();
    if (this.line.notice === 'notKept') this.#setNotice(null, user);
    if (outcome.kind !== 'unknown') {
      await this.#close(job.key, attempt, user, outcome.kind === 'done' ? 'done' : 'refused');
      if (outcome.kind === 'done') {
        this.#answered.set(openKey(job.key, user), { attempt, restores: this.#restores() });
        this.#noteMade(job, attempt, user, outcome.value);
      }
      // Its user signed out meanwhile: what it led to (a gateway page, an order's page) is theirs, not the next user's.
      if (this.#leftBy(user)) return { kind: 'cancelled' };
      return outcome.kind === 'done' ? { kind: 'done', value: outcome.value } : { kind: 'refused', message: outcome.message };
    }
    log.info('MONEY: no answer for ' + job.key + ' (' + outcome.message + '); looking it up');
    // A server that answered has finished with the request: the look-ups need not wait for it.
    return this.#settle(job, attempt, user, outcome.answered === true, outcome.message);
  }

  /**
   * Takes over what an earlier version of the app kept of `key` under another name (`former-keys.ts`) or in
   * another place, so that this run settles it as its own before anything is sent: this tab's open
   * attempt, unless one of this version's is kept already, and the last attempt told on the board (or, by
   * the first versions, in `localStorage`), unless the board tells a newer one under this version's key.
   * Each is copied, not moved: a renamed key's old name is still another flow's.
   */
  async #takeOverFormer(key: string, user: string | null): Promise<void> {
    const formers = formerKeysOf(key);
    if (!(await this.#openOf(key, user)) && (user === null || !(await this.#openOf(key, null)))) {
      const owners = user === null ? [null] : [user, null];
      const names = [...formers.flatMap((former) => owners.map((owner) => sessionKey(former, owner))), ...[key, ...formers].map(ownerlessSessionKey)];
      for (const name of names) {
        const kept = await this.#readSessionNamed(name);
        if (!kept || kept.form !== undefined || !isUsers(kept, user) || kept.takenOver?.includes(key)) continue;
        await writeKept(this.#session, sessionKey(key, ownerOf(kept, user)), JSON.stringify(kept));
        // Marked where it lies, so a later press takes it over no more once it is settled here.
        if ((await this.#readSessionNamed(name))?.id === kept.id) await writeKept(this.#session, name, JSON.stringify({ ...kept, takenOver: [...(kept.takenOver ?? []), key] }));
        break;
      }
    }
    const told = await this.#readBoard(key);
    const boards = [...formers.map((name) => [this.#board, name] as const), ...[key, ...formers].map((name) => [this.#earlierBoard, name] as const)];
    for (const [board, name] of boards) {
      const before = await readAttempt(board, name);
      if (!before || before.form !== undefined || (told && told.sentAt >= before.sentAt)) continue;
      // An open attempt is looked up for a day, as any; a settled one only tells a press just after it.
      const live = before.state === 'open' ? before.sentAt >= this.#now() - abandonedAfterMs : before.at >= this.#now() - this.#windowMs;
      if (!live) continue;
      await this.#tell(key, before);
      return;
    }
  }

  /** This tab's open attempt of `key` made by `user`: this page's, else one kept over a reload. */
  async #openOf(key: string, user: string | null): Promise<Attempt | null> {
    return this.#open.get(openKey(key, user)) ?? (await this.#readSession(key, user));
  }

  /**
   * When the look-ups of `attempt` run (the pauses before each, from now) and after how much of them a
   * look-up that finds nothing settles it as not done.
   */
  #plan(attempt: Attempt, answered: boolean, canLookUp: boolean): { delays: number[]; absentAfter: number } {
    if (!canLookUp) return { delays: [0], absentAfter: 0 };
    if (this.#lookUpDelaysMs) {
      const delays = this.#lookUpDelaysMs.length > 0 ? [...this.#lookUpDelaysMs] : [0];
      return { delays, absentAfter: answered ? 0 : delays.reduce((sum, ms) => sum + ms, 0) };
    }
    const absentAfter = answered ? 0 : Math.max(0, attempt.sentAt + this.#windowMs - this.#now());
    const delays = [0];
    for (let at = 0; at < absentAfter; ) {
      const step = Math.min(this.#everyMs, absentAfter - at);
      delays.push(step);
      at += step;
    }
    for (let extra = 0; extra < lookUpsAfterWindow; extra++) delays.push(this.#everyMs);
    return { delays, absentAfter };
  }

  /**
   * Looks `attempt` up until a look-up finds it, finds it absent once the server can no longer record it,
   * or the look-ups run out without an answer (the user is told to check later). Another tab that settled
   * the same attempt meanwhile settles it here too.
   */
  async #settle<T, F, S>(job: MoneyRun<T, F, S>, attempt: Attempt, user: string | null, answered: boolean, message = ''): Promise<MoneyActionEnd<T, F>> {
    this.#setNotice('checking', user);
    const { delays, absentAfter } = this.#plan(attempt, answered, job.lookUp !== undefined);
    let last: MoneyLookUp<F> = { kind: 'unknown' };
    let absent = false;
    let waitedMs = 0;
    let left = false;
    for (const delay of delays) {
      if (delay > 0) await this.#wait(delay);
      waitedMs += delay;
      // The look-up reads the signed-in user's own lists: once the attempt's user has signed out, it would
      // search another user's (or none), and finding nothing there would clear an attempt that may have
      // moved their money. It stays open for its user's next press instead.
      left = this.#leftBy(ownerOf(attempt, user));
      if (left) break;
      const told = await this.#readBoard(job.key);
      // Another tab already found it absent after the window: that settles it here too.
      absent = (told?.id === attempt.id && told.state === 'notDone') || told?.cleared === attempt.id;
      if (absent) break;
      const taken = job.rowOf ? await this.#takenRows(job.key, ownerOf(attempt, user)) : [];
      last = job.lookUp ? await job.lookUp(attempt.sentAt, attempt.sent as S | undefined, taken).catch(() => ({ kind: 'unknown' }) as const) : { kind: 'notHappened' };
      absent = last.kind === 'notHappened' && waitedMs >= absentAfter;
      if (last.kind === 'happened' || absent) break;
    }
    if (last.kind === 'happened') {
      const row = job.rowOf?.(last.found);
      if (row) await this.#takeRow(job.key, ownerOf(attempt, user), row);
      // Kept open here, the movement is still told as done: another tab asks before it sends again.
      if (!job.foundStaysOpen) await this.#close(job.key, attempt, user, 'done');
      else {
        if (attempt.tab === (await this.#tabId())) this.#open.set(openKey(job.key, ownerOf(attempt, user)), attempt);
        await this.#tellSettled(job.key, { ...attempt, state: 'done', at: this.#now() });
      }
      this.setState({ notice: 'found', awaitsStep: job.foundAwaitsStep === true }, user);
      return { kind: 'found', found: last.found };
    }
    if (absent) {
      await this.#close(job.key, attempt, user, 'notDone');
      this.#setNotice('notDone', user);
      return { kind: 'notDone', message };
    }
    // Still open: kept as it is, for the next press here or in another tab to look up first.
    if (attempt.tab === (await this.#tabId())) this.#open.set(openKey(job.key, ownerOf(attempt, user)), attempt);
    this.#setNotice('unknown', user, this.#unkept.has(attempt.id));
    return left ? { kind: 'cancelled' } : { kind: 'unknown', message };
  }

  /**
   * Keeps what an answered attempt made, from its answer or, failing that, by looking it up once in the
   * background (the next press of the key waits for it): every movement of the same figures there is
   * by then is one the next attempt cannot have made.
   */
  #noteMade<T, F, S>(job: MoneyRun<T, F, S>, attempt: Attempt, user: string | null, value: T): void {
    if (!job.rowOf) return;
    const made = job.madeRowOf?.(value);
    const noted = made
      ? this.#takeRow(job.key, user, made)
      : job.lookUp
        ? this.#takeRowsFound(job.lookUp, job.rowOf, job.key, attempt, user)
        : null;
    if (!noted) return;
    const under = noted.catch(() => undefined).finally(() => {
      if (rowsUnderWay.get(job.key) === under) rowsUnderWay.delete(job.key);
    });
    rowsUnderWay.set(job.key, under);
  }

  async #takeRowsFound<F, S>(
    lookUp: NonNullable<MoneyRun<unknown, F, S>['lookUp']>,
    rowOf: (found: F) => string | null,
    key: string,
    attempt: Attempt,
    user: string | null,
  ): Promise<void> {
    const answeredAt = this.#now();
    // A few at most: the answered one, and any others of the same figures made just before it.
    for (let round = 0; round < 5; round++) {
      const taken = await this.#takenRows(key, user);
      const seen = await lookUp(attempt.sentAt, attempt.sent as S | undefined, taken).catch(() => null);
      const row = seen?.kind === 'happened' ? rowOf(seen.found) : null;
      if (!row || taken.includes(row)) return;
      // Another tab's attempt of the key, recorded before it went, may have made what was just found: it is
      // that attempt's to find, not this one's to take.
      const told = await this.#readBoard(key);
      if (told && told.id !== attempt.id && told.sentAt >= answeredAt) return;
      await this.#takeRow(key, user, row);
    }
  }

  /** The movements `user`'s earlier attempts of `key` were found to be, within the day an attempt is looked up. */
  async #takenRows(key: string, user: string | null): Promise<string[]> {
    try {
      const since = this.#now() - abandonedAfterMs;
      return takenRowsOf(await this.#board.getString(rowsKey(key)))
        .filter((entry) => entry.user === user && entry.at >= since)
        .map((entry) => entry.row);
    } catch {
      return [];
    }
  }

  async #takeRow(key: string, user: string | null, row: string): Promise<void> {
    try {
      const since = this.#now() - abandonedAfterMs;
      const kept = takenRowsOf(await this.#board.getString(rowsKey(key))).filter((entry) => entry.at >= since && !(entry.row === row && entry.user === user));
      await this.#board.setString(rowsKey(key), JSON.stringify([...kept, { row, user, at: this.#now() }].slice(-rowsKept)));
      const keys = toldKeysOf(await this.#board.getString(rowsKeysKey));
      if (!keys.includes(key)) await this.#board.setString(rowsKeysKey, JSON.stringify([...keys, key]));
    } catch {
      // Without the shared store a later look-up may take an earlier movement for its own, as before.
    }
  }

  /**
   * Whether `user`, who made a press, is no longer the one signed in. A press made signed out belongs to
   * whoever signs in next, so it is never left.
   */
  #leftBy(user: string | null): boolean {
    return user !== null && this.#userOf() !== user;
  }

  /** The attempt is settled: this tab forgets it, and the board tells what it came to. */
  async #close(key: string, attempt: Attempt, user: string | null, state: Attempt['state']): Promise<void> {
    const owner = ownerOf(attempt, user);
    if (this.#open.get(openKey(key, owner))?.id === attempt.id) this.#open.delete(openKey(key, owner));
    const tab = await this.#tabId();
    const kept = attempt.tab === tab ? await this.#readSession(key, owner) : null;
    await Promise.all([
      kept?.id === attempt.id ? this.#forgetSession(key, owner) : Promise.resolve(),
      this.#tellSettled(key, { ...attempt, state, at: this.#now() }),
    ]);
  }

  /** Tells the settled state, unless the board already holds a newer attempt of the key. */
  async #tellSettled(key: string, attempt: Attempt): Promise<void> {
    const told = await this.#readBoard(key);
    if (told && told.id !== attempt.id && told.sentAt > attempt.sentAt) return;
    await this.#tell(key, attempt);
  }

  async #tabId(): Promise<string> {
    try {
      const known = await this.#tabStore.getString(tabIdKey);
      if (known) return known;
      const made = randomUuid();
      await this.#tabStore.setString(tabIdKey, made);
      return made;
    } catch {
      return pageTabId;
    }
  }

  /** Keeps the attempt in the tab's session; false when only this page remembers it. */
  async #keep(key: string, attempt: Attempt, user: string | null): Promise<boolean> {
    return this.#sessionKeeps && (await writeKept(this.#session, sessionKey(key, user), JSON.stringify(attempt)));
  }

  async #forgetSession(key: string, user: string | null): Promise<void> {
    try {
      await this.#session.remove(sessionKey(key, user));
    } catch {
      // Nothing was kept there.
    }
  }

  /**
   * This tab's open attempt of `key` by `user`, kept over a reload and over their sign-out. One older than
   * a day is no longer looked up: a look-up "since" then would match the user's own later movements.
   */
  async #readSession(key: string, user: string | null): Promise<Attempt | null> {
    return this.#readSessionNamed(sessionKey(key, user));
  }

  /** The open attempt the tab's session keeps under `name`, unless it is older than a day. */
  async #readSessionNamed(name: string): Promise<Attempt | null> {
    try {
      const kept = attemptOf(await this.#session.getString(name));
      return kept?.state === 'open' && kept.sentAt >= this.#now() - abandonedAfterMs ? kept : null;
    } catch {
      return null;
    }
  }

  /** Tells the attempt on the board; false when no other tab, nor this one after a reload, will read it. */
  async #tell(key: string, attempt: Attempt): Promise<boolean> {
    // Without the shared store a waiting tab only asks without saying what happened here.
    const kept = await writeKept(this.#board, boardKey(key), JSON.stringify(attempt));
    try {
      const told = toldKeysOf(await this.#board.getString(toldKeysKey));
      if (!told.includes(key)) await this.#board.setString(toldKeysKey, JSON.stringify([...told, key]));
    } catch {
      // The list only helps a change of user find what to drop.
    }
    return kept;
  }

  /** The last attempt of `key` any tab told. */
  #readBoard(key: string): Promise<Attempt | null> {
    return readAttempt(this.#board, key);
  }
}

/**
 * The user has been shown how the last answered attempt of `key` ended (the bank's page came back to a
 * result that says it was paid, cancelled or failed): it is settled, and the next press, after a reload or
 * in another tab, goes without asking whether to send again. One whose outcome no page told (the bank's
 * page closed with the tab) still asks.
 */
export async function outcomeTold(key: string, board: TabBoard = tabBoard, user: string | null = userDataOwner()): Promise<void> {
  try {
    const told = attemptOf(await board.getString(boardKey(key)));
    if (told === null || told.state !== 'done' || told.known === true || !isUsers(told, user)) return;
    await board.setString(boardKey(key), JSON.stringify({ ...told, known: true }));
  } catch {
    // Without the shared store nothing was told, and nothing asks.
  }
}

/** The last attempt of `key` told on `board`. */
async function readAttempt(board: Pick<PreferenceStore, 'getString'>, key: string): Promise<Attempt | null> {
  try {
    return attemptOf(await board.getString(boardKey(key)));
  } catch {
    return null;
  }
}

function toldKeysOf(text: string | null): string[] {
  try {
    const value: unknown = JSON.parse(text ?? '[]');
    return Array.isArray(value) ? value.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Drops every settled attempt told on `board`: what a press carried (a chat's text, an amount, an address)
 * is its user's, and stays nowhere on a shared phone once they leave. An attempt still open stays kept:
 * its own user's next press looks it up before anything is sent again.
 */
export async function forgetSettledAttempts(board: TabBoard = tabBoard): Promise<void> {
  try {
    const keys = toldKeysOf(await board.getString(toldKeysKey));
    const open: string[] = [];
    for (const key of keys) {
      const told = attemptOf(await board.getString(boardKey(key)));
      if (told?.state === 'open') open.push(key);
      else await board.setString(boardKey(key), 'null');
    }
    // A key another tab told meanwhile stays listed.
    const now = toldKeysOf(await board.getString(toldKeysKey));
    await board.setString(toldKeysKey, JSON.stringify([...open, ...now.filter((key) => !keys.includes(key))]));
    // Which movements were the user's goes with them too.
    for (const key of toldKeysOf(await board.getString(rowsKeysKey))) await board.setString(rowsKey(key), '[]');
    await board.setString(rowsKeysKey, '[]');
  } catch {
    // Without the shared store nothing was told.
  }
}

forgetAtUserChange(() => forgetSettledAttempts());

/** Whether the platform reports any connection; one it cannot tell counts as connected. */
async function deviceConnected(): Promise<boolean> {
  try {
    return (await connectivitySource().check()).some((kind) => kind !== 'none');
  } catch {
    return true;
  }
}

/** This load of the page, and its tab's id where no store keeps the tab's. */
const pageTabId = randomUuid();

/**
 * How often this page has been shown again from the browser's back-forward cache: left for another page (a
 * bank's page, a link opened in the same tab) and restored by the way back with its memory, timers and
 * records as they were, as if it had never been left.
 */
let restoredShowings = 0;
if (typeof window !== 'undefined')
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) restoredShowings += 1;
  });

/** The browser's count of this page's showings from the back-forward cache. */
export const pageRestores = (): number => restoredShowings;
