/*
 * Checks the resend countdown and the status poll on faked time, so minutes of waiting pass at
 * once. Both take browserClock, whose timers and current time the fake ones stand in for. The
 * countdown tests move time and read its fields; the poll tests pass in a scripted read, let time
 * run and then await how the run ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserClock, ResendCountdown, StatusPoll, type PollStep } from './approval-timers';

// Installed before each test builds its object, so that no real timer is started; the system time
// is faked too, which the sleep test relies on.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the resend countdown', () => {
  it('counts 120 seconds down once a second, and offers the resend on the tick after 0', () => {
    const countdown = new ResendCountdown(browserClock);
    countdown.start();
    // 120 − 118 leaves 2. Two more seconds reach 0 without expiring, and expiry comes a second
    // later, 121 seconds after the start.
    vi.advanceTimersByTime(118_000);
    expect([countdown.secondsLeft, countdown.expired]).toEqual([2, false]);
    vi.advanceTimersByTime(2_000);
    expect([countdown.secondsLeft, countdown.expired]).toEqual([0, false]);
    vi.advanceTimersByTime(1_000);
    expect([countdown.secondsLeft, countdown.expired, countdown.running]).toEqual([0, true, false]);
    vi.advanceTimersByTime(10_000);
    expect(countdown.secondsLeft).toBe(0);
  });

  it.each([
    ['a minute', 60_000, 59, false],
    ['ten minutes', 600_000, 0, true],
  ])('a phone asleep for %s wakes to the time really left', (_name, sleptMs, left, expired) => {
    const countdown = new ResendCountdown(browserClock);
    // Setting the system time moves the date without firing timers. After a minute asleep and one
    // tick, 61 seconds have passed and 120 − 61 = 59 remain; after ten minutes the same single
    // tick must go straight to 0 and expired.
    countdown.start();
    // Asleep, the timer does not run; on waking it fires once.
    vi.setSystemTime(Date.now() + sleptMs);
    vi.advanceTimersByTime(1_000);
    expect([countdown.secondsLeft, countdown.expired]).toEqual([left, expired]);
  });

  it('a restart runs one timer from 120 again', () => {
    const countdown = new ResendCountdown(browserClock);
    countdown.start();
    vi.advanceTimersByTime(50_000);
    countdown.start();
    vi.advanceTimersByTime(1_000);
    expect(countdown.secondsLeft).toBe(119);
    // A timer left over from the first start would make this 2.
    expect(vi.getTimerCount()).toBe(1);
    countdown.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the status poll', () => {
  const steps = (answers: Array<PollStep<string>>) => {
    let asked = 0;
    // The last answer repeats once the list runs out, so [again] never settles and the poll has to
    // stop at its own limit of 30 reads.
    const read = vi.fn(async () => answers[Math.min(asked++, answers.length - 1)]);
    return read;
  };
  const again = { again: true } as const;

  it.each([
    ['ends on the first settled answer', [again, again, { again: false, value: 'success' }], { kind: 'ended', value: 'success' }, 3],
    ['ends on a failure at once', [{ again: false, value: 'failed' }], { kind: 'ended', value: 'failed' }, 1],
    ['gives up at its attempt limit', [again], { kind: 'timedOut' }, 30],
  ] as const)('%s', async (_name, answers, end, reads) => {
    const poll = new StatusPoll(browserClock);
    const read = steps([...answers]);
    const running = poll.run(read);
    await vi.runAllTimersAsync();
    expect(await running).toEqual(end);
    expect(read).toHaveBeenCalledTimes(reads);
  });

  it('waits 3 s between reads', async () => {
    const poll = new StatusPoll(browserClock);
    const read = steps([again]);
    void poll.run(read);
    // Advancing by 0 lets pending async work run, so the first read is seen before any of the
    // 3-second wait has passed.
    await vi.advanceTimersByTimeAsync(0);
    expect(read).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2_999);
    expect(read).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(read).toHaveBeenCalledTimes(2);
    poll.stop();
  });

  it('a stop cancels the read in flight, drops its late answer and reads no more', async () => {
    const poll = new StatusPoll(browserClock);
    // The signal and the resolver are taken out of the read so that the test can answer after the
    // stop.
    let signal: AbortSignal | null = null;
    let answer: (step: PollStep<string>) => void = () => undefined;
    const read = vi.fn((s: AbortSignal) => {
      signal = s;
      return new Promise<PollStep<string>>((resolve) => (answer = resolve));
    });
    const running = poll.run(read);
    await vi.advanceTimersByTimeAsync(0);
    poll.stop();
    expect(signal!.aborted).toBe(true);
    // This late success must not become the result: the run still ends as stopped.
    answer({ again: false, value: 'success' });
    expect(await running).toEqual({ kind: 'stopped' });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('a new run counts its attempts from zero', async () => {
    const poll = new StatusPoll(browserClock);
    const first = poll.run(steps([again]));
    // 20 waits of 3 seconds keep the first run below its 30 attempts, so it is still going when
    // the second starts.
    await vi.advanceTimersByTimeAsync(20 * 3_000);
    expect(poll.attempts).toBeGreaterThan(15);
    const read = steps([again]);
    const second = poll.run(read);
    expect(await first).toEqual({ kind: 'stopped' });
    await vi.runAllTimersAsync();
    expect(await second).toEqual({ kind: 'timedOut' });
    // Had the attempts carried over, the second run would have given up after fewer than 15 reads.
    expect(read).toHaveBeenCalledTimes(30);
  });
});
