/*
 * Drives the price watcher with a fake clock and a fake page visibility, counting calls of its
 * fetcher. A fresh watcher is scheduled before each test, after the clock is faked, so its timers
 * move only as `pass` advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeVisibility } from '../../../kit/time/fake-visibility';
import type { CryptoDetail } from '../model/crypto-product';
import { CryptoPriceWatcher, watchIntervalMs } from './crypto-price-watcher';


describe('CryptoPriceWatcher', () => {
  let reads: number;
  let page: ReturnType<typeof fakeVisibility>;
  let watcher: CryptoPriceWatcher;
  const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  beforeEach(() => {
    vi.useFakeTimers();
    reads = 0;
    page = fakeVisibility();
    watcher = new CryptoPriceWatcher('USDT', async () => (reads++, null as CryptoDetail | null), page.visibility);
    // On a whole minute: the first reading comes a minute and two later.
    watcher.schedule(new Date(Date.UTC(2025, 0, 1, 10, 0, 0)));
  });
  afterEach(() => {
    // Stopped while the clock is still fake, so the timers are cleared by the clock that set them.
    watcher.stop();
    vi.useRealTimers();
  });

  it('reads every two minutes while shown', async () => {
    // The first minute only starts the interval; the readings fall at 180, 300 and 420 seconds.
    await pass(60_000 + 3 * watchIntervalMs);
    expect(reads).toBe(3);
  });

  it.each([
    ['an hour', 60 * 60_000],
    ['a day', 24 * 60 * 60_000],
  ])('hidden for %s, reads nothing, then once as it is shown, and every two minutes from there', async (_name, away) => {
    await pass(60_000 + watchIntervalMs);
    expect(reads).toBe(1);
    page.set(false);
    await pass(away);
    expect(reads).toBe(1);
    page.set(true);
    // No time passes here, so the second reading comes from the showing itself.
    await pass(0);
    expect(reads).toBe(2);
    await pass(watchIntervalMs - 1);
    expect(reads).toBe(2);
    await pass(1);
    expect(reads).toBe(3);
  });

  it('hidden and shown again before a reading fell due, reads on its own time', async () => {
    await pass(60_000 + 1000);
    page.set(false);
    page.set(true);
    await pass(0);
    expect(reads).toBe(0);
    // With the 1000 ms already spent, this ends exactly one period after the interval began.
    await pass(watchIntervalMs - 1000);
    expect(reads).toBe(1);
  });

  it('stopped, watches the document no more', async () => {
    watcher.stop();
    expect(page.watchers.size).toBe(0);
  });
});
