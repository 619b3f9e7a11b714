/*
 * Drives a `TransferStatusPoller` through scripted answers under fake timers, so waits of 3 s pass
 * without real time. `pollerOf` joins a scripted source and mocked ports to a new poller, and
 * `run` starts a poll and plays the timers until the chain ends. The tests then read the returned
 * end, the number of look-ups, the port calls and the token renewals. Cases that stop or inspect a
 * poll midway call the poller directly and advance the clock themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WithdrawStatus, type TransferState } from '../../crypto-market';
import { TransferStatusPoller, transferPollDelayMs, type PollEnd, type TransferPollKind } from './transfer-status-poller';

type Answer = WithdrawStatus | 'noData' | 'refused';

/** A source that answers the scripted states in turn, the last one for ever after. */
function scripted(answers: Answer[]) {
  let asked = 0;
  const source = {
    transferState: null as TransferState | null,
    lastErrorMessage: 'null',
    renewals: 0,
    get asked() {
      return asked;
    },
    fetchInfo: vi.fn(async () => {
      // The index is clamped to the last entry: with `[PENDING, COMMIT]` the third look-up still
      // reads index 1, while `asked` goes on counting.
      const answer = answers[Math.min(asked++, answers.length - 1)];
      // Cleared on each look-up, so `noData` returns true with a null state rather than leaving
      // the previous answer in place.
      source.transferState = null;
      if (answer === 'refused') {
        source.lastErrorMessage = 'پیگیری انتقال ممکن نشد';
        return false;
      }
      if (answer !== 'noData') source.transferState = { trackingId: 't-1', walletAddress: null, status: answer };
      return true;
    }),
    renewCancelToken: vi.fn(() => void source.renewals++),
  };
  return source;
}

function pollerOf(answers: Answer[], kind: TransferPollKind = 'withdraw', sellSheetOpen = false) {
  const source = scripted(answers);
  const ports = { sellSheetOpen: vi.fn(() => sellSheetOpen), committed: vi.fn(), showError: vi.fn() };
  return { source, ports, poller: new TransferStatusPoller(kind, source, ports) };
}

async function run(poller: TransferStatusPoller, kind: TransferPollKind = 'withdraw'): Promise<PollEnd> {
  const end = kind === 'sell' ? poller.pollSell() : poller.pollWithdraw();
  // The timers must run before the poll is awaited; with a frozen clock, a pending answer would
  // otherwise wait for ever.
  await vi.runAllTimersAsync();
  return end;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const { PENDING, COMMIT, FIRST_COMMIT, FAIL, AWAITING_USER_VALIDATE, INIT } = WithdrawStatus;

describe('following a transfer', () => {
  // Columns: name, answers, expected end, number of look-ups, error shown. The limit is 30 and the
  // check is `attempts > attemptLimit`, so the 30th answer still waits and the 31st ends the
  // chain.
  it.each<[string, Answer[], PollEnd, number, string | null]>([
    ['commit at once', [COMMIT], 'committed', 1, null],
    ['first commit after pending', [PENDING, PENDING, FIRST_COMMIT], 'committed', 3, null],
    ['the user is asked for', [INIT, AWAITING_USER_VALIDATE], 'awaitingUser', 2, null],
    ['a failure', [PENDING, FAIL], 'failed', 2, 'error_occurred'],
    ['a refused look-up', ['refused'], 'requestFailed', 1, 'پیگیری انتقال ممکن نشد'],
    ['an answer without data is pending, and a later commit ends it', ['noData', 'noData', COMMIT], 'committed', 3, null],
    ['pending for ever: the 31st answer ends it', [PENDING], 'timedOut', 31, 'timeout_error'],
    ['no data for ever: the limit too', ['noData'], 'timedOut', 31, 'timeout_error'],
  ])('%s', async (_name, answers, end, asked, error) => {
    const { source, ports, poller } = pollerOf(answers);
    expect(await run(poller)).toBe(end);
    expect(source.asked).toBe(asked);
    expect(ports.committed).toHaveBeenCalledTimes(end === 'committed' ? 1 : 0);
    expect(ports.showError.mock.calls.map(([message]) => message)).toEqual(error === null ? [] : [error]);
    expect(poller.waiting).toBe(false);
  });

  it('asks at once, then 3 s after each answer, and is waiting meanwhile', async () => {
    const { source, poller } = pollerOf([PENDING, COMMIT]);
    const end = poller.pollWithdraw();
    // Advancing by zero lets the first answer be handled and the 3 s timer be set, without moving
    // the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect([source.asked, poller.waiting]).toEqual([1, true]);
    await vi.advanceTimersByTimeAsync(transferPollDelayMs - 1);
    expect(source.asked).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await end).toBe('committed');
    expect(source.asked).toBe(2);
  });

  it('acts on the request for the user once; started again, the same state is only pending', async () => {
    const { source, poller } = pollerOf([PENDING, AWAITING_USER_VALIDATE, AWAITING_USER_VALIDATE, COMMIT]);
    expect(await run(poller)).toBe('awaitingUser');
    // Two answers were counted by then; the reset gives the next chain its full allowance.
    expect(poller.attempts).toBe(0);
    expect(await run(poller)).toBe('committed');
    expect(source.asked).toBe(4);
  });

  it('a sell while its sheet is open does not stop for the user', async () => {
    const { poller } = pollerOf([AWAITING_USER_VALIDATE, COMMIT], 'sell', true);
    expect(await run(poller, 'sell')).toBe('committed');
  });

  it('a failure and the limit renew the request token', async () => {
    // `FAIL` ends on the first answer and `PENDING` on the 31st, yet each must renew the token
    // exactly once.
    for (const answers of [[FAIL], [PENDING]] as Answer[][]) {
      const { source, poller } = pollerOf(answers);
      await run(poller);
      expect(source.renewals).toBe(1);
    }
  });

  it('stopped while waiting: no further look-up, nothing acts, the flag is off', async () => {
    const { source, ports, poller } = pollerOf([PENDING, COMMIT]);
    const end = poller.pollWithdraw();
    await vi.advanceTimersByTimeAsync(10);
    poller.stop();
    // `stop` clears the timer and also resolves the pending wait, so this settles without the
    // clock moving.
    expect(await end).toBe('stopped');
    await vi.runAllTimersAsync();
    // The single renewal comes from `stop` itself.
    expect([source.asked, ports.committed.mock.calls.length, poller.waiting, source.renewals]).toEqual([1, 0, false, 1]);
  });

  it('an answer that lands after the stop is dropped', async () => {
    const { source, ports, poller } = pollerOf([COMMIT]);
    let release: () => void = () => undefined;
    // Replaces the scripted answer for one call and holds it open until `release` is called.
    source.fetchInfo.mockImplementationOnce(
      () =>
        new Promise<boolean>((resolve) => {
          release = () => {
            source.transferState = { trackingId: 't', walletAddress: null, status: COMMIT };
            resolve(true);
          };
        }),
    );
    const end = poller.pollWithdraw();
    await vi.advanceTimersByTimeAsync(0);
    poller.stop();
    // The late answer is a successful commit, so only the stopped check after the look-up keeps
    // `committed` from being called.
    release();
    expect(await end).toBe('stopped');
    expect(ports.committed).not.toHaveBeenCalled();
  });

  it('a poll of the other kind starts nothing', async () => {
    const { source, poller } = pollerOf([COMMIT]);
    expect(await run(poller, 'sell')).toBe('stopped');
    expect(source.asked).toBe(0);
  });
});
