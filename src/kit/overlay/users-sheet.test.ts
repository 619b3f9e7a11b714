import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { OverlayStack } from './overlay-stack';
import { showUsersBottomSheet, showUsersDialog } from './users-sheet';

/** A code step opened while `openedBy` holds the tab's session; the session then moves through `then`. */
async function codeStep(openedBy: string | null, then: Array<string | null>, open = showUsersBottomSheet<boolean>) {
  const stack = new OverlayStack();
  const owner = observable.box<string | null>(openedBy);
  const closed = open(() => null, { name: 'code' }, stack, () => owner.get());
  for (const user of then) runInAction(() => owner.set(user));
  await Promise.resolve();
  return { stack, owner, closed };
}

describe('a sheet that acts for the signed-in user', () => {
  it.each([
    ['signed out (here, in another tab, or refused by the server)', 'user-1', [null], false],
    ['another user’s session taken over from another tab', 'user-1', ['user-2'], false],
    ['signed out and then another user signed in', 'user-1', [null, 'user-2'], false],
    ['the same user’s session renewed', 'user-1', ['user-1'], true],
    ['opened while no user was known, someone then signed in', null, ['user-2'], true],
  ] as const)('%s', async (_case, openedBy, then, staysOpen) => {
    const step = await codeStep(openedBy, [...then]);
    expect(step.stack.entries.map((entry) => entry.options.name)).toEqual(staysOpen ? ['code'] : []);
    if (!staysOpen) await expect(step.closed).resolves.toBeUndefined();
  });

  it('a dialog asking whether to send a money step again closes the same way, and the sheet is a sheet, the dialog a dialog', async () => {
    const asked = await codeStep('user-1', [], showUsersDialog<boolean>);
    const step = await codeStep('user-1', []);
    expect([asked.stack.top?.kind, step.stack.top?.kind]).toEqual(['dialog', 'bottomSheet']);
    runInAction(() => asked.owner.set(null));
    await expect(asked.closed).resolves.toBeUndefined();
    expect(asked.stack.entries).toEqual([]);
  });

  it('gives the value it was closed with, and a change of user after that closes nothing opened since', async () => {
    const step = await codeStep('user-1', []);
    step.stack.close(step.stack.top!.id, true);
    await expect(step.closed).resolves.toBe(true);
    void step.stack.open('bottomSheet', () => null, { name: 'next' });
    runInAction(() => step.owner.set(null));
    expect(step.stack.entries.map((entry) => entry.options.name)).toEqual(['next']);
  });
});
