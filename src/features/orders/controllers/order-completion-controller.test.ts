/*
 * Runs `OrderCompletionController` on fake timers against a fake server, checking its 5-second
 * refresh, its two countdowns, the delayed move to the order's details, and the messages of a
 * start or submit. A test builds an answer with `state`, hands it out through `fakeServer`, moves
 * the clock, and then reads the controller's public fields and the number of requests sent.
 * Answers can be held back and settled out of order, which is how late and overtaken ones are
 * produced. Time has to move through the async timer calls, so that the promise steps between
 * ticks run too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../../../api/api-service';
import type { CompletionUiState, OtpStatus } from '../model/completion-records';
import { OrderCompletionController, type CompletionRequests } from './order-completion-controller';

type Answer = ApiResult<CompletionUiState>;

/**
 * `remaining: null` leaves the code panel out altogether, while leaving `remaining` unset gives a
 * panel with 0 seconds. The two take different paths into the countdown's start.
 */
const state = (status: OtpStatus | null, change: { seconds?: number; remaining?: number | null; id?: string } = {}): CompletionUiState => ({
  orderId: change.id ?? 'OS-1',
  displayId: '61001',
  status,
  deliveryChannel: 'sms',
  processStartInSeconds: change.seconds ?? 0,
  sections: {
    otpPanel: change.remaining === null ? null : { visible: true, variant: 'inputForm', isRetry: false, remainingSeconds: change.remaining ?? 0 },
    updatableForm: null,
  },
});

const ok = (data: CompletionUiState): Answer => ({ ok: true, data, status: 200 });
const failure: Answer = { ok: false, error: { kind: 'network', status: null, message: 'network', messageKey: 'network_error' } as never };

/**
 * A server whose UI state answers the test hands out: each request waits until `answer` settles it (in
 * the order they were sent), unless `answerAtOnce` holds one ready.
 */
