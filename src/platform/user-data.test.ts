/*
 * Checks when a change of signed-in user makes registered controllers drop their data, and whose
 * data they hold afterwards. Most cases put controllers in the registry, watch an observable user
 * id with `forgetUsersDataOnChange`, set new ids and count the `forgetUser` calls. The last one
 * calls `forgetEveryUsersData` directly. The registry is reset after each case, and a case that
 * starts watching also stops it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { Controller } from './controller';
import { find, put, putLoadable, registryKey, resetRegistry } from './registry';
import { forgetEveryUsersData, forgetUsersDataOnChange, userDataOwner, type HoldsUserData } from './user-data';

class ScoreController extends Controller implements HoldsUserData {
  readonly holdsUserData = true;
  score: number | null = 420;
  /**
   * A mock made for each instance, so calls are counted per controller and one instance can be
   * made to fail without touching another.
   */
  readonly forgetUser = vi.fn(() => {
    this.score = null;
  });
}

/** A controller with a method of that name that says nothing of a user's data. */
class ThemeController extends Controller {
  readonly forgetUser = vi.fn();
}

const scoreKey = registryKey<ScoreController>('ScoreController', 'score');
/**
 * A second key for the same type, so that one instance can be registered twice, or two instances
 * side by side.
 */
const sameScoreKey = registryKey<ScoreController>('ScoreController', 'score_again');
const themeKey = registryKey<ThemeController>('ThemeController', 'theme');
const laterKey = registryKey<ScoreController>('ScoreController', 'later');

afterEach(() => resetRegistry());

describe('a change of user', () => {
  it('has every registered controller holding a user’s data forget it, once each, and no other', () => {
    const score = put(scoreKey, new ScoreController());
    // `forgetEveryUsersData` does not look for duplicates itself, so being called once here rests
    // on `builtInstances` giving a twice-registered instance once.
    put(sameScoreKey, score);
    const theme = put(themeKey, new ThemeController());
    const load = vi.fn(() => Promise.resolve({ ScoreController }));
    putLoadable(laterKey, load, (m) => new m.ScoreController());
    const user = observable.box<string | null>('u-1');
    // The reaction also runs at once, with no previous user, which records the owner but forgets
    // nothing.
    const stop = forgetUsersDataOnChange(() => user.get());

    // MobX runs the reaction as the action ends, so the results can be checked on the next line
    // without waiting.
    runInAction(() => user.set('u-2'));
    expect(score.score).toBeNull();
    expect(score.forgetUser).toHaveBeenCalledOnce();
    expect(theme.forgetUser).not.toHaveBeenCalled();
    // A controller whose code has not come has read nothing, and is not fetched for this.
    expect(load).not.toHaveBeenCalled();
    stop();
  });

  // A step forgets only when it leaves a user who was there. From null to "pending" nobody is
  // left, and from "pending" to "u-1" the same sign-in goes on, so that row counts 0. From
  // "pending" to null there is no user to go on with, so it counts 1. Setting "u-1" again is no
  // change to the box, and the reaction does not run.
  it.each([
    ['a sign-out', ['u-1', null], 1],
    ['a sign-in as another user in the same tab', ['u-1', 'u-2'], 1],
    ['a sign-out, then a sign-in as another user', ['u-1', null, 'u-2'], 1],
    ['the first sign-in, nobody having been signed in', [null, 'u-1'], 0],
    ['the session renewed for the same user', ['u-1', 'u-1'], 0],
    ['a sign-in whose user is read after its tokens', [null, 'pending', 'u-1'], 0],
    ['a sign-out before the user was read', [null, 'pending', null], 1],
  ] as const)('%s', (_case, users, forgets) => {
    const score = put(scoreKey, new ScoreController());
    const user = observable.box<string | null>(users[0]);
    const stop = forgetUsersDataOnChange(
      () => user.get(),
      (id) => id === 'pending',
    );
    for (const next of users.slice(1)) runInAction(() => user.set(next));
    expect(score.forgetUser).toHaveBeenCalledTimes(forgets);
    stop();
  });

  it('names the user the data now belongs to, for the views that stay drawn across a sign-in', () => {
    const user = observable.box<string | null>('u-1');
    const stop = forgetUsersDataOnChange(() => user.get());
    // The first entry is already "u-1" because the reaction runs once when it is set up, before
    // any change.
    const owners = [userDataOwner()];
    for (const next of [null, 'u-2']) {
      runInAction(() => user.set(next));
      owners.push(userDataOwner());
    }
    expect(owners).toEqual(['u-1', null, 'u-2']);
    stop();
  });

  it('still reaches the others when one fails to forget, and then reports the failure', () => {
    const failing = put(scoreKey, new ScoreController());
    // Replaces the implementation that clears the score, so this controller throws each time it is
    // asked to forget.
    failing.forgetUser.mockImplementation(() => {
      throw new Error('broken');
    });
    const other = put(sameScoreKey, new ScoreController());
    // Called directly rather than through a change of user, since MobX catches what a reaction
    // throws and the error would not reach this line.
    expect(() => forgetEveryUsersData()).toThrow('broken');
    expect(find(sameScoreKey)).toBe(other);
    expect(other.score).toBeNull();
  });
});
