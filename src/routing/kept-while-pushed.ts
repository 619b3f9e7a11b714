import { useState } from 'react';

/**
 * A screen's state that outlives the screen while a page it pushed is shown. The page host replaces the
 * screen below it, so without this a screen that comes back from a pushed page starts empty.
 */
const kept = new Map<string, { value: unknown; round: number }>();
let rounds = 0;
/** How long a kept state waits, once its page has closed, for its screen to come back. */
const comebackMs = 2000;

/** The state `key` kept by a push still open or just closed, else a new one. */
export function useKeptWhilePushed<T>(key: string, create: () => T): T {
  const [value] = useState(() => (kept.get(key)?.value as T | undefined) ?? create());
  return value;
}

/** Keeps `value` under `key` while `push` runs and a moment after, so the screen finds it again. */
export async function keepWhilePushed<R>(key: string, value: unknown, push: () => Promise<R>): Promise<R> {
  const round = ++rounds;
  kept.set(key, { value, round });
  try {
    return await push();
  } finally {
    setTimeout(() => {
      if (kept.get(key)?.round === round) kept.delete(key);
    }, comebackMs);
  }
}
