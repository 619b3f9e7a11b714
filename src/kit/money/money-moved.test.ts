/*
 * Runs money actions on in-memory stores and a hand-moved clock, and records what a listener given
 * to `onMoneyMoved` hears. The counter behind it belongs to the module and is shared by all the
 * tests, so each one stops its listener when done; one left on would go on hearing later moves.
 */
import { describe, expect, it } from 'vitest';
import { LocalPreferenceStore, MemoryStorage } from '../../platform/preferences';
import { MoneyAction, type MoneyLookUp, type MoneyOutcome } from './money-action';
import { onMoneyMoved } from './money-moved';

const store = () => new LocalPreferenceStore(new MemoryStorage());

function tabAction() {
  let now = 1_000;
  return new MoneyAction({
    board: store(),
    session: store(),
    now: () => now,
    wait: async (ms) => {
      // Moves the clock instead of sleeping, so a run that waits sees time pass without real
      // delay.
      now += ms;
    },
  });
}

const timeout: MoneyOutcome<string> = { kind: 'unknown', message: 'timeout_error' };

describe('the screens told that a money move went through', () => {
  // The last column: how often the screens are told, each time before the press is released.
  it.each<[string, MoneyOutcome<string>, Array<MoneyLookUp<string>>, number]>([
    ['an answered move', { kind: 'done', value: 'ok' }, [], 1],
    ['a move with no answer that a look-up found', timeout, [{ kind: 'happened', found: 'WD-1' }], 1],
    ['a refused move', { kind: 'refused', message: 'no' }, [], 0],
    ['a move with no answer found not to have happened', { kind: 'unknown', message: 'x', answered: true }, [{ kind: 'notHappened' }], 0],
    ['a move still not known after its look-ups', timeout, Array.from({ length: 20 }, () => ({ kind: 'unknown' }) as const), 0],
  ])('%s', async (_name, outcome, lookUps, told) => {
    const action = tabAction();
    const ends: string[] = [];
    // MobX runs the reaction before `tellMoneyMoved` returns, so `running` is read at the very
    // moment of telling.
    const stop = onMoneyMoved(() => ends.push(action.running ? 'while running' : 'after'));
    try {
      // Look-ups take the row's answers in order, then `unknown` once the list is empty.
      await action.run({ key: 'swap', send: async () => outcome, lookUp: async () => lookUps.shift() ?? { kind: 'unknown' } });
    } finally {
      stop();
    }
    // Checks count and moment together: 1 expects `['while running']`, 0 expects `[]`, and a late
    // call would show as `'after'`.
    expect(ends).toEqual(Array.from({ length: told }, () => 'while running'));
  });

  it('a second press refused as busy tells nothing more, and a stopped listener hears nothing', async () => {
    const action = tabAction();
    let heard = 0;
    const stop = onMoneyMoved(() => (heard += 1));
    const run = { key: 'swap', send: async (): Promise<MoneyOutcome<string>> => ({ kind: 'done', value: 'ok' }) };
    // Both presses start before either is awaited, so the second meets the first still running.
    await Promise.all([action.run(run), action.run(run)]);
    expect(heard).toBe(1);
    stop();
    await action.run(run);
    expect(heard).toBe(1);
  });
});