function fakeServer() {
  const waiting: Array<{ resolve: (answer: Answer) => void; signal: AbortSignal }> = [];
  let ready: Answer | null = null;
  const opened: Array<[string, OtpStatus | null]> = [];
  const requests: CompletionRequests = {
    uiState: (_module, _order, signal) => {
      // Looked at when a request is sent, so a later `answerAtOnce` does not settle requests
      // already waiting; those need `answer`.
      if (ready) return Promise.resolve(ready);
      // The abort signal is recorded but not obeyed: an aborted request can still be answered.
      // That lets a test show that the controller itself drops late answers, whatever the
      // transport does.
      return new Promise((resolve) => waiting.push({ resolve, signal }));
    },
    startOtpProcess: async () => ({ ok: true, data: null, status: 200 }),
    submitOtp: async () => ({ ok: true, data: null, status: 200 }),
  };
  const controller = new OrderCompletionController({ requests, openOrderDetails: (id, status) => void opened.push([id, status]) });
  // Spying after the controller is built still works, because the controller keeps this same
  // object and looks `uiState` up on it at each call.
  const sent = vi.spyOn(requests, 'uiState');
  return {
    controller,
    opened,
    sent: () => sent.mock.calls.length,
    waiting: () => waiting.length,
    answerAtOnce(answer: Answer | null) {
      ready = answer;
    },
    /** Answers the oldest request still waiting, or the one at `index` among them. */
    async answer(answer: Answer, index = 0) {
      waiting.splice(index, 1)[0]?.resolve(answer);
      // Moves the clock by nothing but lets pending promise steps run, so the controller has dealt
      // with the answer when this returns.
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

// The clock must be faked before a controller starts its timers. Tests that leave a refresh
// running rely on the switch back to real timers to leave it behind.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the refresh of the order’s state', () => {
  it('asks again every 5 seconds after the first answer, and stops on a final status', async () => {
    const server = fakeServer();
    server.answerAtOnce(ok(state('pending', { remaining: 60 })));
    expect(await server.controller.loadUiState('online-shopping', 'OS-1')).toBe(true);
    expect(server.sent()).toBe(1);
    // The interval is set once the first answer is in, so the requests fall at 0, 5000, 10000 and
    // 15000 ms; the fourth brings the final status and clears the interval.
    await vi.advanceTimersByTimeAsync(4999);
    expect(server.sent()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.sent()).toBe(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.sent()).toBe(3);
    server.answerAtOnce(ok(state('success')));
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.sent()).toBe(4);
    expect(server.controller.polling).toBe(false);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(server.sent()).toBe(4);
  });

  // The status is acted on inside the first fetch, before `loadUiState` decides about its
  // interval, so the "polling over" mark is already set and no interval is made.
  it.each<[OtpStatus]>([['success'], ['failed'], ['userNotReady']])('never starts refreshing when the first answer is %s', async (status) => {
    const server = fakeServer();
    server.answerAtOnce(ok(state(status)));
    await server.controller.loadUiState('online-shopping', 'OS-1');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(server.sent()).toBe(1);
  });

  it('keeps the last state through a failed refresh, says so, and goes on until an answer comes', async () => {
    const server = fakeServer();
    server.answerAtOnce(ok(state('sending', { seconds: 90 })));
    await server.controller.loadUiState('online-shopping', 'OS-1');
    const shown = server.controller.uiState;
    server.answerAtOnce(failure);
    // Two refreshes fail, at 5 and 10 seconds, which makes three requests with the first load. The
    // countdown runs on meanwhile: 90 - 10 = 80.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(server.sent()).toBe(3);
    // Compares identity, not content: the state is held by reference, so a failed refresh must
    // leave the very same object in place.
    expect(server.controller.uiState).toBe(shown);
    expect(server.controller.refreshFailed).toBe(true);
    expect(server.controller.processSecondsLeft).toBe(80);
    server.answerAtOnce(ok(state('pending', { remaining: 30 })));
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.controller.refreshFailed).toBe(false);
    expect(server.controller.uiState?.status).toBe('pending');
  });

  it('starts refreshing after a failed first load', async () => {
    const server = fakeServer();
    server.answerAtOnce(failure);
    expect(await server.controller.loadUiState('online-shopping', 'OS-1')).toBe(false);
    expect(server.controller.uiState).toBeNull();
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.sent()).toBe(2);
  });

  it('sends one refresh at a time: a tick while one is unanswered sends nothing', async () => {
    const server = fakeServer();
    // Not awaited yet, since the load stays pending until the next line answers its request.
    const loading = server.controller.loadUiState('online-shopping', 'OS-1');
    await server.answer(ok(state('pending', { remaining: 60 })));
    await loading;
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.waiting()).toBe(1);
    // The ticks at 10 and 15 seconds find the request of the 5-second tick unanswered and skip.
    // The interval itself keeps running, so the tick at 20 seconds sends the third request once
    // the answer is in.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(server.sent()).toBe(2);
    await server.answer(ok(state('retry', { remaining: 60 })));
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.sent()).toBe(3);
  });

  it('drops an answer that comes after the page closed or after a newer one', async () => {
    const server = fakeServer();
    const first = server.controller.loadUiState('online-shopping', 'OS-1');
    server.controller.stopAll();
    const second = server.controller.loadUiState('online-shopping', 'OS-2');
    // Settles the OS-1 request, the oldest one waiting. Its watch was replaced by the one for
    // OS-2, so neither its state nor its 40-second countdown may be applied.
    await server.answer(ok(state('sending', { seconds: 40, id: 'OS-1' })));
    expect(await first).toBe(false);
    expect(server.controller.uiState).toBeNull();
    await server.answer(ok(state('pending', { remaining: 30, id: 'OS-2' })));
    expect(await second).toBe(true);
    expect(server.controller.uiState?.orderId).toBe('OS-2');
    expect(server.controller.processSecondsLeft).toBe(0);
  });

  it('never lets an older answer replace a newer one', async () => {
    const server = fakeServer();
    // Calling `fetchUiState` directly leaves both requests with no watch, so the watch check
    // passes for both and the request numbers alone decide: once number 2 is applied, number 1 is
    // refused.
    const older = server.controller.fetchUiState('online-shopping', 'OS-1');
    const newer = server.controller.fetchUiState('online-shopping', 'OS-1');
    await server.answer(ok(state('pending', { remaining: 30 })), 1);
    // The newer request was taken out of the list by the line before, so index 0 is now the older
    // one.
    await server.answer(ok(state('sending', { seconds: 40 })));
    expect([await older, await newer]).toEqual([false, true]);
    expect(server.controller.uiState?.status).toBe('pending');
    expect(server.controller.processSecondsLeft).toBe(0);
    server.controller.stopAll();
  });

  it('cancels the request on the way when the page closes, and stops everything', async () => {
    const server = fakeServer();
    server.answerAtOnce(ok(state('pending', { remaining: 120 })));
    await server.controller.loadUiState('online-shopping', 'OS-1');
    // With no ready answer left, the refresh at 5 seconds stays on its way, which is the situation
    // the page closes in.
    server.answerAtOnce(null);
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.waiting()).toBe(1);
    server.controller.stopAll();
    expect(server.controller.otpSecondsLeft).toBe(0);
    expect(server.controller.uiState).toBeNull();
    expect(server.controller.polling).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(server.sent()).toBe(2);
  });
});

