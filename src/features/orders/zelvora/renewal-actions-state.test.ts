/*
 * Checks the order and timing of a renewal's cancelling against a fake controller. The test
 * settles the request by hand, and fake timers step through the closing delay, so the states
 * before, during and after the answer can each be looked at.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderDetailsEvents } from '../controllers/order-controller';
import { RenewalActionsState, renewalClosingDelayMs } from './renewal-actions-state';

function setUp() {
  // One list for hooks, controller and events, so the order between them is checked too.
  const seen: string[] = [];
  // Replaced on each cancelRenewal call by that request's resolver. The returned finish wraps it
  // to reach the latest one; handing out the variable itself would give this empty function.
  let finish: (value: boolean) => void = () => undefined;
  const orders = {
    message: 'refused',
    cancelRenewal: vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve))),
    setRenewalChanged: vi.fn((changed: boolean) => seen.push(`renewal changed ${changed}`)),
    orderDetailsEvents: new OrderDetailsEvents(),
  };
  orders.orderDetailsEvents.subscribe((flag) => seen.push(`event ${flag}`));
  const state = new RenewalActionsState('R-1', orders, {
    close: (result) => seen.push(`closed ${result}`),
    showSuccess: () => seen.push('success'),
    showError: (message) => seen.push(`error ${message}`),
  });
  return { state, orders, seen, finish: (value: boolean) => finish(value) };
}

describe('cancelling a renewal', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once per press, clears busy at once, and closes with the toast half a second later', async () => {
    const { state, orders, seen, finish } = setUp();
    const first = state.cancel();
    void state.cancel();
    expect(state.isBusy).toBe(true);
    finish(true);
    await first;
    expect(orders.cancelRenewal).toHaveBeenCalledTimes(1);
    expect(orders.cancelRenewal).toHaveBeenCalledWith('R-1');
    expect(state.isBusy).toBe(false);
    expect(seen).toEqual([]);
    // Steps to 499 ms, where nothing may have happened, then 1 ms more to reach 500.
    vi.advanceTimersByTime(renewalClosingDelayMs - 1);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    // The other pages that show the renewal hear of the change.
    expect(seen).toEqual(['closed true', 'success', 'renewal changed true', 'event true']);
  });

  it('a refusal keeps the sheet open with the error mark, which the next press clears before it sends', async () => {
    const { state, seen, finish } = setUp();
    const first = state.cancel();
    finish(false);
    await first;
    expect(state.hasError).toBe(true);
    // The message is the controller's own, and it comes without a delay: no timer was moved.
    expect(seen).toEqual(['error refused']);
    const second = state.cancel();
    expect(state.hasError).toBe(false);
    expect(state.isBusy).toBe(true);
    finish(true);
    await second;
    vi.advanceTimersByTime(renewalClosingDelayMs);
    expect(seen).toEqual(['error refused', 'closed true', 'success', 'renewal changed true', 'event true']);
  });
});
