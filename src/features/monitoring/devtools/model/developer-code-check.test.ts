/*
 * Tests the developer code check against a fixed clock, then the submit steps around it with faked
 * timers. Codes are generated from the same key the check is given, for a time shifted from that
 * clock, so no expected code is written down. Log lines are collected during each test, because
 * some outcomes, such as which offset matched or that no code was computed, show only there. In
 * the submit tests a valid code passes from the submitter through the check and the wait to the
 * callback that unlocks access.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log, type LogLine } from '../../../../platform/log';
import { AccessController } from '../../controllers/access-controller';
import { DeveloperCodeSubmitter, developerCodeWaitMs } from '../controllers/developer-code-submitter';
import { checkDeveloperCode } from './developer-code-check';
import { codeText, generateTotp } from '../../../../kit/totp/one-time-codes';

// The published 20-byte test key in Base32 stands in for the configured secret.
const secret = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';
const now = 1_700_000_015_000; // 15 s into a step
const codeAt = async (time: number) => codeText(await generateTotp(secret, time));

let lines: LogLine[] = [];
let detach: () => void = () => undefined;
beforeEach(() => {
  lines = [];
  // `log.attach` returns the function that removes the listener; it is kept so that one test's
  // listener does not go on collecting during the next.
  detach = log.attach((line) => lines.push(line));
});
afterEach(() => detach());

describe('checkDeveloperCode', () => {
  it.each([
    ['the current step', 0, true],
    ['29 s ago (previous step)', -29_000, true],
    ['the next step', 30_000, true],
    ['61 s ago', -61_000, false],
    ['two steps ahead', 60_000, false],
  ])('a code of %s', async (_name, shift, accepted) => {
    // Only the code's time is shifted; the check keeps reading `now`. Going back 29 s lands in the
    // previous step and is accepted, while 61 s always spans two 30 s steps and is refused.
    const code = await codeAt(now + shift);
    expect(await checkDeveloperCode({ sharedSecret: secret }, code, () => now)).toBe(accepted);
  });

  it('accepts a right code with surrounding spaces, and a lower-case secret', async () => {
    const code = await codeAt(now);
    expect(await checkDeveloperCode({ sharedSecret: secret.toLowerCase() }, `  ${code} `, () => now)).toBe(true);
    expect(lines.map((l) => l.text)).toContain('TOTP valid (offset 0)');
  });

  it.each(['12345', '12345a', '1234567', ''])('refuses %j without computing a code', async (entry) => {
    expect(await checkDeveloperCode({ sharedSecret: secret }, entry, () => now)).toBe(false);
    const texts = lines.map((l) => l.text);
    expect(texts.some((t) => t.startsWith('Invalid code format: '))).toBe(true);
    // Lines starting with `offset=` belong to the comparison of steps, so their absence shows that
    // the entry was turned away before it.
    expect(texts.some((t) => t.startsWith('offset='))).toBe(false);
  });

  it.each([null, ''])('refuses every code without a secret (%j)', async (sharedSecret) => {
    expect(await checkDeveloperCode({ sharedSecret }, await codeAt(now), () => now)).toBe(false);
    expect(lines.map((l) => l.text)).toContain('No TOTP secret found.');
  });

  it('never writes the typed or the expected code to the log', async () => {
    const right = await codeAt(now);
    // The remainder keeps the changed code within six digits: 999999 becomes 0 and not 1000000.
    const wrong = codeText((Number(right) + 1) % 1_000_000);
    await checkDeveloperCode({ sharedSecret: secret }, wrong, () => now);
    // These are the codes of the previous, current and next step, the three a check at `now` would
    // accept, so none of them may appear in the log.
    const expected = await Promise.all([-30_000, 0, 30_000].map((d) => codeAt(now + d)));
    const text = lines.map((l) => l.text).join('\n');
    for (const code of [wrong, ...expected]) expect(text).not.toContain(code);
    expect(text).toContain('TOTP code invalid. Current nowMs=' + now);
  });

  it('refuses a secret that is not Base32 without throwing', async () => {
    // The entry is a well-formed six-digit code, so the refusal comes from the key and not from
    // the format of the entry.
    expect(await checkDeveloperCode({ sharedSecret: 'NOT-BASE32!' }, '123456', () => now)).toBe(false);
  });
});

describe('submitting a developer code', () => {
  // Web Crypto settles through the event loop's own queues, so only the timers are faked.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const access = new AccessController();
    access.sharedSecret = secret;
    const closed: boolean[] = [];
    // The spy runs the real check and also keeps its promise, which `checked` waits for.
    const check = vi.fn((code: string) => checkDeveloperCode(access, code, () => now));
    const submitter = new DeveloperCodeSubmitter({
      check,
      onValid: () => {
        closed.push(true);
        access.setDeveloperModeUnlocked();
      },
    });
    // The 2 s wait starts once the check has settled.
    const checked = async () => {
      await check.mock.results[0]?.value;
      // One more turn is needed because `submit` awaits the promise that follows `.catch`, which
      // settles after the check's own. Only then is the wait's timer set, and advancing the clock
      // earlier could miss it.
      await Promise.resolve();
    };
    return { access, closed, submitter, checked };
  }

  it('switches developer mode on for a valid code, only after the 2 s wait', async () => {
    const { access, closed, submitter, checked } = setUp();
    // Not awaited here, since the promise cannot settle until the faked clock moves. The busy flag
    // is already set on return, because `submit` raises it before its first await.
    const done = submitter.submit(await codeAt(now));
    expect(submitter.submitting).toBe(true);
    await checked();
    // Stops 1 ms short of the wait: the code is already known to be valid, yet nothing may be
    // unlocked. The next single millisecond completes it.
    await vi.advanceTimersByTimeAsync(developerCodeWaitMs - 1);
    expect(access.accessGranted).toBe(false);
    expect(submitter.submitting).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toBe(true);
    expect(submitter.submitting).toBe(false);
    expect(access.accessGranted).toBe(true);
    expect(closed).toEqual([true]);
  });

  it('leaves developer mode off for a wrong code, after the same wait', async () => {
    const { access, closed, submitter, checked } = setUp();
    const wrong = codeText((Number(await codeAt(now)) + 1) % 1_000_000);
    const done = submitter.submit(wrong);
    await checked();
    await vi.advanceTimersByTimeAsync(developerCodeWaitMs);
    expect(await done).toBe(false);
    expect(submitter.submitting).toBe(false);
    expect(access.accessGranted).toBe(false);
    expect(closed).toEqual([]);
  });

  it('ignores a second submit while the first one waits', async () => {
    const check = vi.fn(async () => false);
    const submitter = new DeveloperCodeSubmitter({ check, onValid: () => undefined });
    const first = submitter.submit('111111');
    // The second submit answers false at once, without a check or a wait of its own, so it settles
    // while the clock stands still.
    await expect(submitter.submit('222222')).resolves.toBe(false);
    await vi.advanceTimersByTimeAsync(developerCodeWaitMs);
    await first;
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('does not act when the field left the screen during the wait', async () => {
    const { access, submitter, checked } = setUp();
    const done = submitter.submit(await codeAt(now));
    // Leaving the screen does not cancel the check: `submit` still resolves to true, and only the
    // `onValid` callback is skipped.
    submitter.detach();
    await checked();
    await vi.advanceTimersByTimeAsync(developerCodeWaitMs);
    expect(await done).toBe(true);
    expect(access.accessGranted).toBe(false);
  });
});
