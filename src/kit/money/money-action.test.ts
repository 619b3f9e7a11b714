/*
 * Drives `MoneyAction` through the ways a payment can go wrong and checks that a press whose
 * outcome is open is looked up, or asked about, before anything is sent again. An attempt is
 * recorded in the tab's session and on a board the tabs share, so the tests model a reload as a
 * new action over the same session and another tab as a new session over the same board. `browser`
 * and `tabAction` build those set-ups on a clock that moves only when told, while `job` scripts
 * the answers of the request and of the look-ups. The groups cover repeated presses, reloads, full
 * storage, pages shown again from the cache, other tabs, changes of user and a lost connection.
 * Most checks pair the kind of end with whether `send` was called, since sending twice is what the
 * action must prevent.
 */
import { describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { LocalPreferenceStore, MemoryStorage } from '../../platform/preferences';
import { tabBoard } from '../../platform/tab-board';
import { forgetUsersDataOnChange } from '../../platform/user-data';
import { forgetSettledAttempts, MoneyAction, outcomeTold, recordingWindowMs, type MoneyLookUp, type MoneyOutcome, type MoneyRun } from './money-action';

/**
 * Each call has a storage of its own, so sharing between tabs or over a reload happens only where
 * a test passes the same store on.
 */
const store = () => new LocalPreferenceStore(new MemoryStorage());

/**
 * The tabs of one browser: one clock and one board; each tab keeps its own session (kept over a reload).
 * `who.user` is who is signed in.
 */
function browser() {
  // The time of the first press, which is why look-ups are expected to be asked from 1,000. It is
  // an object so that a test can move it between and during runs.
  const clock = { now: 1_000 };
  const board = store();
  const waits: number[] = [];
  const who: { user: string | null } = { user: 'u-a' };
  // The default session is made anew for each call, so `tab()` is another tab, while
  // `tab(before.session)` is the same tab after a reload: what it stored remains, but the action's
  // memory is gone. The board and the clock are the same for all of them.
  const tab = (session = store(), pageId?: string) => ({
    session,
    action: new MoneyAction({
      board,
      session,
      pageId,
      // Read when the action asks, not when the tab is made, so a test can sign someone else in
      // while a run is under way.
      userOf: () => who.user,
      now: () => clock.now,
      // Records the length of the wait and moves the shared clock by it, so the recording window
      // passes without real time.
      wait: async (ms) => {
        waits.push(ms);
        clock.now += ms;
      },
    }),
  });
  return { clock, board, waits, who, tab };
}

/** One tab's action over a board the "tabs" share; the look-ups' waits are counted, not waited. */
function tabAction(board = store(), waits: number[] = []) {
  // The clock belongs to this action alone. Two actions over one board both start at 1,000, and
  // waiting in one does not age the other.
  let now = 1_000;
  const action = new MoneyAction({
    board,
    session: store(),
    now: () => now,
    wait: async (ms) => {
      waits.push(ms);
      now += ms;
    },
  });
  return { action, board, waits };
}

/**
 * Answers are taken from the front of the arrays passed in, and a test may add to an array later
 * to script the next press. Once they run out, a request answers `done` and a look-up
 * `notHappened`. `extra` is spread last, so it may replace the key or either function; the
 * returned `send` and `lookUp` spies then see no calls for the one replaced.
 */
function job(outcomes: Array<MoneyOutcome<string>>, lookUps: Array<MoneyLookUp<string>> = [], extra: Partial<MoneyRun<string, string>> = {}) {
  const send = vi.fn(async (): Promise<MoneyOutcome<string>> => outcomes.shift() ?? { kind: 'done', value: 'again' });
  const lookUp = vi.fn(async (_since: number, _sent: unknown, _taken: readonly string[]): Promise<MoneyLookUp<string>> => lookUps.shift() ?? { kind: 'notHappened' });
  return { send, lookUp, run: { key: 'factor:F-1', send, lookUp, ...extra } satisfies MoneyRun<string, string> };
}

/**
 * No answer came at all, so the request may still be recorded late and look-ups go on until the
 * window closes. An outcome with `answered: true` differs: the server has finished with it, and
 * one conclusive look-up settles it.
 */
const timeout: MoneyOutcome<string> = { kind: 'unknown', message: 'timeout_error' };
/**
 * Tests that need an attempt to stay open pass 20, more than the 15 look-ups one press makes from
 * a time-out. With fewer, the script would run out and its default `notHappened` would settle the
 * attempt.
 */
const unknowns = (n: number): Array<MoneyLookUp<string>> => Array.from({ length: n }, () => ({ kind: 'unknown' }));
/** The look-ups from the time-out to the end of the recording window, one every 5 s. */
const windowWaits = Array.from({ length: recordingWindowMs / 5_000 }, () => 5_000);

describe('the money action', () => {
  // All three calls are made before the first is awaited, so the action has to mark itself as
  // running synchronously. A flag set after an await would let the second press through.
  it('refuses every press after the first within one task, and sends once', async () => {
    const { action } = tabAction();
    const { send, run } = job([{ kind: 'done', value: 'ok' }]);
    const presses = [action.run(run), action.run(run), action.run(run)];
    expect(action.running).toBe(true);
    expect((await Promise.all(presses)).map((end) => end.kind)).toEqual(['done', 'busy', 'busy']);
    expect(send).toHaveBeenCalledOnce();
    expect(action.running).toBe(false);
  });

  // The last column lists the waits between look-ups. A time-out with nothing found is looked up
  // at 0, 5, and so on to 60 s: 13 look-ups with 12 waits. When those get no answer either, two
  // more tries follow, which makes 14 waits before the end is `unknown`.
  it.each<[string, MoneyOutcome<string>, Array<MoneyLookUp<string>>, string, number[]]>([
    ['a refusal is told and nothing is looked up', { kind: 'refused', message: 'no' }, [], 'refused', []],
    ['no answer, found at once', timeout, [{ kind: 'happened', found: 'WD-1' }], 'found', []],
    ['no answer, found by a later look-up (the server recorded it late)', timeout, [{ kind: 'notHappened' }, { kind: 'happened', found: 'WD-1' }], 'found', [5_000]],
    ['no answer, and nothing is found until the recording window has passed', timeout, [], 'notDone', windowWaits],
    ['no answer, and the look-ups get none either, past the window', timeout, unknowns(20), 'unknown', [...windowWaits, 5_000, 5_000]],
    ['a server failure (it answered) is looked up once', { kind: 'unknown', message: 'x', answered: true }, [], 'notDone', []],
    ['a server failure whose look-up fails is looked up again', { kind: 'unknown', message: 'x', answered: true }, unknowns(1), 'notDone', [5_000]],
  ])('%s', async (_name, outcome, lookUps, end, waits) => {
    const tab = tabAction();
    const { send, run } = job([outcome], lookUps);
    expect((await tab.action.run(run)).kind).toBe(end);
    expect(send).toHaveBeenCalledOnce();
    expect(tab.waits).toEqual(waits);
    // A refusal leaves no line, since its message is in the returned outcome. For the other ends
    // in the table the notice has the same name as the end.
    expect(tab.action.notice).toBe(end === 'refused' ? null : end);
  });

  // Finding a movement does not mean it is complete when the run sets `foundAwaitsStep`. The flag
  // must follow the run that was found, and must be cleared by a later run that needs no further
  // step.
  it('tells a found attempt that still waits for a step as registered, on this press and on the next after a reload', async () => {
    const { tab } = browser();
    const session = store();
    const first = tab(session);
    const lost = job([timeout], [{ kind: 'happened', found: 'WD-1' }], { foundAwaitsStep: true });
    expect((await first.action.run(lost.run)).kind).toBe('found');
    expect([first.action.notice, first.action.noticeAwaitsStep]).toEqual(['found', true]);
    // Its look-ups get no answer: the page is reloaded with the attempt still open, and the next press finds it.
    const open = job([timeout], unknowns(20), { foundAwaitsStep: true });
    // The 20 unknown look-ups keep this attempt open in the session, which the reloaded page below
    // then reads.
    expect((await first.action.run(open.run)).kind).toBe('unknown');
    const reloaded = tab(session);
    // The list of outcomes is empty, but a send would still be answered with `done`. The end
    // `found` therefore shows that the recorded attempt was settled first.
    const again = job([], [{ kind: 'happened', found: 'WD-2' }], { foundAwaitsStep: true });
    expect((await reloaded.action.run(again.run)).kind).toBe('found');
    expect(again.send).not.toHaveBeenCalled();
    expect([reloaded.action.notice, reloaded.action.noticeAwaitsStep]).toEqual(['found', true]);
    // A movement that needs no further step is told as done, and the next line says nothing of the step.
    const plain = job([timeout], [{ kind: 'happened', found: 'SW-1' }], { key: 'swap' });
    expect((await reloaded.action.run(plain.run)).kind).toBe('found');
    expect([reloaded.action.notice, reloaded.action.noticeAwaitsStep]).toEqual(['found', false]);
  });

  it('counts the recording window from the sending: a time-out after 30 s leaves 30 s of look-ups', async () => {
    const { clock, tab } = browser();
    const { action } = tab();
    const seenAt: number[] = [];
    const end = await action.run({
      key: 'swap',
      send: async (): Promise<MoneyOutcome<string>> => {
        // The time passes inside the request, as it does when a connection hangs until it times
        // out.
        clock.now += 30_000;
        return timeout;
      },
      lookUp: async (): Promise<MoneyLookUp<string>> => {
        // Subtracting the starting time gives milliseconds since the sending, which is what the
        // window is measured in.
        seenAt.push(clock.now - 1_000);
        return { kind: 'notHappened' };
      },
    });
    expect(end.kind).toBe('notDone');
    // Never settled by the look-up at the time-out alone: the last one runs once the window has passed.
    expect(seenAt[0]).toBe(30_000);
    expect(seenAt.at(-1)).toBe(recordingWindowMs);
    // Look-ups at 30, 35, 40, 45, 50, 55 and 60 s. Were the window counted from the time-out, they
    // would run on to 90 s.
    expect(seenAt).toHaveLength(7);
  });

  it('looks an open outcome up before a later press may send, and sends only once it shows nothing moved', async () => {
    const { action } = tabAction();
    // `job` consumes this very array, so what is added to it later is what the next press meets.
    // The first press uses up the 15 unknowns, which leaves one unknown and the final find.
    const lookUps: Array<MoneyLookUp<string>> = [...unknowns(15), { kind: 'unknown' }, { kind: 'happened', found: 'WD-1' }];
    const { send, lookUp, run } = job([timeout], lookUps);
    expect((await action.run(run)).kind).toBe('unknown');
    expect(action.isOpen('factor:F-1')).toBe(true);
    // Still not known: the press checks again (past the window: a few look-ups) and sends nothing.
    lookUps.unshift(...unknowns(2));
    // The two added unknowns and the one left over make three, which is as many look-ups as a
    // press makes once the window has passed.
    expect((await action.run(run)).kind).toBe('unknown');
    // Now the look-up finds it: still nothing sent.
    expect((await action.run(run)).kind).toBe('found');
    // One send over three presses: the second and third were spent on settling the first.
    expect(send).toHaveBeenCalledOnce();
    // 15 look-ups for the first press, 3 for the second and 1 for the third.
    expect(lookUp).toHaveBeenCalledTimes(19);
    // Settled: the next press sends.
    expect((await action.run(run)).kind).toBe('done');
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('asks for the attempt it looks up by the time it was sent and what it carried', async () => {
    const { action } = tabAction();
    const { lookUp, run } = job([timeout], [{ kind: 'happened', found: 'x' }], { sent: { amount: '1000' } });
    await action.run(run);
    // The arguments are the time of the sending, the value the press carried and the movements
    // already known to belong to other presses, of which there are none here.
    expect(lookUp).toHaveBeenCalledWith(1_000, { amount: '1000' }, []);
  });

  describe('the record of an attempt outlives the page', () => {
    it('a reloaded page looks the unanswered attempt up, by what it carried, before it sends', async () => {
      const { tab } = browser();
      const before = tab();
      const first = job([timeout], unknowns(20), { sent: { amount: '1000' } });
      expect((await before.action.run(first.run)).kind).toBe('unknown');
      // The reload: a new page of the same tab, whose form now holds another amount.
      const after = tab(before.session);
      // The form's new amount must not reach the look-up. Searching for 5 would miss the earlier
      // movement of 1000 and let a second one be sent.
      const second = job([], [{ kind: 'happened', found: 'WD-1' }], { sent: { amount: '5' } });
      expect((await after.action.run(second.run)).kind).toBe('found');
      expect(second.lookUp).toHaveBeenCalledWith(1_000, { amount: '1000' }, []);
      expect(second.send).not.toHaveBeenCalled();
    });

    it('a page reloaded while its request was under way looks it up until the window has passed, then sends', async () => {
      const { clock, tab } = browser();
      const before = tab();
      // The page goes away while the request is under way: nothing of this page runs after it.
      const pageGone = new Error('page gone');
      // The error passes through `run` unchanged, and the attempt is not settled by it. Its record
      // was written before the request started, so the next page finds it open.
      await expect(before.action.run({ key: 'factor:F-1', send: () => Promise.reject(pageGone) })).rejects.toBe(pageGone);
      clock.now += 1_000;
      const after = tab(before.session);
      const again = job([{ kind: 'done', value: 'ok' }]);
      // Collects the clock at each look-up, to show when the last one ran rather than only how
      // many there were.
      const seenAt: number[] = [];
      again.lookUp.mockImplementation(async () => {
        seenAt.push(clock.now);
        return { kind: 'notHappened' };
      });
      expect((await after.action.run(again.run)).kind).toBe('done');
      // The window ends at 61,000, counted from the sending at 1,000 and not from the reload at
      // 2,000. Steps of 5 s from 2,000 would pass 57,000 and then 62,000, so a wait has to be cut
      // short to land on the end.
      expect(seenAt.at(-1)).toBe(1_000 + recordingWindowMs);
      expect(again.send).toHaveBeenCalledOnce();
    });
  });

  describe('two presses of the same figures close together', () => {
    /**
     * A server's list of movements, looked up by figures and time alone: it cannot tell two of the same
     * figures apart, only the movements the action says were taken already.
     */
    function server() {
      // Rows stay in the order they were made, so an unguarded search by amount would return the
      // oldest one, the wrong one for a later press.
      const rows: Array<{ id: string; amount: string }> = [];
      const lookUp = vi.fn(async (_since: number, sent: { amount: string } | undefined, taken: readonly string[]): Promise<MoneyLookUp<{ id: string }>> => {
        // The list of taken ids is the sole means of telling equal amounts apart here. If the
        // action left an id out, the first press's row would be reported as the second's.
        const row = rows.find((entry) => entry.amount === sent?.amount && !taken.includes(entry.id));
        return row ? { kind: 'happened', found: row } : { kind: 'notHappened' };
      });
      // `answered` makes a row and returns its id, `lost` makes a row but times out, and
      // `lostUnmade` times out without making one. The last two look the same to the action until
      // it looks them up.
      const press = (answer: 'answered' | 'lost' | 'lostUnmade', extra: Partial<MoneyRun<string, { id: string }, { amount: string }>> = {}): MoneyRun<string, { id: string }, { amount: string }> => ({
        key: 'exchange-operation',
        sent: { amount: '1000' },
        send: async () => {
          // Numbered by the rows that exist, so an unmade press uses up no number: after one made
          // and one unmade press, the next is `OP-2`.
          const id = 'OP-' + String(rows.length + 1);
          if (answer !== 'lostUnmade') rows.push({ id, amount: '1000' });
          return answer === 'answered' ? { kind: 'done', value: id } : timeout;
        },
        lookUp,
        // Takes the id from a row that was looked up, while `madeRowOf` takes it from the answer
        // to the request. Either one lets the action note which movement belongs to a press.
        rowOf: (found) => found.id,
        ...extra,
      });
      return { rows, lookUp, press };
    }

    // Both ways of learning the first press's row must lead to the same result. With `madeRowOf`
    // the id is known from the answer, and without it a look-up after the answer has to supply it.
    it.each<[string, Partial<MoneyRun<string, { id: string }, { amount: string }>>]>([
      ['the answer names what it made', { madeRowOf: (id: string) => id }],
      ['the answer names nothing, and what it made is looked up once answered', {}],
    ])('a second press whose answer is lost is not taken for the first: %s', async (_case, extra) => {
      const { action } = tabAction();
      const { rows, press } = server();
      expect((await action.run(press('answered', extra))).kind).toBe('done');
      // The second never reached the server: only the first's movement matches its figures.
      expect((await action.run(press('lostUnmade', extra))).kind).toBe('notDone');
      // The third did, and is found as itself.
      const third = await action.run(press('lost', extra));
      // `OP-1` has the same amount and comes first in the list, so getting `OP-2` shows that the
      // first row was passed over.
      expect(third).toEqual({ kind: 'found', found: { id: 'OP-2', amount: '1000' } });
      expect(rows.map((row) => row.id)).toEqual(['OP-1', 'OP-2']);
    });

    it('a page reloaded after the second press, and another tab, pass over what the first made', async () => {
      const { tab } = browser();
      const { press } = server();
      const before = tab();
      expect((await before.action.run(press('answered', { madeRowOf: (id) => id }))).kind).toBe('done');
      const pageGone = new Error('page gone');
      // The request breaks off with the page, which leaves a second attempt open beside the first,
      // whose row is already known.
      await expect(before.action.run({ ...press('lostUnmade'), send: () => Promise.reject(pageGone) })).rejects.toBe(pageGone);
      // The reload settles the second attempt, by look-ups only, as not made.
      const after = tab(before.session);
      // With `lookOnly` the open attempt is settled but nothing is sent, so the end is `cancelled`
      // although the look-ups reached a result. That result is in the notice.
      expect((await after.action.run({ ...press('lostUnmade'), send: async () => timeout, lookOnly: true })).kind).toBe('cancelled');
      expect(after.action.notice).toBe('notDone');
      // Another tab's press of the same figures, unanswered and never made, is not taken for the first.
      expect((await tab().action.run(press('lostUnmade'))).kind).toBe('notDone');
    });

    // The row of an answered press is learned by a look-up that runs after the answer. If another
    // tab starts the same movement in between, the row found could be that tab's, and noting it as
    // this press's would hide it from the tab that needs to find it.
    it('takes nothing for the first that another tab may have made after it was answered', async () => {
      const board = store();
      const { action } = tabAction(board);
      const { rows, lookUp, press } = server();
      // The look-up that learns what the answered press made is held until the test lets it go.
      let release: (found: MoneyLookUp<{ id: string }>) => void = () => undefined;
      // The promise hands its `resolve` to `release`, so the test decides when the look-up
      // answers. Later look-ups use the normal list again.
      lookUp.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
      // The run ends while that look-up is still held, so the user does not wait for it.
      expect((await action.run(press('answered'))).kind).toBe('done');
      // Meanwhile another tab records its press of the same figures, and the server makes it.
      await board.setString('money_action_outcome:exchange-operation', JSON.stringify({ id: 'other', tab: 'tab-2', sentAt: 1_000, state: 'open', at: 1_000 }));
      rows.push({ id: 'OP-2', amount: '1000' });
      // The reply names `OP-2`, the other tab's movement. By now the board shows the other tab's
      // attempt, which makes the reply ambiguous.
      release({ kind: 'happened', found: { id: 'OP-2' } });
      await vi.waitFor(() => expect(lookUp).toHaveBeenCalledTimes(1));
      await action.run({ ...press('lostUnmade'), lookOnly: true });
      // Null means that no list was written at all, so `OP-2` remains free to be found by the tab
      // that made it.
      expect(await board.getString('money_action_rows:exchange-operation')).toBeNull();
    });

    it('forgets which movements were whose when the user leaves', async () => {
      const board = store();
      const { action } = tabAction(board);
      const { press } = server();
      await action.run(press('answered', { madeRowOf: (id) => id }));
      expect(await board.getString('money_action_rows:exchange-operation')).toContain('OP-1');
      await forgetSettledAttempts(board);
      // The list is emptied rather than removed, so the entry stays on the board without any
      // movement id in it.
      expect(await board.getString('money_action_rows:exchange-operation')).toBe('[]');
    });
  });

  describe('a browser whose storage will not keep the record', () => {
    /** A storage the browser has filled: it reads what it held, and refuses every write. */
    const full = (held: Record<string, string> = {}) => {
      // The held entries are written before `setItem` is replaced. Reading goes on working, which
      // matches a browser whose quota is used up.
      const storage = new MemoryStorage();
      for (const [key, value] of Object.entries(held)) storage.setItem(key, value);
      storage.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
      return storage;
    };

    it('a reload after a press whose record the full session refused looks it up from the board before it sends', async () => {
      const { tab } = browser();
      // The tab's id was kept before the storage filled up.
      const storage = full({ money_action_tab: 'tab-1' });
      // The page ids are given by hand so that the record names `page-1` and the later action, as
      // `page-2`, can tell that it came from an earlier page.
      const before = tab(new LocalPreferenceStore(storage), 'page-1');
      const first = job([timeout], unknowns(20), { sent: { amount: '1000' } });
      expect((await before.action.run(first.run)).kind).toBe('unknown');
      // The reload: the page's memory is gone; the session holds only what the browser took.
      const after = tab(new LocalPreferenceStore(storage), 'page-2');
      // The board is the one place left that has the attempt: the session refused it and the first
      // page's memory is not passed on. The tab id held in the session ties the board's record to
      // this tab.
      const second = job([], [{ kind: 'happened', found: 'WD-1' }], { sent: { amount: '1000' } });
      expect((await after.action.run(second.run)).kind).toBe('found');
      expect(second.lookUp).toHaveBeenCalledWith(1_000, { amount: '1000' }, []);
      expect(second.send).not.toHaveBeenCalled();
    });

    // The columns say whether the session is full, whether the board is full, which line shows
    // during the request and whether the attempt counts as unkept afterwards. One working store is
    // enough to find the attempt after a reload, so the warning is due only when both refuse.
    it.each([
      ['the session and the board both full: the line says a reload would not find it', true, true, 'notKept', true],
      ['the session full, the board keeping it: nothing to say', true, false, null, false],
      ['the board full, the session keeping it: nothing to say', false, true, null, false],
    ])('%s', async (_name, sessionFull, boardFull, lineWhileSent, unkept) => {
      const board = new LocalPreferenceStore(boardFull ? full() : new MemoryStorage());
      // The clock stands still and a wait returns at once, so the look-ups have to come to an end
      // without `now` ever moving.
      const action = new MoneyAction({ board, session: new LocalPreferenceStore(sessionFull ? full() : new MemoryStorage()), now: () => 1_000, wait: async () => undefined });
      const linesWhileSent: unknown[] = [];
      const first = job([], unknowns(20), {
        send: async (): Promise<MoneyOutcome<string>> => {
          // The notice is read during the request because the end of the run replaces it:
          // afterwards the line is `unknown`, and the missing record is told by `noticeUnkept`.
          linesWhileSent.push(action.notice);
          return timeout;
        },
      });
      expect((await action.run(first.run)).kind).toBe('unknown');
      expect(linesWhileSent).toEqual([lineWhileSent]);
      expect([action.notice, action.noticeUnkept]).toEqual(['unknown', unkept]);
      // This page still looks its attempt up before anything is sent again.
      const again = job([], [{ kind: 'happened', found: 'WD-1' }]);
      // With both stores full the action's own memory is what holds the attempt, so this
      // protection lasts no longer than the page.
      expect((await action.run(again.run)).kind).toBe('found');
      expect(again.send).not.toHaveBeenCalled();
      // Once the attempt is settled there is nothing a reload could lose, so the flag has to go.
      expect(action.noticeUnkept).toBe(false);
    });

    // `notKept` warns about a request under way. After a plain answer it would worry the user
    // about a payment that is settled.
    it('an answered press clears the line that said the record was not kept', async () => {
      const action = new MoneyAction({ board: new LocalPreferenceStore(full()), session: new LocalPreferenceStore(full()), now: () => 1_000, wait: async () => undefined });
      expect((await action.run(job([{ kind: 'done', value: 'ok' }]).run)).kind).toBe('done');
      expect(action.notice).toBeNull();
    });
  });

  describe('a page reloaded after its press was answered', () => {
    // Asking depends on three things together: a different page, the same carried value and a time
    // within the recording window. Each later row changes one of them, and the press then goes
    // without a question.
    it.each([
      ['the same amount, just after the reload: asked first', { amount: '1000' }, 0, 'cancelled'],
      ['another amount: a separate intent', { amount: '2000' }, 0, 'done'],
      ['the same amount after the recording window: a new intent', { amount: '1000' }, recordingWindowMs + 1, 'done'],
    ])('%s', async (_name, sent, later, end) => {
      const { clock, tab } = browser();
      // The answered press left the user on a step that a reload took away (a code to enter).
      const before = tab(store(), 'page-1');
      await before.action.run(job([{ kind: 'done', value: 'WD-1' }], [], { sent: { amount: '1000' } }).run);
      clock.now += later;
      // Declines, so a press that asks ends as `cancelled` and one that does not ends as `done`.
      const asked = vi.fn(async () => false);
      const again = job([{ kind: 'done', value: 'WD-2' }], [], { sent, askAfterWait: asked });
      // The same session with another page id makes this a reload and not a second press on the
      // first page.
      expect((await tab(before.session, 'page-2').action.run(again.run)).kind).toBe(end);
      expect(again.send).toHaveBeenCalledTimes(end === 'done' ? 1 : 0);
      if (end === 'cancelled') expect(asked).toHaveBeenCalledWith('doneBeforeReload');
    });

    // An answered charge only opens the bank's page, so the answer does not say how the payment
    // ended. `outcomeTold` records that a page has shown the result, after which a further charge
    // is a fresh intent in this tab and in others.
    it.each([
      ['its result told how it ended, after a reload: sent without asking', true, 'reload', 'done'],
      ['its result told how it ended, in another tab: sent without asking', true, 'other tab', 'done'],
      ['no page told how it ended (the bank\'s page closed with its tab), after a reload: asked first', false, 'reload', 'cancelled'],
      ['no page told how it ended, in another tab: asked first', false, 'other tab', 'cancelled'],
    ])('a charge sent to the bank\'s page, %s', async (_name, told, where, end) => {
      const { board, tab } = browser();
      const before = tab(store(), 'page-1');
      await before.action.run(job([{ kind: 'done', value: 'https://bank/1' }]).run);
      // Takes the key, the board and the user, so it marks that user's attempt and needs no action
      // object. The page showing the result may be a different one from the page that pressed.
      if (told) await outcomeTold('factor:F-1', board, 'u-a');
      const next = where === 'reload' ? tab(before.session, 'page-2') : tab();
      const asked = vi.fn(async () => false);
      const again = job([{ kind: 'done', value: 'https://bank/2' }], [], { askAfterWait: asked });
      expect((await next.action.run(again.run)).kind).toBe(end);
      // No time passes between the two presses, so the missing question is due to the told outcome
      // and not to the window having closed.
      expect(asked).toHaveBeenCalledTimes(told ? 0 : 1);
    });

    it('the same page pressing again is a new intent, sent without asking', async () => {
      const { tab } = browser();
      const page = tab(store(), 'page-1');
      await page.action.run(job([{ kind: 'done', value: 'WD-1' }], [], { sent: { amount: '1000' } }).run);
      const asked = vi.fn(async () => false);
      const again = job([{ kind: 'done', value: 'WD-2' }], [], { sent: { amount: '1000' }, askAfterWait: asked });
      // The question would be declined, so `done` already means it was not put. On one page the
      // user has seen the first answer, and a second press is deliberate.
      expect((await page.action.run(again.run)).kind).toBe('done');
      expect(asked).not.toHaveBeenCalled();
    });

    it.each([
      ['the same amount: asked first', { amount: '1000' }, 'cancelled'],
      ['another amount: a separate intent', { amount: '2000' }, 'done'],
    ])('the same page, once the step its answer led to was closed unfinished, %s', async (_name, sent, end) => {
      const { tab } = browser();
      const page = tab(store(), 'page-1');
      await page.action.run(job([{ kind: 'done', value: 'WD-1' }], [], { sent: { amount: '1000' } }).run);
      // Tells the action that the step after the answer was closed before it was finished. The
      // earlier movement may still be waiting, so the same amount is asked about even on the same
      // page, while a different amount still goes at once.
      page.action.leftUnfinished('factor:F-1');
      const asked = vi.fn(async () => false);
      const again = job([{ kind: 'done', value: 'WD-2' }], [], { sent, askAfterWait: asked });
      expect((await page.action.run(again.run)).kind).toBe(end);
      expect(again.send).toHaveBeenCalledTimes(end === 'done' ? 1 : 0);
      // The reason differs from `doneBeforeReload`, so the question can be worded for a step the
      // user closed.
      if (end === 'cancelled') expect(asked).toHaveBeenCalledWith('doneStepLeft');
    });
  });

  describe('a page left after its press was answered and shown again from the back-forward cache', () => {
    /** One page of one tab, whose showings from the back-forward cache the test counts. */
    function restorablePage() {
      // The count sits in an object so that raising it is seen by the action already built, as
      // when the browser shows a kept page again.
      const shown = { restores: 0 };
      // The same action is used before and after the page is left, because a page kept by the
      // browser keeps its memory. The page id cannot reveal the return, and only a changed
      // `restores` count does.
      const action = new MoneyAction({ board: store(), session: store(), pageId: 'page-1', userOf: () => 'u-a', now: () => 1_000, wait: async () => undefined, restores: () => shown.restores });
      return { shown, action };
    }

    // The last column is the number of sends. Only a look-up that says the earlier payment did not
    // happen frees the press; having no answer counts as a reason to hold back.
    it.each([
      ['a payment still under way at the bank is found, and nothing is sent', { kind: 'happened', found: 'under way' } as const, 'found', 0],
      ['a payment the bank ended without paying lets the new one go', { kind: 'notHappened' } as const, 'done', 1],
      ['a look-up that gets no answer sends nothing', { kind: 'unknown' } as const, 'unknown', 0],
    ])('%s', async (_name, found, end, sends) => {
      const { shown, action } = restorablePage();
      // `foundStaysOpen` marks a movement that may still be under way once found, such as a
      // payment at the bank, so finding it does not settle it.
      await action.run(job([{ kind: 'done', value: 'https://bank/1' }], [], { foundStaysOpen: true }).run);
      shown.restores += 1;
      // Three copies, because a look-up beyond them would get the default `notHappened` and let
      // the press go. In the `unknown` row the action therefore has to give up within three tries.
      const again = job([{ kind: 'done', value: 'https://bank/2' }], [found, found, found], { foundStaysOpen: true });
      expect((await action.run(again.run)).kind).toBe(end);
      expect(again.lookUp).toHaveBeenCalled();
      expect(again.send).toHaveBeenCalledTimes(sends);
    });

    it('without a look-up, asks first as after a reload', async () => {
      const { shown, action } = restorablePage();
      await action.run(job([{ kind: 'done', value: 'WD-1' }], [], { sent: { amount: '1000' } }).run);
      shown.restores += 1;
      const asked = vi.fn(async () => false);
      // Removing `lookUp` leaves the question as the sole way to settle the doubt, and its reason
      // is the same as after a real reload.
      const again = job([{ kind: 'done', value: 'WD-2' }], [], { sent: { amount: '1000' }, askAfterWait: asked, lookUp: undefined });
      expect((await action.run(again.run)).kind).toBe('cancelled');
      expect(asked).toHaveBeenCalledWith('doneBeforeReload');
      expect(again.send).not.toHaveBeenCalled();
    });

    // The page can look by itself as soon as it is shown, so the user sees the state of the
    // payment without pressing. The result must not count as settled: a payment under way may end
    // at any moment, so the following press has to look again.
    it('looked up as the page is shown, before any press: the line tells of the payment under way, and the next press looks again', async () => {
      const { shown, action } = restorablePage();
      await action.run(job([{ kind: 'done', value: 'https://bank/1' }], [], { foundStaysOpen: true }).run);
      shown.restores += 1;
      const look = job([], [{ kind: 'happened', found: 'under way' }], { foundStaysOpen: true, lookOnly: true });
      expect((await action.run(look.run)).kind).toBe('found');
      expect(action.notice).toBe('found');
      expect(look.send).not.toHaveBeenCalled();
      const press = job([{ kind: 'done', value: 'https://bank/2' }], [{ kind: 'happened', found: 'under way' }], { foundStaysOpen: true });
      expect((await action.run(press.run)).kind).toBe('found');
      expect(press.lookUp).toHaveBeenCalledOnce();
      expect(press.send).not.toHaveBeenCalled();
    });

    it('looking only, with nothing left open, sends and looks up nothing', async () => {
      const { action } = restorablePage();
      await action.run(job([{ kind: 'done', value: 'https://bank/1' }], [], { foundStaysOpen: true }).run);
      // The question would be agreed to here, so the missing send comes from `lookOnly` itself and
      // not from a refusal by the user.
      const look = job([], [], { lookOnly: true, askAfterWait: vi.fn(async () => true) });
      expect((await action.run(look.run)).kind).toBe('cancelled');
      expect(look.lookUp).not.toHaveBeenCalled();
      expect(look.send).not.toHaveBeenCalled();
      expect(action.notice).toBeNull();
    });

    // The counterpart of the cases above: the `restores` count is unchanged, so the answered press
    // is taken as finished although it was marked `foundStaysOpen`.
    it('a page never left presses again without a look-up', async () => {
      const { action } = restorablePage();
      await action.run(job([{ kind: 'done', value: 'https://bank/1' }], [], { foundStaysOpen: true }).run);
      const again = job([{ kind: 'done', value: 'https://bank/2' }]);
      expect((await action.run(again.run)).kind).toBe('done');
      expect(again.lookUp).not.toHaveBeenCalled();
    });
  });

  describe('another tab', () => {
    // The second tab's user may not know what the first tab did, which is why a recent `done` on
    // the board raises a question there. The tab that did it is not asked.
    it('a press just after another tab did the same asks first, for the recording window', async () => {
      const { clock, tab } = browser();
      const first = tab().action;
      const second = tab().action;
      await first.run(job([{ kind: 'done', value: 'paid' }]).run);
      const asked = vi.fn(async () => false);
      const soon = job([], [], { askAfterWait: asked });
      expect((await second.run(soon.run)).kind).toBe('cancelled');
      expect(asked).toHaveBeenCalledWith('done');
      expect(soon.send).not.toHaveBeenCalled();
      // The same tab again, or the other after the window: a new intent, sent without asking.
      expect((await first.run(job([]).run)).kind).toBe('done');
      // One millisecond past the window measured from the first tab's latest press. The clock has
      // not moved until here, so that press was also made at 1,000.
      clock.now += recordingWindowMs + 1;
      const later = job([], [], { askAfterWait: asked });
      expect((await second.run(later.run)).kind).toBe('done');
      expect(asked).toHaveBeenCalledOnce();
    });

    // Asking is tied to what was sent. A press that carries no value cannot be told apart from the
    // earlier one, so it is treated as the same.
    it.each([
      ['the same amount', { amount: '1000' }, 'cancelled'],
      ['another amount: a separate intent', { amount: '2000' }, 'done'],
      ['a press that does not say what it sends', undefined, 'cancelled'],
    ])('just after another tab sent %s', async (_name, sent, end) => {
      const { tab } = browser();
      await tab().action.run(job([{ kind: 'done', value: 'ok' }], [], { sent: { amount: '1000' } }).run);
      const other = job([{ kind: 'done', value: 'ok' }], [], { sent, askAfterWait: async () => false });
      expect((await tab().action.run(other.run)).kind).toBe(end);
    });

    it('an attempt another tab left open is looked up there first, by what it carried', async () => {
      const { tab } = browser();
      const first = tab();
      await first.action.run(job([timeout], unknowns(20), { sent: { token: 'USDT' } }).run);
      const other = job([], [{ kind: 'happened', found: 'SW-1' }], { sent: { token: 'BTC' } });
      expect((await tab().action.run(other.run)).kind).toBe('found');
      // The other tab's press was for `BTC`, but the question to the server is about the recorded
      // `USDT` attempt, with the time it was sent. The value has to travel on the board, as the
      // two sessions are separate.
      expect(other.lookUp).toHaveBeenCalledWith(1_000, { token: 'USDT' }, []);
      expect(other.send).not.toHaveBeenCalled();
    });

    // The payment stays open in the tab that found it, yet the board reports it as done. Another
    // tab therefore asks the user instead of searching for it again.
    it('a movement found and kept open in one tab is told to the others as done: they ask before sending', async () => {
      const { tab } = browser();
      const first = tab().action;
      const payment = job([timeout], [{ kind: 'happened', found: 'gateway' }], { foundStaysOpen: true });
      expect((await first.run(payment.run)).kind).toBe('found');
      expect(first.isOpen('factor:F-1')).toBe(true);
      const asked = vi.fn(async () => false);
      const other = job([], [], { askAfterWait: asked });
      expect((await tab().action.run(other.run)).kind).toBe('cancelled');
      expect(asked).toHaveBeenCalledWith('done');
      expect(other.send).not.toHaveBeenCalled();
    });

    it('an attempt another tab found absent is settled for the tab that made it', async () => {
      const { clock, tab } = browser();
      const first = tab();
      await first.action.run(job([timeout], unknowns(20)).run);
      // The look-ups of the first press have already taken the clock past the window. This moves
      // it further on, so one `notHappened` is enough for the other tab.
      clock.now += recordingWindowMs;
      const other = job([{ kind: 'done', value: 'ok' }]);
      expect((await tab().action.run(other.run)).kind).toBe('done');
      // Back in the first tab: its attempt is known not to have happened, with no look-up of its own.
      const again = job([{ kind: 'done', value: 'ok' }], [], { askAfterWait: async () => true });
      expect((await first.action.run(again.run)).kind).toBe('done');
      expect(again.lookUp).not.toHaveBeenCalled();
    });
  });

  describe('an attempt belongs to the user who pressed', () => {
    // Holding an attempt per user serves two ends: the next user is not blocked by a payment that
    // is not theirs, and the first user's open payment is not forgotten while they are away.
    it('the next user of the tab is neither held by it nor shown it, and its user still settles it first when back', async () => {
      const { who, tab } = browser();
      const page = tab();
      const first = job([timeout], unknowns(20), { sent: { amount: '1000' } });
      expect((await page.action.run(first.run)).kind).toBe('unknown');
      // The user changes under a living action, so the notice and the open state have to be judged
      // against the current user whenever they are read.
      who.user = 'u-b';
      // Nothing of the first user's press is shown to the second, and their own press goes at once.
      expect(page.action.notice).toBeNull();
      expect(page.action.isOpen('factor:F-1')).toBe(false);
      // Declining shows that the second user is not asked about the first user's press, as a
      // question would end the run as `cancelled`.
      const theirs = job([{ kind: 'done', value: 'ok' }], [], { sent: { amount: '5' }, askAfterWait: async () => false });
      expect((await page.action.run(theirs.run)).kind).toBe('done');
      expect(theirs.lookUp).not.toHaveBeenCalled();
      expect(theirs.send).toHaveBeenCalledOnce();
      // The first user signs in again, on a reloaded page of the tab: their attempt is looked up first,
      // by what it carried, and nothing is sent.
      who.user = 'u-a';
      const back = tab(page.session);
      const again = job([], [{ kind: 'happened', found: 'WD-1' }], { sent: { amount: '2000' } });
      expect((await back.action.run(again.run)).kind).toBe('found');
      // The amount is the recorded 1000, not the 2000 now being pressed, and the time is that of
      // the first sending, so the second user's press in between has not overwritten the record.
      expect(again.lookUp).toHaveBeenCalledWith(1_000, { amount: '1000' }, []);
      expect(again.send).not.toHaveBeenCalled();
    });

    // With an answer, the user leaves during the request and no look-up may run at all. With null,
    // the request times out and the user changes during the second look-up, so exactly two
    // look-ups may run, both for `u-a`.
    it.each<[string, MoneyOutcome<string> | null, number]>([
      ['answer comes after its user signed out', { kind: 'done', value: 'ok' }, 0],
      ['refusal comes after its user signed out', { kind: 'refused', message: 'no' }, 0],
      ['look-ups are under way when its user signs out', null, 2],
    ])('a press whose %s tells the next user nothing, and no look-up searches their lists', async (_name, answer, lookUpsBefore) => {
      const { who, tab } = browser();
      const page = tab();
      const lookUps: string[] = [];
      const first = job(answer ? [] : [timeout], [], { sent: { amount: '1000' } });
      first.send.mockImplementation(async () => {
        // Signing out inside the request places the change between the sending and the answer, the
        // moment at which the result would otherwise be shown to whoever is there.
        if (answer) who.user = null;
        return answer ?? timeout;
      });
      first.lookUp.mockImplementation(async () => {
        // Notes who is signed in at each look-up, since a look-up reads the lists of the current
        // user. A search under `u-b` would miss the movement and wrongly settle it as not made.
        lookUps.push(who.user ?? 'nobody');
        // The look-ups find nothing; after these the user signs out and another signs in.
        if (lookUps.length === lookUpsBefore) who.user = 'u-b';
        return { kind: 'notHappened' };
      });
      expect((await page.action.run(first.run)).kind).toBe('cancelled');
      expect(lookUps).toEqual(Array.from({ length: lookUpsBefore }, () => 'u-a'));
      expect(page.action.notice).toBeNull();
      // An attempt without an answer stays open for its own user, who looks it up first when back.
      who.user = 'u-a';
      const again = job([{ kind: 'done', value: 'again' }], [{ kind: 'happened', found: 'WD-1' }], { sent: { amount: '1000' } });
      // An answer settles the attempt even though nobody was told, so its user can send again.
      // Without one the attempt is still open and the look-up finds it.
      expect((await tab(page.session).action.run(again.run)).kind).toBe(answer ? 'done' : 'found');
      expect(again.send).toHaveBeenCalledTimes(answer ? 1 : 0);
    });

    // An attempt made signed out has no owner to wait for, so the next press takes it over whoever
    // makes it. Otherwise an unanswered payment of a public invoice could be sent twice by signing
    // in between.
    it('an attempt made signed out is settled first by the next press, whoever signed in meanwhile', async () => {
      const { who, tab } = browser();
      who.user = null;
      const page = tab();
      await page.action.run(job([timeout], unknowns(20), { sent: { invoice: 'P-1' } }).run);
      who.user = 'u-a';
      const signedIn = job([], [{ kind: 'happened', found: 'paid' }], { sent: { invoice: 'P-1' } });
      expect((await tab(page.session).action.run(signedIn.run)).kind).toBe('found');
      expect(signedIn.lookUp).toHaveBeenCalledWith(1_000, { invoice: 'P-1' }, []);
      expect(signedIn.send).not.toHaveBeenCalled();
      // Settled: the next press sends.
      const next = job([{ kind: 'done', value: 'ok' }]);
      // Yet another page over the same session: the settled state was stored, and not just
      // remembered by the page that settled it.
      expect((await tab(page.session).action.run(next.run)).kind).toBe('done');
      expect(next.lookUp).not.toHaveBeenCalled();
    });

    // The board is shared by everyone who uses the browser, so its records have to be matched by
    // user as well as by key, both for open attempts and for recent ones.
    it('what another tab told of another user is not settled, nor asked about, by this user', async () => {
      const { who, tab } = browser();
      await tab().action.run(job([timeout], unknowns(20)).run);
      who.user = 'u-b';
      const open = job([{ kind: 'done', value: 'ok' }], [], { askAfterWait: async () => false });
      expect((await tab().action.run(open.run)).kind).toBe('done');
      expect(open.lookUp).not.toHaveBeenCalled();
      // Just after another tab's user paid, the next user of this browser is not asked about it.
      who.user = 'u-c';
      // The press of `u-b` is within the recording window and has the same key, so the difference
      // of user is what keeps the question away.
      const asked = vi.fn(async () => false);
      const later = job([{ kind: 'done', value: 'ok' }], [], { askAfterWait: asked });
      expect((await tab().action.run(later.run)).kind).toBe('done');
      expect(asked).not.toHaveBeenCalled();
    });

    it('an attempt kept for a user who comes back after more than a day is no longer looked up', async () => {
      const { clock, who, tab } = browser();
      const page = tab();
      await page.action.run(job([timeout], unknowns(20)).run);
      who.user = 'u-b';
      // One millisecond more than a day, on top of the time the look-ups took. After that the
      // record no longer holds a press back.
      clock.now += 24 * 60 * 60_000 + 1;
      who.user = 'u-a';
      const again = job([{ kind: 'done', value: 'ok' }]);
      expect((await tab(page.session).action.run(again.run)).kind).toBe('done');
      expect(again.lookUp).not.toHaveBeenCalled();
    });

    it('a press made while the sign-in’s user is not known yet stays the user’s once they are known', async () => {
      // A placeholder id for a session whose user is not known yet. The second argument of
      // `forgetUsersDataOnChange` recognises it, so replacing it with a real id is not treated as
      // a change of user.
      const user = observable.box<string | null>('pending');
      const stop = forgetUsersDataOnChange(() => user.get(), (id) => id === 'pending');
      // No `userOf` is given, so the action follows the user that `forgetUsersDataOnChange`
      // reports.
      const action = new MoneyAction({ board: store(), session: store(), now: () => 1_000, wait: async () => undefined });
      await action.run(job([timeout], unknowns(20)).run);
      runInAction(() => user.set('u-a'));
      // The same sign-in: the line stays, and the next press looks the attempt up before sending again.
      expect(action.notice).toBe('unknown');
      expect(action.isOpen('factor:F-1')).toBe(true);
      const again = job([{ kind: 'done', value: 'again' }], [{ kind: 'happened', found: 'WD-1' }]);
      expect((await action.run(again.run)).kind).toBe('found');
      expect(again.send).not.toHaveBeenCalled();
      // Ends the watch on this test's observable, so that it does not go on supplying the user to
      // later tests.
      stop();
    });

    it('follows the session’s user by default', async () => {
      const user = observable.box<string | null>('u-a');
      const stop = forgetUsersDataOnChange(() => user.get());
      const action = new MoneyAction({ board: store(), session: store(), now: () => 1_000, wait: async () => undefined });
      await action.run(job([timeout], unknowns(20)).run);
      expect(action.notice).toBe('unknown');
      // A change between two known ids, unlike one from the placeholder: the line disappears and
      // the next press is free of the earlier attempt.
      runInAction(() => user.set('u-b'));
      expect(action.notice).toBeNull();
      const theirs = job([{ kind: 'done', value: 'ok' }]);
      expect((await action.run(theirs.run)).kind).toBe('done');
      expect(theirs.lookUp).not.toHaveBeenCalled();
      stop();
    });

    // Settled records are kept for a while so that other tabs can compare what was sent, and that
    // may include text the user typed. When the user changes, that text must go, whereas an open
    // attempt has to keep its value because the later look-up needs it.
    it('a change of user drops what its settled presses carried from the tabs’ board, and keeps its open attempt', async () => {
      const user = observable.box<string | null>('u-a');
      const stop = forgetUsersDataOnChange(() => user.get());
      // The tabs' own board, as the app has it.
      const action = new MoneyAction({ session: store(), userOf: () => user.get(), now: () => 1_000, wait: async () => undefined });
      // Reads the shared board directly. A missing entry becomes the empty text, so the checks
      // below compare text in either case.
      const told = async (key: string) => (await tabBoard.getString('money_action_outcome:' + key)) ?? '';
      const chat = job([{ kind: 'done', value: 'ok' }], [], { key: 'chat:1', sent: { text: 'my card is 6037' } });
      const refused = job([{ kind: 'refused', message: 'refused' }], [], { key: 'ticket:1', sent: { text: 'call me on 0912' } });
      await action.run(chat.run);
      await action.run(refused.run);
      await action.run(job([timeout], unknowns(20), { sent: { amount: '1000' } }).run);
      // Confirms that the text was on the board to begin with; without this the later check for
      // its absence could pass for nothing.
      expect(await told('chat:1')).toContain('my card is 6037');
      runInAction(() => user.set(null));
      // The clean-up starts from the change of user and is not awaited by it, so the test polls
      // until the text has gone.
      await vi.waitFor(async () => expect(await told('chat:1')).not.toContain('6037'));
      await vi.waitFor(async () => expect(await told('ticket:1')).not.toContain('0912'));
      // The open record keeps its owner and its amount, the two things needed to find the attempt
      // when `u-a` returns.
      expect(JSON.parse(await told('factor:F-1'))).toMatchObject({ state: 'open', user: 'u-a', sent: { amount: '1000' } });
      // Their next press, back, looks the open attempt up before sending.
      runInAction(() => user.set('u-a'));
      const again = job([], [{ kind: 'happened', found: 'WD-1' }], { sent: { amount: '1000' } });
      expect((await action.run(again.run)).kind).toBe('found');
      expect(again.send).not.toHaveBeenCalled();
      stop();
    });
  });

  // Two tabs pressing at the same time must not both send. The second waits for the first to
  // finish and then learns from the board how it ended, and the choice to send again is left to
  // the user.
  it('makes a second tab wait for the first, tells it what happened there and sends only when asked to', async () => {
    const board = new LocalPreferenceStore(new MemoryStorage());
    const first = tabAction(board).action;
    const second = tabAction(board).action;
    let release!: () => void;
    // Keeps the first request unanswered until the test calls `release`, so the second tab has
    // time to start waiting.
    const held = new Promise<void>((resolve) => (release = resolve));
    const one = job([], [], {
      send: async (): Promise<MoneyOutcome<string>> => {
        await held;
        return { kind: 'done', value: 'paid' };
      },
    });
    // While the user is asked, the line under the button no longer says the other tab is still at it.
    const linesWhileAsked: unknown[] = [];
    const asked = vi.fn(async () => {
      // Captures the line at the moment of the question, as the end of the run would overwrite it.
      linesWhileAsked.push(second.notice);
      return false;
    });
    const two = job([{ kind: 'done', value: 'paid twice' }], [], { askAfterWait: asked });
    const running = first.run(one.run);
    const waiting = second.run(two.run);
    // The release must come after the second tab is seen to wait. Released earlier, the first run
    // could finish before the waiting state was ever observed.
    await vi.waitFor(() => expect(second.notice).toBe('waitingForOtherTab'));
    release();
    expect((await running).kind).toBe('done');
    expect((await waiting).kind).toBe('cancelled');
    expect(asked).toHaveBeenCalledWith('done');
    expect(linesWhileAsked).toEqual([null]);
    expect(two.send).not.toHaveBeenCalled();
  });

  it('sends from the waiting tab when the user asks for it', async () => {
    const board = new LocalPreferenceStore(new MemoryStorage());
    const first = tabAction(board).action;
    const second = tabAction(board).action;
    const two = job([{ kind: 'done', value: 'again' }], [], { askAfterWait: async () => true });
    // Started but not awaited, so that the second press begins while the first is still under way.
    const running = first.run(job([{ kind: 'refused', message: 'no' }]).run);
    expect((await second.run(two.run)).kind).toBe('done');
    expect((await running).kind).toBe('refused');
    expect(two.send).toHaveBeenCalledOnce();
  });

  // The question can stay open for a long time, and the session may change meanwhile. The user has
  // to be compared again after the answer, because agreeing to send was the decision of the user
  // who pressed.
  it.each<[string, string | null, boolean]>([
    ['signed out in the other tab while asked: nothing goes, though the user said to send', null, false],
    ['another user signed in since: nothing goes under their session', 'u-b', false],
    ['the same user still signed in (a renewed session): it goes', 'u-a', true],
  ])('a tab that waited for the other: %s', async (_case, signedInWhenAnswered, sends) => {
    const tabs = browser();
    const first = tabs.tab().action;
    const second = tabs.tab().action;
    const asked = vi.fn(async () => {
      // The change happens inside the question, after the action has already taken note of who
      // pressed and before it learns the reply.
      tabs.who.user = signedInWhenAnswered;
      return true;
    });
    const two = job([{ kind: 'done', value: 'again' }], [], { askAfterWait: asked });
    const running = first.run(job([{ kind: 'done', value: 'paid' }]).run);
    const end = await second.run(two.run);
    await running;
    expect(asked).toHaveBeenCalledOnce();
    expect(end.kind).toBe(sends ? 'done' : 'cancelled');
    expect(two.send).toHaveBeenCalledTimes(sends ? 1 : 0);
  });

  // `ready` fetches what the user needs after the answer, such as a sheet for a code. Running it
  // before the request means a failed fetch costs nothing, whereas failing afterwards would leave
  // a payment made with no way to finish it.
  it('sends nothing when the step its answer leads to cannot be fetched, and the next press goes once it can', async () => {
    const { action } = tabAction();
    // Rejects once. Later calls return undefined, which stands for a step that is available.
    const ready = vi.fn<() => Promise<unknown>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: http://host/assets/sheet.js'));
    const { send, run } = job([{ kind: 'done', value: 'ok' }], [], { ready });
    expect(await action.run(run)).toEqual({ kind: 'cancelled' });
    expect(send).not.toHaveBeenCalled();
    expect(action.notice).toBe('notDone');
    // No attempt may be recorded for a press that was not sent; otherwise the next one would be
    // held up by look-ups for a movement that cannot exist.
    expect(action.isOpen('factor:F-1')).toBe(false);
    expect(await action.run(run)).toEqual({ kind: 'done', value: 'ok' });
    expect(send).toHaveBeenCalledOnce();
    // The failed result is not remembered: the second press calls `ready` again.
    expect(ready).toHaveBeenCalledTimes(2);
  });
});

describe('a press without any connection', () => {
  /** One tab whose device is offline until `online.now` is set; the look-ups' waits are not waited. */
  function offlineTab() {
    // Held in an object so that the test can switch the connection between presses of one action.
    const online = { now: false };
    let now = 1_000;
    const action = new MoneyAction({
      board: store(),
      session: store(),
      userOf: () => 'u-a',
      connected: async () => online.now,
      now: () => now,
      // `void` discards the value of the assignment, so the promise resolves to nothing, while the
      // clock still moves by the wait.
      wait: async (ms) => void (now += ms),
    });
    return { action, online };
  }

  it('sends nothing and keeps no attempt: the first press online goes at once, and once', async () => {
    const { action, online } = offlineTab();
    const { send, lookUp, run } = job([{ kind: 'done', value: 'ok' }]);
    // The `offline` mark tells this end apart from one where the user declined or the session
    // changed.
    expect(await action.run(run)).toEqual({ kind: 'cancelled', offline: true });
    expect(action.isOpen('factor:F-1')).toBe(false);
    expect(action.notice).toBe('offline');
    online.now = true;
    expect(await action.run(run)).toEqual({ kind: 'done', value: 'ok' });
    expect(action.notice).toBeNull();
    expect(send).toHaveBeenCalledOnce();
    // If the offline press had left an attempt, this press would have looked it up first. Its
    // absence shows that the connection is checked before anything is recorded as sent.
    expect(lookUp).not.toHaveBeenCalled();
  });

  it('leaves an attempt without an answer open for the first press online, which looks it up before sending', async () => {
    const { action, online } = offlineTab();
    online.now = true;
    const { send, lookUp, run } = job([timeout], unknowns(20));
    expect((await action.run(run)).kind).toBe('unknown');
    // Counted before going offline, so that the check below covers the offline press alone.
    const lookUpsOnline = lookUp.mock.calls.length;
    online.now = false;
    expect(await action.run(run)).toEqual({ kind: 'cancelled', offline: true });
    // A look-up without a connection could not be answered, so none is tried, and the open attempt
    // is left just as it was.
    expect(lookUp).toHaveBeenCalledTimes(lookUpsOnline);
    expect(action.isOpen('factor:F-1')).toBe(true);
    online.now = true;
    // A one-time answer goes ahead of the scripted unknowns still left from the first press, so
    // this press gets its result at its first look-up.
    lookUp.mockResolvedValueOnce({ kind: 'happened', found: 'WD-1' });
    expect(await action.run(run)).toEqual({ kind: 'found', found: 'WD-1' });
    // One send over three presses: the offline press stopped early and the last one settled the
    // attempt by finding it.
    expect(send).toHaveBeenCalledOnce();
  });
});
