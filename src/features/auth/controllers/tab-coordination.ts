/**
 * Every open tab of the app shares one stored session. A renewal spends the refresh token it sends, so
 * two tabs that renew together would refuse each other: renewals run one at a time across tabs under a
 * lock (the kit's `withTabLock`), and each tab tells the others when it stored or removed the session, so
 * they read it again.
 */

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
