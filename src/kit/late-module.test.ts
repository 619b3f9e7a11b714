// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { lateModule } from './late-module';

describe('lateModule', () => {
  it('fetches once, tells the waiting views of a failure, and fetches again when the connection returns', async () => {
    const fetch = vi.fn<() => Promise<{ name: string }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ name: 'views' });
    const late = lateModule(fetch);
    const wake = vi.fn();
    late.subscribe(wake);
    const first = late.load();
    // The second call gets the very promise the first one made, so both callers share one fetch
    // and one failure.
    expect(late.load()).toBe(first);
    await expect(first).rejects.toThrow('offline');
    // The failure sets its state and wakes the views before it rethrows, so all three values are
    // settled here.
    expect([late.failed(), late.current(), wake.mock.calls.length]).toEqual([true, null, 1]);

    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(late.current()).toEqual({ name: 'views' }));
    // Two fetches, the failed one and the one `online` started; two wakes, the failure and the
    // arrival.
    expect([late.failed(), fetch.mock.calls.length, wake.mock.calls.length]).toEqual([false, 2, 2]);
    await expect(late.load()).resolves.toEqual({ name: 'views' });
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
