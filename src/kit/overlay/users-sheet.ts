import { forgetAtUserChange } from '../../platform/user-data';
import { overlays, type OverlayBuilder, type OverlayKind, type OverlayOptions, type OverlayStack } from './overlay-stack';

/**
 * Opens a bottom sheet that shows or acts for the signed-in user (a money step's code entry, which shows
 * their number and confirms for them; the list of their bank cards; the ways to charge with their balance)
 * and closes it with no value as soon as the tab's session is no longer theirs: a sign-out here or in
 * another tab, or a session the server refused, leaves none of it over the sign-in, where it would cover
 * the sign-in, show what is theirs, or act signed out or for whoever signs in next. A renewal of the same
 * user's session, or the same sign-in coming to know its user, keeps it open.
 */
export function showUsersBottomSheet<T = unknown>(build: OverlayBuilder<T>, options?: OverlayOptions, stack: OverlayStack = overlays): Promise<T | undefined> {
  return openForUser('bottomSheet', build, options, stack);
}

/** The same for a dialog that asks the user about one of their own money steps (whether to send it again). */
export function showUsersDialog<T = unknown>(build: OverlayBuilder<T>, options?: OverlayOptions, stack: OverlayStack = overlays): Promise<T | undefined> {
  return openForUser('dialog', build, options, stack);
}

function openForUser<T>(kind: OverlayKind, build: OverlayBuilder<T>, options: OverlayOptions | undefined, stack: OverlayStack): Promise<T | undefined> {
  const closed = stack.open<T>(kind, build, options);
  const id = stack.top?.id;
  if (id === undefined) return closed;
  // Told at every change of user, also of one whose session's user was not known by name yet.
  const stop = forgetAtUserChange(() => stack.close(id));
  return closed.finally(stop);
}
