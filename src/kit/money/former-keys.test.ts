/*
 * Runs `MoneyAction` over storage filled with records in the shapes an earlier version left, and
 * checks which of them hold back a new press. `before` builds such a record, `updatedTab` places
 * it in the session, the board or the earlier board and starts an action on a clock the test
 * moves, and `press` supplies the spies for one run. How a run ends tells the path it took:
 * `found` means the old attempt was looked up and had happened, `cancelled` that the user was
 * asked and declined, and `done` that the request went out. `formerKeysOf` is also checked alone,
 * since it links a renamed key to the records under its old name.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalPreferenceStore, MemoryStorage } from '../../platform/preferences';
import { formerKeysOf, keyForm } from './former-keys';
import { MoneyAction, type MoneyLookUp, type MoneyOutcome } from './money-action';

/**
 * The literal records below carry `"at":9955000`, which is this time less 45 s (10,000,000 -
 * 45,000). Changing this number without them would shift the expected look-up times.
 */
const now = 10_000_000;
const minute = 60_000;

/** An attempt as the version before this one wrote it: this tab's, made 45 s before the update's reload. */
const before = (fields: Record<string, unknown> = {}) => JSON.stringify({ id: 'a-old', tab: 'tab-1', user: 'u-a', page: 'page-before', sentAt: now - 45_000, state: 'open', at: now - 45_000, ...fields });

/** What a browser holds after an update: the tab's session and the tabs' board as the earlier version left them. */
interface Left {
  /**
   * Entries under `money_action_attempt:` names, which belong to this tab alone. The part after
   * the colon is either the bare key or a JSON pair of key and user, depending on the age of the
   * record.
   */
  session?: Record<string, string>;
  /**
   * Entries under `money_action_outcome:` names with the bare key. The board is shared, so the
   * record's `tab` field tells whose attempt it is.
   */
  board?: Record<string, string>;
  /** `localStorage`, where the first versions told the tabs how a run ended. */
  local?: Record<string, string>;
}

/**
 * Fills the three stores before the action is built, so that its first run meets the records as a
 * freshly updated page would. The action takes its user from `user`, where null stands for a press
 * made signed out.
 */
function updatedTab(left: Left, user: string | null = 'u-a') {
  const session = new LocalPreferenceStore(new MemoryStorage());
  const board = new LocalPreferenceStore(new MemoryStorage());
  const earlierBoard = new LocalPreferenceStore(new MemoryStorage());
  for (const [name, value] of Object.entries(left.local ?? {})) void earlierBoard.setString(name, value);
  // The same id as the `tab` field `before` writes, so a default record counts as this tab's own.
  // Cases about another tab override the field with `tab-2`.
  void session.setString('money_action_tab', 'tab-1');
  for (const [name, value] of Object.entries(left.session ?? {})) void session.setString(name, value);
  for (const [name, value] of Object.entries(left.board ?? {})) void board.setString(name, value);
  let clock = now;
  const action = new MoneyAction({
    session,
    board,
    earlierBoard,
    userOf: () => user,
    now: () => clock,
    // Moves the clock instead of sleeping. Look-ups repeated until the recording window closes
    // therefore finish at once, yet the action still sees the time pass.
    wait: async (ms) => {
      clock += ms;
    },
    // Keeps the offline path out of these tests: without a connection a run ends as cancelled
    // before any look-up.
    connected: async () => true,
    restores: () => 0,
  });
  return { action, session, board };
}

/**
 * The three spies give distinguishable ends. A press that goes out ends as `done`, one settled by
 * the look-up as `found`, and one that has to ask as `cancelled`, because `askAfterWait` declines.
 */
function press(key: string, found: MoneyLookUp<string> = { kind: 'happened', found: 'paid' }) {
  const send = vi.fn(async (): Promise<MoneyOutcome<string>> => ({ kind: 'done', value: 'sent' }));
  const lookUp = vi.fn(async (): Promise<MoneyLookUp<string>> => found);
  const askAfterWait = vi.fn(async () => false);
  return { send, lookUp, askAfterWait, run: { key, send, lookUp, askAfterWait } };
}

