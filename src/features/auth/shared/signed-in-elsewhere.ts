import { useEffect, useRef } from 'react';
import { reaction } from 'mobx';

/** What the code screen closes with when another tab signed in while it was open. */
export const signedInElsewhere = 'signedInElsewhere';

/**
 * Calls `leave` when this tab takes a session another tab's sign-in made (`sessionsFromOtherTabs` counts
 * them) while the screen is open and is not itself signing in (`signingInHere`): the sign-in here has
 * nothing left to do. Only word from another tab counts, never the session this tab restored at its start
 * (which the server may refuse a moment later, leaving this screen needed).
 */
export function useLeaveOnSignInElsewhere(cas: { readonly sessionsFromOtherTabs: number }, signingInHere: () => boolean, leave: () => void): void {
  const latest = useRef({ signingInHere, leave });
  latest.current = { signingInHere, leave };
  useEffect(
    () =>
      reaction(
        () => cas.sessionsFromOtherTabs,
        () => {
          if (!latest.current.signingInHere()) latest.current.leave();
        },
      ),
    [cas],
  );
}
