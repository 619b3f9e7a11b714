/**
 * Every open tab of the app shares one stored session. A renewal spends the refresh token it sends, so
 * two tabs that renew together would refuse each other: renewals run one at a time across tabs under a
 * lock, and each tab tells the others when it stored or removed the session, so they read it again.
 */

type Task<T> = () => Promise<T>;

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/** Within one page (and where the browser has no lock manager) the tasks of one name queue here. */
const localQueues = new Map<string, Promise<unknown>>();

function runQueued<T>(name: string, task: Task<T>): Promise<T> {
  const previous = localQueues.get(name) ?? Promise.resolve();
  const run = previous.then(task, task);
  const settled = run.catch(() => undefined);
  localQueues.set(name, settled);
  void settled.then(() => {
    if (localQueues.get(name) === settled) localQueues.delete(name);
  });
  return run;
}

function lockManager(): LockManagerLike | null {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { locks?: LockManagerLike });
  return nav?.locks && typeof nav.locks.request === 'function' ? nav.locks : null;
}

/** Runs `task` while no other tab (nor another task of this page) holds the lock of that name. */
export function withTabLock<T>(name: string, task: Task<T>): Promise<T> {
  const locks = lockManager();
  // The local queue also keeps the tasks of one page in order while the browser's lock is awaited.
  return runQueued(name, locks ? () => locks.request(name, task) : task);
}

export type SessionChange = 'saved' | 'cleared';

/** The message other tabs get when this one changed the stored session; it carries no token. */
export interface SessionChangeMessage {
  kind: SessionChange;
}

/** A channel between the tabs of this origin; it does nothing where the browser has none. */
export class TabChannel {
  #channel: BroadcastChannel | null = null;

  constructor(
    private readonly name: string,
    private readonly onChange: (message: SessionChangeMessage) => void,
  ) {}

  #open(): BroadcastChannel | null {
    if (this.#channel || typeof BroadcastChannel === 'undefined') return this.#channel;
    const channel = new BroadcastChannel(this.name);
    channel.onmessage = (event: MessageEvent) => {
      const data = event.data as Partial<SessionChangeMessage> | null;
      if (data && (data.kind === 'saved' || data.kind === 'cleared')) this.onChange({ kind: data.kind });
    };
    // Where the runtime would keep running only for this channel (tests), it does not.
    (channel as BroadcastChannel & { unref?: () => void }).unref?.();
    this.#channel = channel;
    return channel;
  }

  /** Starts listening; the first `post` does the same. */
  listen(): void {
    this.#open();
  }

  post(kind: SessionChange): void {
    try {
      this.#open()?.postMessage({ kind } satisfies SessionChangeMessage);
    } catch {
      // A closed or unavailable channel only means the other tabs read the store on their next renewal.
    }
  }

  close(): void {
    this.#channel?.close();
    this.#channel = null;
  }
}