describe('the money action after an update', () => {
  // Only the prefix is exchanged and the rest of the key is kept: `kastorex-factor:TI-1` loses its
  // 16-character prefix and becomes `factor:` plus `TI-1`. A key already in the old form matches
  // no new prefix and gives an empty list, so the first brand's press has no former key to search.
  it('knows the Kastorex keys by the names the first brand still uses', () => {
    expect(formerKeysOf('kastorex-factor:TI-1')).toEqual(['factor:TI-1']);
    expect(formerKeysOf('kastorex-wallet-approval:TRK-1')).toEqual(['wallet-approval:TRK-1']);
    expect(formerKeysOf('factor:F-1')).toEqual([]);
    expect(formerKeysOf('crypto-order:USDT')).toEqual([]);
  });

  // Each row gives the name, what was left behind, the key now pressed and, where it differs, the
  // time the look-up must start from. A record with `sentAt` is searched from that time,
  // 9,955,000. One that tells only when the run ended is searched from a minute earlier,
  // 9,895,000, because the sending came before the end.
  it.each<[string, Left, string, number?]>([
    ['a Kastorex invoice payment this tab left open under the shared key', { session: { 'money_action_attempt:["factor:TI-1","u-a"]': before() } }, 'kastorex-factor:TI-1'],
    ['one made signed out (a public invoice)', { session: { 'money_action_attempt:["factor:TI-1",null]': before({ user: null }) } }, 'kastorex-factor:TI-1'],
    ['one kept before attempts had owners', { session: { 'money_action_attempt:factor:TI-1': before({ user: undefined, page: undefined }) } }, 'kastorex-factor:TI-1'],
    ['one another tab left open on the board', { board: { 'money_action_outcome:factor:TI-1': before({ tab: 'tab-2' }) } }, 'kastorex-factor:TI-1'],
    ['one the board alone kept for this tab before records named their page (the session was full)', { board: { 'money_action_outcome:crypto-order:USDT': before({ user: undefined, page: undefined }) } }, 'crypto-order:USDT'],
    ['a crypto order kept before attempts had owners, whose key did not change', { session: { 'money_action_attempt:crypto-order:USDT': before({ user: undefined }) } }, 'crypto-order:USDT'],
    // Told once its look-ups had given up, some 45 s after it was sent: looked up from a whole window before.
    ['a run the board told only as ended without an answer, before attempts were recorded', { board: { 'money_action_outcome:crypto-order:USDT': '{"outcome":"unknown","at":9955000}' } }, 'crypto-order:USDT', now - 45_000 - minute],
    ['such a run told in localStorage, before the board had a database', { local: { 'money_action_outcome:crypto-order:USDT': '{"outcome":"unknown","at":9955000}' } }, 'crypto-order:USDT', now - 45_000 - minute],
    ['such a run of a Kastorex invoice, under the shared key', { board: { 'money_action_outcome:factor:TI-1': '{"outcome":"unknown","at":9955000}' } }, 'kastorex-factor:TI-1', now - 45_000 - minute],
  ])('%s is looked up before anything is sent, and found paid, sends nothing', async (_name, left, key, since = now - 45_000) => {
    const { action } = updatedTab(left);
    const { send, lookUp, run } = press(key);
    expect((await action.run(run)).kind).toBe('found');
    // The old records hold no `sent` value, so the look-up gets undefined for what was carried,
    // and an empty list of movements already taken.
    expect(lookUp).toHaveBeenCalledWith(since, undefined, []);
    expect(send).not.toHaveBeenCalled();
  });

  it('a Kastorex wallet approval another tab made just before the update asks before it is sent again', async () => {
    const { action } = updatedTab({ board: { 'money_action_outcome:wallet-approval:TRK-1': before({ tab: 'tab-2', state: 'done', at: now - 10_000 }) } });
    const { send, askAfterWait, run } = press('kastorex-wallet-approval:TRK-1');
    // Without a look-up the action cannot learn what became of the other tab's approval, so asking
    // the user is what remains. The record is 10 s old, well inside the recording window.
    expect((await action.run({ ...run, lookUp: undefined })).kind).toBe('cancelled');
    expect(askAfterWait).toHaveBeenCalledWith('done');
    expect(send).not.toHaveBeenCalled();
  });

  // Records that must not hold the press back. Age, owner, outcome and the `form` mark each rule
  // one out: 25 hours is past the one-day limit, two minutes is past the recording window for a
  // settled attempt, and a record marked with `keyForm` belongs to the first brand alone.
  it.each<[string, Left, string | null]>([
    ["another user's attempt", { session: { 'money_action_attempt:["factor:TI-1","u-b"]': before({ user: 'u-b' }) } }, 'u-a'],
    ['an attempt older than a day', { session: { 'money_action_attempt:["factor:TI-1","u-a"]': before({ sentAt: now - 25 * 60 * minute }) } }, 'u-a'],
    ['a run the board told as refused, before attempts were recorded', { board: { 'money_action_outcome:factor:TI-1': '{"outcome":"refused","at":9955000}' } }, 'u-a'],
    ['a settled attempt on the board, past the recording window', { board: { 'money_action_outcome:factor:TI-1': before({ tab: 'tab-2', state: 'done', at: now - 2 * minute }) } }, 'u-a'],
    ["the first brand's open payment of the same number, written by this version", { board: { 'money_action_outcome:factor:TI-1': before({ tab: 'tab-2', form: keyForm }) } }, 'u-a'],
    ["the first brand's, kept by this tab", { session: { 'money_action_attempt:["factor:TI-1","u-a"]': before({ form: keyForm }) } }, 'u-a'],
    ['a signed-in attempt, for a press signed out', { session: { 'money_action_attempt:["factor:TI-1","u-a"]': before() } }, null],
  ])('%s is not taken over: the press goes at once', async (_name, left, user) => {
    const { action } = updatedTab(left, user);
    const { send, lookUp, run } = press('kastorex-factor:TI-1');
    // `askAfterWait` declines in `press`, so `done` also shows that the user was not asked.
    expect((await action.run(run)).kind).toBe('done');
    expect(lookUp).not.toHaveBeenCalled();
    expect(send).toHaveBeenCalledOnce();
  });

  it('an old attempt settled under the new key is not looked up again there, and stays for the first brand under its own', async () => {
    // Two minutes is past the recording window, so a single `notHappened` settles the attempt. One
    // only 45 s old would be looked up repeatedly until the window closed, and the counts below
    // would not hold.
    const old = before({ sentAt: now - 2 * minute, at: now - 2 * minute });
    const { action } = updatedTab({ session: { 'money_action_attempt:["factor:TI-1","u-a"]': old } });
    const kastorex = press('kastorex-factor:TI-1', { kind: 'notHappened' });
    expect((await action.run(kastorex.run)).kind).toBe('done');
    // The second press finds the attempt settled under the new key. If the copy were taken again
    // from the old key, `lookUp` would be called a second time.
    expect((await action.run(kastorex.run)).kind).toBe('done');
    expect(kastorex.lookUp).toHaveBeenCalledOnce();
    expect(kastorex.send).toHaveBeenCalledTimes(2);
    // The old key still holds its open attempt, because settling the copy leaves the source
    // untouched. The first brand must make its own look-up before it sends.
    const firstBrand = press('factor:TI-1', { kind: 'notHappened' });
    expect((await action.run(firstBrand.run)).kind).toBe('done');
    expect(firstBrand.lookUp).toHaveBeenCalledOnce();
  });
});
