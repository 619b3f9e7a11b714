import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderWithApp } from '../../../tests/support/render';

// The overlay's code arrives (or fails to) when a test says so.
const arrival = (() => {
  const gate = { promise: Promise.resolve(), arrive: () => undefined as void, fail: () => undefined as void };
  return {
    gate,
    // A settled promise cannot become pending again, so each test gets a new one; the mock factory
    // reads it from `gate` only when the overlay is imported.
    reset() {
      gate.promise = new Promise<void>((arrive, fail) => {
        gate.arrive = () => arrive();
        gate.fail = () => fail(new Error('offline'));
      });
    },
  };
})();

/**
 * The stack inserts a toast one frame after it is asked for; 20 ms outlasts a frame of about 16
 * ms.
 */
const frame = () => vi.advanceTimersByTimeAsync(20);

async function freshHost() {
  arrival.reset();
  vi.resetModules();
  vi.doMock('./toast-host', async (importOriginal) => {
    await arrival.gate.promise;
    return importOriginal();
  });
  // `vi.doMock` is not hoisted and affects only later imports, so these come after it; loaded
  // together, they share one `appToasts`.
  const [{ LateToastHost }, { showStatusToast }, { appToasts }] = await Promise.all([import('./late-toast-host'), import('./toast-functions'), import('./toast-stack')]);
  return { LateToastHost, showStatusToast, appToasts };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the app's toast host, whose overlay comes after the first screen", () => {
  it.each([
    ['drawn by the overlay once its code comes', () => arrival.gate.arrive()],
    ['drawn plainly when its code cannot be fetched', () => arrival.gate.fail()],
  ])('keeps a toast asked for before the code is there: %s', async (_case, settle) => {
    const { LateToastHost, showStatusToast, appToasts } = await freshHost();
    renderWithApp(<LateToastHost />, { brand: 'zelvora' });
    act(() => showStatusToast('saved', 'at the start', 'fail'));
    await act(frame);
    // Kept in the stack, not dropped for want of an overlay.
    expect(appToasts.count).toBe(1);
    expect(screen.queryByRole('alert')).toBeNull();

    act(settle);
    // Under fake timers `vi.waitFor` advances the clock itself between its checks.
    await act(() => vi.waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('at the start')));
    appToasts.reset();
  });

  it('drawn plainly, draws the next toast into a live region of its kind that was there before it', async () => {
    const { LateToastHost, showStatusToast, appToasts } = await freshHost();
    renderWithApp(<LateToastHost />, { brand: 'zelvora' });
    act(() => showStatusToast('saved', 'at the start', 'fail'));
    act(() => arrival.gate.fail());
    await act(() => vi.waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('at the start')));
    const polite = document.querySelector('[aria-live="polite"]');
    expect(polite).toBeEmptyDOMElement();
    act(() => void showStatusToast('saved', 'kept', 'success'));
    await act(frame);
    // Comparing the node itself proves the region was reused, not drawn anew along with the toast.
    expect(screen.getByRole('status').parentElement).toBe(polite);
    appToasts.reset();
  });

  it('draws a toast asked for once the code is there at once', async () => {
    const { LateToastHost, showStatusToast, appToasts } = await freshHost();
    // No module reset lies between, so this is the instance the host uses, and both wait on the
    // same load.
    const { loadToastViews } = await import('./late-toast-host');
    renderWithApp(<LateToastHost />, { brand: 'zelvora' });
    await act(frame);
    const fetched = loadToastViews();
    await act(async () => {
      arrival.gate.arrive();
      await fetched;
    });
    act(() => void showStatusToast('saved', 'after the code', 'success'));
    await act(frame);
    expect(screen.getByRole('status')).toHaveTextContent('after the code');
    appToasts.reset();
  });
});
