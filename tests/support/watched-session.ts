import { observable, runInAction } from 'mobx';
import { put } from '../../src/platform/registry';
import { forgetUsersDataOnChange } from '../../src/platform/user-data';
import { authAppAuthControllerKey, casAuthKey, noUserId } from '../../src/features/auth/keys';

/**
 * The session as the app wires it: its user (the sign-in's placeholder first, while its tokens are held
 * and the user's own record is read), and its watch that has every registered controller holding a
 * user's data forget it. `become(null)` signs out.
 */
export function watchedSession(first: string | null = null) {
  const cas = observable({ signedIn: false, user: { id: null as string | null } });
  put(casAuthKey, cas as never);
  put(authAppAuthControllerKey, { get signedIn() { return cas.signedIn; }, cas } as never);
  const become = (user: string | null) => runInAction(() => Object.assign(cas, { signedIn: user !== null, user: { id: user } }));
  become(first);
  const stop = forgetUsersDataOnChange(() => (cas.signedIn ? cas.user.id : null), (user) => user === noUserId);
  return { become, stop };
}

/** The changes of user a controller holding a user's data meets, and whether what it began loading before is kept. */
export const userChanges = [
  ['the sign-in’s placeholder becomes the user’s own record', noUserId, 'u2', true],
  ['its user signs out', 'u1', null, false],
  ['another user signs in', 'u1', 'u3', false],
] as const;
