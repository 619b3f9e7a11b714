import { describe, expect, it, vi } from 'vitest';
import { LocalPreferenceStore, MemoryStorage } from '../../platform/preferences';
import { MoneyAction, type MoneyLookUp, type MoneyOutcome, type MoneyRun } from './money-action';

/** One tab's action over a board the "tabs" share; the look-ups' waits are counted, not waited. */
function tabAction(board = new LocalPreferenceStore(new MemoryStorage()), waits: number[] = []) {
  let now = 1_000;
  const action = new MoneyAction({
    board,
    now: () => now,
    wait: async (ms) => {
      waits.push(ms);
      now += ms;
    },
  });
  return { action, board, waits };
}

function job(outcomes: Array<MoneyOutcome<string>>, lookUps: Array<MoneyLookUp<string>> = [], extra: Partial<MoneyRun<string, string>> = {}) {
  const send = vi.fn(async (): Promise<MoneyOutcome<string>> => outcomes.shift() ?? { kind: 'done', value: 'again' });
  const lookUp = vi.fn(async (_since: number): Promise<MoneyLookUp<string>> => lookUps.shift() ?? { kind: 'notHappened' });
  return { send, lookUp, run: { key: 'factor:F-1', send, lookUp, ...extra } satisfies MoneyRun<string, string> };
}

const timeout: MoneyOutcome<string> = { kind: 'unknown', message: 'timeout_error' };

describe('the money action', () => {
  it('refuses every press after the first within one task, and sends once', async () => {
    const { action } = tabAction();
    const { send, run } = job([{ kind: 'done', value: 'ok' }]);
    const presses = [action.run(run), action.run(run), action.run(run)];
    expect(action.running).toBe(true);
    expect((await Promise.all(presses)).map((end) => end.kind)).toEqual(['done', 'busy', 'busy']);
    expect(send).toHaveBeenCalledOnce();
    expect(action.running).toBe(false);
  });

  it.each<[string, MoneyOutcome<string>, Array<MoneyLookUp<string>>, string, number[]]>([
    ['a refusal is told and nothing is looked up', { kind: 'refused', message: 'no' }, [], 'refused', []],
    ['no answer, found at once', timeout, [{ kind: 'happened', found: 'WD-1' }], 'found', []],
    ['no answer, found by a later look-up (the server recorded it late)', timeout, [{ kind: 'notHappened' }, { kind: 'happened', found: 'WD-1' }], 'found', [5_000]],
    ['no answer, and every look-up finds nothing', timeout, [], 'notDone', [5_000, 10_000]],
    ['no answer, and the look-ups get none either', timeout, [{ kind: 'unknown' }, { kind: 'unknown' }, { kind: 'unknown' }], 'unknown', [5_000, 10_000]],
    ['a server failure (it answered) is looked up once', { kind: 'unknown', message: 'x', answered: true }, [], 'notDone', []],
  ])('%s', async (_name, outcome, lookUps, end, waits) => {
    const tab = tabAction();
    const { send, run } = job([outcome], lookUps);
    expect((await tab.action.run(run)).kind).toBe(end);
    expect(send).toHaveBeenCalledOnce();
    expect(tab.waits).toEqual(waits);
    expect(tab.action.notice).toBe(end === 'refused' ? null : end);
  });

  it('looks an open outcome up before a later press may send, and sends only once it shows nothing moved', async () => {
    const { action } = tabAction();
    const lookUps: Array<MoneyLookUp<string>> = [{ kind: 'unknown' }, { kind: 'unknown' }, { kind: 'unknown' }, { kind: 'unknown' }, { kind: 'happened', found: 'WD-1' }];
    const { send, lookUp, run } = job([timeout], lookUps);
    expect((await action.run(run)).kind).toBe('unknown');
    expect(action.isOpen('factor:F-1')).toBe(true);
    // Still not known: the press checks again and sends nothing.
    expect((await action.run(run)).kind).toBe('unknown');
    // Now the look-up finds it: still nothing sent.
    expect((await action.run(run)).kind).toBe('found');
    expect(send).toHaveBeenCalledOnce();
    expect(lookUp).toHaveBeenCalledTimes(5);
    // Settled: the next press sends.
    expect((await action.run(run)).kind).toBe('done');
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('asks for the attempt it looks up by the time it was sent', async () => {
    const { action } = tabAction();
    const { lookUp, run } = job([timeout], [{ kind: 'happened', found: 'x' }]);
    await action.run(run);
    expect(lookUp).toHaveBeenCalledWith(1_000);
  });

  it('makes a second tab wait for the first, tells it what happened there and sends only when asked to', async () => {
    const board = new LocalPreferenceStore(new MemoryStorage());
    const first = tabAction(board).action;
    const second = tabAction(board).action;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const one = job([], [], {
      send: async (): Promise<MoneyOutcome<string>> => {
        await held;
        return { kind: 'done', value: 'paid' };
      },
    });
    const asked = vi.fn(async () => false);
    const two = job([{ kind: 'done', value: 'paid twice' }], [], { askAfterWait: asked });
    const running = first.run(one.run);
    const waiting = second.run(two.run);
    release();
    expect((await running).kind).toBe('done');
    expect((await waiting).kind).toBe('cancelled');
    expect(asked).toHaveBeenCalledWith('done');
    expect(two.send).not.toHaveBeenCalled();
  });

  it('sends from the waiting tab when the user asks for it', async () => {
    const board = new LocalPreferenceStore(new MemoryStorage());
    const first = tabAction(board).action;
    const second = tabAction(board).action;
    const two = job([{ kind: 'done', value: 'again' }], [], { askAfterWait: async () => true });
    const running = first.run(job([{ kind: 'refused', message: 'no' }]).run);
    expect((await second.run(two.run)).kind).toBe('done');
    expect((await running).kind).toBe('refused');
    expect(two.send).toHaveBeenCalledOnce();
  });
});
