import { useEffect, useRef } from 'react';
import type { CasUser } from '../../auth';
import type { ProfileSummary } from '../model/profile-summary';

type Names = Pick<ProfileSummary, 'firstName' | 'lastName'>;

const namesOf = (names: Partial<Record<keyof Names, string | null>> | null | undefined) => `${names?.firstName ?? ''}\u0000${names?.lastName ?? ''}`;

/**
 * Runs `given` when the signed-in user has names the profile held does not: a new user gives them on the
 * sheet that comes after the first sign-in, by which time the profile was read without them, and they are
 * only seen by reading it again. It asks once for each set of names, so a profile the server keeps under
 * other names (those of the verified identity) is not read over and over. Called from an observer screen,
 * which reads the user and the profile here and so draws again when either changes.
 */
export function useNamesGivenLater(user: CasUser | null | undefined, held: Names | null, given: () => void): void {
  const names = namesOf(user);
  const heldNames = held === null ? null : namesOf(held);
  const asked = useRef<string | null>(null);
  const latest = useRef(given);
  latest.current = given;
  useEffect(() => {
    if (heldNames === null || !(user?.firstName || user?.lastName)) return;
    if (heldNames === names || asked.current === names) return;
    asked.current = names;
    latest.current();
  }, [names, heldNames, user]);
}
