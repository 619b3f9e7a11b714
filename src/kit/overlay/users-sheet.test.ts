/*
 * Moves a fake session value through sign-outs, takeovers and renewals, and checks which sheets
 * and dialogs opened for a user close with it. The session box is shared by the whole file and
 * watched once; codeStep sets it, opens an overlay on a fresh stack, then plays the later values.
 * Resetting it after each test keeps one test's user out of the next.
 */
import { observable, runInAction } from 'mobx';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { forgetUsersDataOnChange } from '../../platform/user-data';
import { OverlayStack } from './overlay-stack';
import { showUsersBottomSheet, showUsersDialog } from './users-sheet';

/** The tab's session as the session controller tells it: a user's id, a sign-in's id not known by name yet (`new:`), or null. */
const session = observable.box<string | null>(null);
/**
 * The second function marks the ids that stand for a sign-in whose user is not known yet, so
 * 'new:1' becoming 'user-1' does not count as a change.
 */
const watching = forgetUsersDataOnChange(
  () => session.get(),
  (user) => user.startsWith('new:'),
);
afterEach(() => runInAction(() => session.set(null)));
afterAll(() => watching());

/** A money step opened while `openedBy` holds the tab's session; the session then moves through `then`. */
async function codeStep(openedBy: string | null, then: Array<string | null>, open = showUsersBottomSheet<boolean>) {
  // Set before opening, so that the move to this user is not itself a change that closes the
  // overlay.
  runInAction(() => session.set(openedBy));
  const stack = new OverlayStack();
  const closed = open(() => null, { name: 'code' }, stack);
  for (const user of then) runInAction(() => session.set(user));
  await Promise.resolve();
  return { stack, closed };
}

describe('a sheet that shows or acts for the signed-in user', () => {
  it.each([
    ['signed out (here, in another tab, or refused by the server)', 'user-1', [null], false],
    ['another user’s session taken over from another tab', 'user-1', ['user-2'], false],
    ['signed out and then another user signed in', 'user-1', [null, 'user-2'], false],
    ['a session whose user is not known by name yet, signed out', 'new:1', [null], false],
    ['the same sign-in coming to know its user', 'new:1', ['user-1'], true],
    ['the same user’s session renewed', 'user-1', ['user-1'], true],
    ['opened signed out, someone then signed in', null, ['user-2'], true],
  ] as const)('%s', async (_case, openedBy, then, staysOpen) => {
    const step = await codeStep(openedBy, [...then]);
    expect(step.stack.entries.map((entry) => entry.options.name)).toEqual(staysOpen ? ['code'] : []);
    if (!staysOpen) await expect(step.closed).resolves.toBeUndefined();
  });

  it('a dialog asking whether to send a money step again closes the same way, and the sheet is a sheet, the dialog a dialog', async () => {
    const asked = await codeStep('user-1', [], showUsersDialog<boolean>);
    // Sets 'user-1' again, which leaves the box's value unchanged, so the dialog opened just
    // before is still open when the kinds are compared.
    const step = await codeStep('user-1', []);
    expect([asked.stack.top?.kind, step.stack.top?.kind]).toEqual(['dialog', 'bottomSheet']);
    runInAction(() => session.set(null));
    await expect(asked.closed).resolves.toBeUndefined();
    expect(asked.stack.entries).toEqual([]);
  });

  it('gives the value it was closed with, and a change of user after that closes nothing opened since', async () => {
    const step = await codeStep('user-1', []);
    step.stack.close(step.stack.top!.id, true);
    // This promise settles after finally has run stop, so the watch on the closed sheet is gone
    // before the next one opens.
    await expect(step.closed).resolves.toBe(true);
    void step.stack.open('bottomSheet', () => null, { name: 'next' });
    // The next sheet was opened straight on the stack, without a watch of its own, and its id is 2
    // where the closed one had 1.
    runInAction(() => session.set(null));
    expect(step.stack.entries.map((entry) => entry.options.name)).toEqual(['next']);
  });
});
