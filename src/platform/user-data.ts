import { observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { builtInstances } from './registry';

/**
 * A registered controller that holds what one signed-in user's session brought (their score, lists,
 * tickets, drafts): it says so with `holdsUserData`, and `forgetUser` drops all of it, so that the next
 * screen reads afresh for whoever is signed in next. No controller watches the session for this itself:
 * the session calls every one of them at a change of user (`forgetEveryUsersData`).
 */
export interface HoldsUserData {
  readonly holdsUserData: true;
  forgetUser(): void;
}

export function holdsUserData(instance: unknown): instance is HoldsUserData {
  if (instance === null || typeof instance !== 'object') return false;
  const candidate = instance as Partial<HoldsUserData>;
  return candidate.holdsUserData === true && typeof candidate.forgetUser === 'function';
}

/**
 * Every built controller that holds a user's data forgets it. A controller registered loadable and not
 * built yet has read nothing, so none is built for this. One that fails to forget does not keep the
 * others from forgetting; the first failure is thrown once all have been asked.
 */
export function forgetEveryUsersData(): void {
  let failure: { error: unknown } | null = null;
  for (const instance of builtInstances()) {
    if (!holdsUserData(instance)) continue;
    try {
      instance.forgetUser();
    } catch (error) {
      failure ??= { error };
    }
  }
  for (const forget of forgottenBesides) {
    try {
      void Promise.resolve(forget()).catch(() => undefined);
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}

const forgottenBesides = new Set<() => unknown>();

/**
 * Something a user's session left outside the controllers (a store the tabs share) that every change of
 * user drops as well, with `forget` (which may settle later). Returns the stop.
 */
export function forgetAtUserChange(forget: () => unknown): () => void {
  forgottenBesides.add(forget);
  return () => void forgottenBesides.delete(forget);
}

/** The user whose data the controllers may hold now; null while signed out, while a sign-in's user is not known yet, or before the session is watched. */
const owner = observable.box<string | null>(null);

/**
 * The signed-in user the controllers' data belongs to (null while signed out), observable: a view that
 * loads a user's data when it is drawn, and stays drawn across a sign-out and the next sign-in (a tab of
 * the shell), loads it again when this changes.
 */
export function userDataOwner(): string | null {
  return owner.get();
}

/**
 * Runs `forgetEveryUsersData` whenever the signed-in user (`userOf`: an id, or null while signed out)
 * is replaced: at a sign-out, and at a sign-in as another user in the same tab. A sign-in after a
 * signed-out spell forgets nothing: the sign-out forgot it all, and what the start or the sign-in is
 * reading meanwhile is the new user's own. A `provisional` id (a session whose user is not known yet)
 * becoming a user's id is that same sign-in going on; signed out from it, its data is forgotten as any
 * user's. Returns the stop.
 */
export function forgetUsersDataOnChange(userOf: () => string | null, provisional: (user: string) => boolean = () => false): IReactionDisposer {
  return reaction(
    userOf,
    (user, previous) => {
      const wasSomeone = previous !== undefined && previous !== null;
      const sameSignIn = wasSomeone && user !== null && provisional(previous);
      if (wasSomeone && user !== previous && !sameSignIn) forgetEveryUsersData();
      // While the sign-in's user is not known yet nothing is theirs by name: what is made then (a money
      // press) counts as made signed out, which the user it becomes settles as their own.
      runInAction(() => owner.set(user !== null && provisional(user) ? null : user));
    },
    { fireImmediately: true },
  );
}
