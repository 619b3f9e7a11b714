/*
 * Drives the knock matcher with fake timers, so the pause between gestures is exact and no test
 * really waits. Each test builds its own matcher with mock callbacks and reads progress to see how
 * many steps have matched. The last group checks how a setting's text becomes a pattern.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KnockMatcher, KnockStep, knockResetDelayMs } from './knock-matcher';
import { knockPattern } from './knock-pattern';

const { tap, doubleTap, longPress } = KnockStep;

describe('KnockMatcher', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function matcher(pattern: KnockStep[] = [longPress, doubleTap]) {
    const onComplete = vi.fn();
    const vibrate = vi.fn();
    return { knock: new KnockMatcher({ pattern, onComplete, vibrate }), onComplete, vibrate };
  }

  it('unlocks on the pattern, once, and starts over for the next time', () => {
    const { knock, onComplete, vibrate } = matcher();
    knock.gesture(longPress);
    expect(knock.progress).toBe(1);
    knock.gesture(doubleTap);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(vibrate).toHaveBeenCalledTimes(1);
    // Completion resets the matcher before the callback runs, which is why the same instance can
    // match again below.
    expect(knock.progress).toBe(0);
    knock.gesture(longPress);
    knock.gesture(doubleTap);
    expect(onComplete).toHaveBeenCalledTimes(2);
  });

  it('resets after a pause of more than 2 s; the same step then counts as step 1', () => {
    const { knock, onComplete } = matcher();
    knock.gesture(longPress);
    // One millisecond short of the delay the step still counts; the next millisecond fires the
    // reset.
    vi.advanceTimersByTime(knockResetDelayMs - 1);
    expect(knock.progress).toBe(1);
    vi.advanceTimersByTime(1);
    expect(knock.progress).toBe(0);
    knock.gesture(doubleTap);
    expect(onComplete).not.toHaveBeenCalled();
    knock.gesture(longPress);
    expect(knock.progress).toBe(1);
  });

  // The gestures span 1500 + 1500 = 3000 ms, longer than the 2000 ms delay, so this passes only if
  // the second tap replaces the first tap's timer.
  it('restarts the pause at every right step', () => {
    const { knock, onComplete } = matcher([tap, tap, doubleTap]);
    knock.gesture(tap);
    vi.advanceTimersByTime(1500);
    knock.gesture(tap);
    vi.advanceTimersByTime(1500);
    knock.gesture(doubleTap);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('drops a wrong step without counting it as a new first step', () => {
    const { knock, onComplete } = matcher([tap, doubleTap]);
    knock.gesture(tap);
    knock.gesture(tap); // wrong: resets, is not step 1 again
    expect(knock.progress).toBe(0);
    // Were the second tap taken as step 1, this double tap would complete the pattern.
    knock.gesture(doubleTap);
    expect(onComplete).not.toHaveBeenCalled();
    expect(knock.progress).toBe(0);
  });

  // The tap is dropped before matching, so it neither advances nor resets the sequence.
  it('ignores a gesture the pattern does not use', () => {
    const { knock } = matcher([longPress, doubleTap]);
    knock.gesture(longPress);
    knock.gesture(tap);
    expect(knock.progress).toBe(1);
  });

  it('cancels its pending reset when disposed', () => {
    const { knock } = matcher();
    knock.gesture(longPress);
    knock.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('knockPattern', () => {
  // One unknown step rejects the whole setting: "tap,swipe" gives the fallback pattern, not a
  // shortened one with just the tap.
  it.each([
    ['tap,longPress', [tap, longPress]],
    [' doubleTap , doubleTap ', [doubleTap, doubleTap]],
    ['', [longPress, doubleTap]],
    ['tap,swipe', [longPress, doubleTap]],
  ])('reads %j', (setting, expected) => {
    expect(knockPattern(() => setting)).toEqual(expected);
  });
});
