import { useEffect, useRef } from 'react';
import { reaction } from 'mobx';

/** What the code screen closes with when another tab signed in while it was open. */
export const signedInElsewhere = 'signedInElsewhere';

/**
 * Calls `leave` when a session arrives while the screen is open and the screen is not the one signing in
 * (`signingInHere`): another tab of the app signed in and this tab took its session, so the sign-in here
 * has nothing left to do. A session held when the screen opened (a forced re-login) leaves nothing.
 */
export function useLeaveOnSignInElsewhere(cas: { readonly signedIn: boolean }, signingInHere: () => boolean, leave: () => void): void {
  const latest = useRef({ signingInHere, leave });
  latest.current = { signingInHere, leave };
  useEffect(
    () =>
      reaction(
        () => cas.signedIn,
        (signedIn) => {
          if (signedIn && !latest.current.signingInHere()) latest.current.leave();
        },
      ),
    [cas],
  );
}
