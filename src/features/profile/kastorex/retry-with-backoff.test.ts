/*
 * Runs the retry loop on a fake clock to check when the attempts start, what reaches the caller
 * after the last throw, and that an answer ends the loop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { retryWithBackoff } from './retry-with-backoff';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('retryWithBackoff', () => {
  it('waits 0.4, 0.8, 1.6 and 3.2 seconds between throws and passes the fifth on', async () => {
    const starts: number[] = [];
    const operation = vi.fn(() => {
      starts.push(Date.now());
      return Promise.reject(new Error('not sent'));
    });
    const origin = Date.now();
    // The catch is attached before the clock moves, so the final rejection already has a handler
    // when it happens.
    const outcome = retryWithBackoff(operation).catch((error: unknown) => error);
    await vi.runAllTimersAsync();
    expect(String(await outcome)).toContain('not sent');
    // Start times add up the waits: 400, 400 + 800 = 1200, 1200 + 1600 = 2800, 2800 + 3200 = 6000.
    expect(starts.map((at) => at - origin)).toEqual([0, 400, 1200, 2800, 6000]);
  });

  it('returns the first answer without waiting further', async () => {
    const operation = vi.fn().mockRejectedValueOnce(new Error('once')).mockResolvedValueOnce(false);
    const outcome = retryWithBackoff(operation);
    await vi.advanceTimersByTimeAsync(400);
    // False is still an answer, so it must not cause a third call.
    await expect(outcome).resolves.toBe(false);
    expect(operation).toHaveBeenCalledTimes(2);
  });
});
