/**
 * The decisions of the Kastorex module's redirects, as plain functions of what they read. Locations here
 * are module-relative ("/profile"); `module-paths.ts` puts them under the module's mount.
 */

/** Where a guarded route sends a visitor without a valid session. */
export type SignInGuard =
  /** Back to the given module location. */
  | { kind: 'redirect'; target: string }
  /** The screen opens with the login-required view in place of its content. */
  | { kind: 'loginRequired' }
  /** A check without a target: it never redirects. */
  | { kind: 'open' };

/**
 * The user's own pages (their profile's pages, orders, swaps): signed out, the page asks for the sign-in
 * where the link or tap put it, and the sign-in comes back to it. Sent to the profile instead, the user
 * signed in there and never reached the page they asked for.
 */
export const loginRequiredGuard: SignInGuard = Object.freeze({ kind: 'loginRequired' });
export const openGuard: SignInGuard = Object.freeze({ kind: 'open' });

/** The redirect of a guarded route: its target while there is no valid session, otherwise none. */
export function signInRedirect(guard: SignInGuard | undefined, hasValidSession: boolean): string | null {
  if (!guard || hasValidSession || guard.kind !== 'redirect') return null;
  return guard.target;
}

/** Whether a guarded route shows the login-required view instead of its screen. */
export function showsLoginRequired(guard: SignInGuard | undefined, hasValidSession: boolean): boolean {
  return guard?.kind === 'loginRequired' && !hasValidSession;
}

export interface IntroFacts {
  /** Whether the introduction was already seen. */
  seen: () => boolean;
  /** Whether the module runs inside the super app; throws while the module has no configuration. */
  embedded: () => boolean;
}

/** "/intro": home once the introduction was seen, and always inside the super app; else the slides. */
export function introRedirect(facts: IntroFacts): string | null {
  if (facts.seen()) return '/home';
  return facts.embedded() ? '/home' : null;
}

/** A ticket's conversation needs its id; without one the tickets list. */
export function ticketRedirect(ticketId: string | undefined): string | null {
  return ticketId ? null : '/tickets';
}

export const masheLocation = '/mashe';

/** While the installed version may no longer be used, every module location shows the update notice. */
export function masheRedirect(versionState: string | null, modulePath: string): string | null {
  if (versionState !== 'mashe' || modulePath === masheLocation) return null;
  return masheLocation;
}

const tabWords = [
  ['home', 0],
  ['market', 1],
  ['trade', 2],
  ['wallet', 3],
] as const;

/** The tab of a route path: of the words home, market, trade, wallet the last one it contains (in that order) wins. */
export function kastorexTabIndex(path: string): number {
  let index = 0;
  for (const [word, tab] of tabWords) if (path.includes(word)) index = tab;
  return index;
}

export type ExceptionOutcome = { kind: 'stay' } | { kind: 'goNamed'; name: 'intro' | 'notFound' };

/** A module location no route serves: bank returns and app links are left to their own handlers. */
export function kastorexExceptionOutcome(modulePath: string): ExceptionOutcome {
  if (modulePath.includes('response-bank-app') || modulePath.includes('appRedirect')) return { kind: 'stay' };
  return { kind: 'goNamed', name: modulePath === '/' ? 'intro' : 'notFound' };
}
