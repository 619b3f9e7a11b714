import { log } from './log';
import { readPushMessage, type PushMessage } from './push-message';
import { tabBoard } from './tab-board';

/**
 * What the open tabs of the app share of push messaging. The device has one registration at the push
 * service, whichever tab made it: the tabs make and replace it one at a time, each reading first what
 * the others did, and one tab at a time asks its queue. A message that tab takes goes to the tab the user
 * sees; with none in sight, the tab that took it keeps it.
 */
export interface PushTabs {
  /** Runs `work` on the device's registration once no other tab (nor another task of this page) works on it. */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
  /** Runs `work` once this tab is the one that asks the queue, for as long as it runs. */
  lead(work: () => Promise<void>): void;
  /** The device's registration as the tabs last left it (its stored text); null when none did. */
  registration(): Promise<string | null>;
  keepRegistration(value: string): Promise<void>;
  /** Gives a message to another tab the user sees; false when this tab is in sight, or no tab is. */
  handOver(delivery: TabDelivery): Promise<boolean>;
  /** Calls `take` with each message another tab handed this one. */
  listen(take: (delivery: TabDelivery) => void): void;
}

export interface TabDelivery {
  delivery: 'foreground' | 'opened';
  message: PushMessage;
}

const registrationLock = 'push-registration';
const queueLock = 'push-queue';
const inSightPrefix = 'push-in-sight:';
const channelName = 'push-deliveries';
const boardKey = 'push_relay_registration';

type Locks = Pick<LockManager, 'request' | 'query'>;

const lockManager = (): Locks | null => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return locks && typeof locks.request === 'function' && typeof locks.query === 'function' ? locks : null;
};

/** The browser's tabs: its locks, the tabs' board and a broadcast channel; undefined in a browser without locks, where each tab acts alone. */
export function browserPushTabs(): PushTabs | undefined {
  const locks = lockManager();
  if (!locks) return undefined;
  const id = Math.random().toString(36).slice(2);
  let channel: BroadcastChannel | null = null;
  let release: (() => void) | null = null;
  const inSight = () => typeof document === 'undefined' || document.visibilityState === 'visible';

  /** A tab in sight holds a lock of its own, which any tab can find: the browser lets go of it with the tab. */
  const followSight = () => {
    if (typeof document === 'undefined') return;
    const follow = () => {
      if (inSight() && release === null) {
        const held = new Promise<void>((resolve) => (release = resolve));
        void locks.request(inSightPrefix + id, () => held);
      } else if (!inSight() && release !== null) {
        release();
        release = null;
      }
    };
    document.addEventListener('visibilitychange', follow);
    follow();
  };

  return {
    exclusive: (work) => locks.request(registrationLock, work),
    lead(work) {
      void locks.request(queueLock, work);
    },
    registration: () => tabBoard.getString(boardKey).catch(() => null),
    keepRegistration: (value) => tabBoard.setString(boardKey, value).catch(() => undefined),
    async handOver(delivery) {
      if (inSight() || !channel) return false;
      const { held = [] } = await locks.query();
      const seen = held.map((lock) => lock.name ?? '').find((name) => name.startsWith(inSightPrefix) && name !== inSightPrefix + id);
      if (seen === undefined) return false;
      channel.postMessage({ to: seen.slice(inSightPrefix.length), delivery: delivery.delivery, message: delivery.message });
      return true;
    },
    listen(take) {
      if (channel || typeof BroadcastChannel === 'undefined') return;
      channel = new BroadcastChannel(channelName);
      channel.onmessage = (event: MessageEvent) => {
        const data = event.data as { to?: unknown; delivery?: unknown; message?: unknown } | null;
        if (data?.to !== id || (data.delivery !== 'foreground' && data.delivery !== 'opened')) return;
        const message = readPushMessage(data.message);
        if (message) take({ delivery: data.delivery, message });
        else log.debug('PUSH MESSAGING -> another tab handed over a message that could not be read');
      };
      followSight();
    },
  };
}