describe('the countdowns', () => {
  it('counts the wait for the code down to 0 and stops; a later answer never restarts it', async () => {
    const server = fakeServer();
    server.answerAtOnce(ok(state('sending', { seconds: 90 })));
    await server.controller.loadUiState('online-shopping', 'OS-1');
    expect(server.controller.processSecondsLeft).toBe(90);
    await vi.advanceTimersByTimeAsync(3000);
    expect(server.controller.processSecondsLeft).toBe(87);
    server.answerAtOnce(ok(state('sending', { seconds: 90 })));
    // Reaches the 5-second refresh, whose answer says 90 again. The running countdown must stay at
    // 90 - 5 = 85 and not jump back up.
    await vi.advanceTimersByTimeAsync(2000);
    expect(server.sent()).toBe(2);
    expect(server.controller.processSecondsLeft).toBe(85);
    // Takes the refresh interval away, so that the timer counts below see the countdown's timer
    // alone.
    server.controller.stopPolling();
    await vi.advanceTimersByTimeAsync(85_000);
    expect(server.controller.processSecondsLeft).toBe(0);
    // Reaching 0 leaves the countdown's timer in place for one more tick, and that tick removes
    // it.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The expected values come from the clock, not from the number of ticks: a minute asleep plus
  // the 1-second tick leaves 90 - 61 = 29 with the timer still running, while ten minutes is past
  // the end and leaves 0 and no timer. Counting ticks would give 89 in both cases.
  it.each([
    ['a minute', 60_000, 29, 1],
    ['ten minutes', 600_000, 0, 0],
  ])('a phone asleep for %s wakes to the time really left', async (_name, sleptMs, left, timers) => {
    const server = fakeServer();
    server.answerAtOnce(ok(state('sending', { seconds: 90 })));
    await server.controller.loadUiState('online-shopping', 'OS-1');
    server.controller.stopPolling();
    // Asleep, the timer does not run; on waking it fires once.
    vi.setSystemTime(Date.now() + sleptMs);
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.controller.processSecondsLeft).toBe(left);
    expect(vi.getTimerCount()).toBe(timers);
  });

  it.each([
    ['no seconds left', 0],
    ['no code panel', null],
  ])('does not count the code’s time with %s', async (_case, remaining) => {
    const server = fakeServer();
    server.answerAtOnce(ok(state('retry', { remaining })));
    await server.controller.loadUiState('online-shopping', 'OS-1');
    expect(server.controller.otpSecondsLeft).toBe(0);
    server.controller.stopPolling();
    // With the refresh stopped, any timer left would belong to a countdown, so 0 proves that none
    // was started.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('goes on counting after a final status stops the refresh', async () => {
    const server = fakeServer();
    server.answerAtOnce(ok(state('pending', { remaining: 30 })));
    await server.controller.loadUiState('online-shopping', 'OS-1');
    // The panel's 30 seconds in this answer must not count: a final status stops the refresh
    // without starting a countdown, so the first one goes on from 30 to 25.
    server.answerAtOnce(ok(state('success', { remaining: 30 })));
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.controller.polling).toBe(false);
    expect(server.controller.otpSecondsLeft).toBe(25);
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.controller.otpSecondsLeft).toBe(20);
  });
});

