/*
 * Checks the gate in front of a reload: with no money press open the step runs once and the call
 * answers true, otherwise the step stays unrun, the call answers false and one notice goes up. The
 * money module and the toast are mocked, so `underWay` alone decides each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../i18n/translations';
import { moneyPressUnderWay } from '../../../kit/money/money-action';
import { showNotice } from '../../../kit/toast';
import { reloadWhenIdle } from './reload-when-idle';

vi.mock('../../../kit/money/money-action', () => ({ moneyPressUnderWay: vi.fn() }));
vi.mock('../../../kit/toast', () => ({ showNotice: vi.fn() }));

afterEach(() => {
  vi.mocked(moneyPressUnderWay).mockReset();
  vi.mocked(showNotice).mockReset();
});

describe('a reload asked for by the user', () => {
  it.each([
    // case, what the money code answers, reloaded
    ['no money press under way: the page loads anew', async () => false, true],
    ['a payment waits for its answer: the user is asked to wait, and nothing reloads', async () => true, false],
    ['the money code cannot be read: no press of it can be under way, so the page loads anew', async () => Promise.reject(new Error('Failed to fetch dynamically imported module')), true],
  ])('%s', async (_case, underWay, reloaded) => {
    // A rejection here lands in the same `catch` as a failed import would, since the answer is
    // awaited inside the `try`; it becomes false, and the step runs.
    vi.mocked(moneyPressUnderWay).mockImplementation(underWay);
    const reloadStep = vi.fn(async () => undefined);
    expect(await reloadWhenIdle(reloadStep)).toBe(reloaded);
    expect(reloadStep).toHaveBeenCalledTimes(reloaded ? 1 : 0);
    expect(vi.mocked(showNotice).mock.calls.map(([title]) => title)).toEqual(reloaded ? [] : [tr('please_wait')]);
  });
});
