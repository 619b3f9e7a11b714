/*
 * Checks when the active-user mark is renewed, whom the new mark names and what the log reveals,
 * against an in-memory storage with a fixed clock and random number. Each test builds its own mark
 * through one helper and reads the result back from the storage. The mark starts its save without
 * awaiting it, so the tests await one more resolved promise before they look.
 */
import { describe, expect, it } from 'vitest';
import { log } from '../../../platform/log';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';
import { ActiveUserMark, activeUserMarkKey } from './active-user-mark';

const now = Date.parse('2025-03-31T12:00:00.000Z');
const hour = 3600_000;
const day = 24 * hour;

/**
 * Leaving out `stored` stands for a first start, and leaving out `signedIn` for nobody being
 * signed in.
 */
function markWith(options: { stored?: string; signedIn?: string | null; random?: number }) {
  const storage = new MemoryStorage();
  if (options.stored !== undefined) storage.setItem(activeUserMarkKey, options.stored);
  const mark = new ActiveUserMark({
    signedInUser: () => options.signedIn ?? null,
    preferences: new LocalPreferenceStore(storage),
    now: () => now,
    random: () => options.random ?? 0.5,
  });
  // A missing entry is parsed from the text `null`, so it reads as null instead of throwing.
  const stored = () => JSON.parse(storage.getItem(activeUserMarkKey) ?? 'null') as { user_id: string; time_stamp: string } | null;
  return { mark, stored };
}

const record = (userId: string, at: number) => JSON.stringify({ user_id: userId, time_stamp: new Date(at).toISOString() });

describe('the active-user mark', () => {
  // Age counts in whole days, rounded down: one minute short of 30 days is 29 and stays, exactly
  // 30 is renewed. A time one day ahead gives -1, which also stays.
  it.each([
    { age: '29 days 23 hours', at: now - 29 * day - 23 * hour, renewed: false },
    { age: '29 days 23 hours 59 minutes', at: now - 30 * day + 60_000, renewed: false },
    { age: 'exactly 30 days', at: now - 30 * day, renewed: true },
    { age: '45 days', at: now - 45 * day, renewed: true },
    { age: 'a time ahead of the clock', at: now + day, renewed: false },
  ])('a mark $age old is renewed: $renewed', async ({ at, renewed }) => {
    const { mark, stored } = markWith({ stored: record('u-7', at) });
    await mark.checkActiveUser();
    await Promise.resolve();
    expect(stored()).toEqual({ user_id: 'u-7', time_stamp: new Date(renewed ? now : at).toISOString() });
  });

  it.each([
    { who: 'the signed-in user', stored: record('u-7', now - 40 * day), signedIn: 'u-9', userId: 'u-9' },
    { who: 'the earlier mark\'s user when nobody is signed in', stored: record('u-7', now - 40 * day), signedIn: null, userId: 'u-7' },
    { who: 'a random number at a first start without a session', stored: undefined, signedIn: null, userId: '123456789' },
    { who: 'the signed-in user at a first start', stored: undefined, signedIn: 'u-9', userId: 'u-9' },
  ])('a renewed mark names $who', async ({ stored: text, signedIn, userId }) => {
    // The random number gives 123456789.1 after multiplying by 1,000,000,000, which is cut to
    // 123456789.
    const { mark, stored } = markWith({ stored: text, signedIn, random: 0.1234567891 });
    await mark.checkActiveUser();
    await Promise.resolve();
    expect(stored()).toEqual({ user_id: userId, time_stamp: new Date(now).toISOString() });
  });

  it('logs the saved mark without the user it names', async () => {
    const lines: string[] = [];
    const detach = log.attach((line) => void lines.push(line.text));
    try {
      const { mark } = markWith({ signedIn: '09121234567' });
      await mark.checkActiveUser();
      await Promise.resolve();
    } finally {
      detach();
    }
    const saved = lines.filter((line) => line.includes('Weekly meta data saved'));
    expect(saved).toHaveLength(1);
    expect(saved[0]).toContain(new Date(now).toISOString());
    // Compared without the leading zero, so the number would also be found in a form that drops
    // it.
    expect(saved[0]).not.toContain('9121234567');
  });

  it('the random identifier stays within 0 to 999,999,999', async () => {
    // The ends of the range: 0 gives 0, and 0.999999999999 gives 999999999.999, cut to 999999999.
    for (const random of [0, 0.999999999999]) {
      const { mark, stored } = markWith({ random });
      await mark.checkActiveUser();
      await Promise.resolve();
      expect(Number(stored()?.user_id)).toBe(Math.floor(random * 1_000_000_000));
    }
  });

  it.each([
    ['not JSON', 'last week'],
    ['a list', '[1, 2]'],
    ['a map without the time', JSON.stringify({ user_id: 'u-7' })],
    ['a map whose time is a number', JSON.stringify({ user_id: 'u-7', time_stamp: 12 })],
    ['a map whose time cannot be read', JSON.stringify({ user_id: 'u-7', time_stamp: 'soon' })],
  ])('a stored mark that is %s is renewed instead of failing the start', async (_kind, text) => {
    const { mark, stored } = markWith({ stored: text, signedIn: null, random: 0 });
    await expect(mark.checkActiveUser()).resolves.toBeUndefined();
    await Promise.resolve();
    // The identifier is 0 even for the rows that hold a user, because a mark that fails to read is
    // dropped whole and its user is not carried over.
    expect(stored()).toEqual({ user_id: '0', time_stamp: new Date(now).toISOString() });
  });
});