describe('the move to the order’s details', () => {
  it('happens once, 3 seconds after a user who is not ready, with the state’s order id', async () => {
    const server = fakeServer();
    server.answerAtOnce(ok(state('pending', { remaining: 30 })));
    await server.controller.loadUiState('online-shopping', 'OS-1');
    server.answerAtOnce(ok(state('userNotReady', { id: 'OS-9' })));
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.controller.polling).toBe(false);
    expect(server.controller.orderDetailsPending).toBe(true);
    // The refresh has already scheduled the move, so this second call must neither add another nor
    // restart the 3 seconds; the 2999 + 1 ms below are measured from the refresh.
    server.controller.openOrderDetailsLater('OS-9');
    await vi.advanceTimersByTimeAsync(2999);
    expect(server.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.opened).toEqual([['OS-9', null]]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(server.opened).toHaveLength(1);
  });

  it('uses the page’s order id when the state has none, and is cancelled with the page', async () => {
    const server = fakeServer();
    // The id is the text 'null', which the controller treats like an empty one and replaces with
    // the id of the order being followed.
    server.answerAtOnce(ok(state('userNotReady', { id: 'null' })));
    await server.controller.loadUiState('online-shopping', 'OS-1');
    server.controller.stopAll();
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.opened).toEqual([]);

    // Loading again works because `stopAll` cleared the pending mark along with the timer; with
    // the mark still set, no second move could be scheduled.
    await server.controller.loadUiState('online-shopping', 'OS-1');
    await vi.advanceTimersByTimeAsync(3000);
    expect(server.opened).toEqual([['OS-1', null]]);
  });
});

describe('starting the process and handing the code over', () => {
  // The cases cover the sources of `message`: the server's text, the translated default when the
  // data is null, and the error's message, which goes with a `false` result.
  it.each([
    ['the server’s message', { ok: true, data: 'کد دریافت شد', status: 200 } as const, true, 'کد دریافت شد'],
    ['the success text without one', { ok: true, data: null, status: 200 } as const, true, 'mission_accomplished'],
    ['the failure’s message', { ok: false, error: { kind: 'http', status: 422, message: 'کد درست نیست' } } as never, false, 'کد درست نیست'],
  ])('keeps %s after a submit', async (_case, answer: ApiResult<string | null>, result, message) => {
    const controller = new OrderCompletionController({ requests: { uiState: vi.fn(), startOtpProcess: vi.fn(), submitOtp: async () => answer } });
    expect(await controller.submitOtp('OS-1', '246810')).toBe(result);
    expect(controller.message).toBe(message);
  });

  it('leaves the state and the countdowns alone when a start fails', async () => {
    const failing = new OrderCompletionController({
      requests: { uiState: async () => ok(state('pending', { remaining: 30 })), startOtpProcess: async () => ({ ok: false, error: { message: 'دوباره تلاش کنید' } }) as never, submitOtp: vi.fn() },
    });
    await failing.loadUiState('online-shopping', 'OS-1');
    expect(await failing.startOtpProcess('online-shopping', 'OS-1')).toBe(false);
    expect(failing.message).toBe('دوباره تلاش کنید');
    // A failed start writes `message` and nothing else; no time has passed, so the full 30 seconds
    // remain.
    expect(failing.otpSecondsLeft).toBe(30);
    expect(failing.uiState?.status).toBe('pending');
    failing.stopAll();
  });
});
