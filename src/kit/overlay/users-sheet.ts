import { reaction } from 'mobx';
import { userDataOwner } from '../../platform/user-data';
import { overlays, type OverlayBuilder, type OverlayKind, type OverlayOptions, type OverlayStack } from './overlay-stack';

/**
 * Opens a bottom sheet that acts for the signed-in user (a money step's code entry, which shows their
 * number and confirms for them) and closes it with no value as soon as the tab's session is no longer
 * theirs: a sign-out here or in another tab, or a session the server refused, leaves no such step over
 * the sign-in, where it would act signed out or for whoever signs in next. A renewal of the same user's
 * session keeps it open; one opened while no user is known is not watched.
 */
export function showUsersBottomSheet<T = unknown>(build: OverlayBuilder<T>, options?: OverlayOptions, stack: OverlayStack = overlays, owner: () => string | null = userDataOwner): Promise<T | undefined> {
  return openForUser('bottomSheet', build, options, stack, owner);
}

/** The same for a dialog that asks the user about one of their own money steps (whether to send it again). */
export function showUsersDialog<T = unknown>(build: OverlayBuilder<T>, options?: OverlayOptions, stack: OverlayStack = overlays, owner: () => string | null = userDataOwner): Promise<T | undefined> {
  return openForUser('dialog', build, options, stack, owner);
}

function openForUser<T>(kind: OverlayKind, build: OverlayBuilder<T>, options: OverlayOptions | undefined, stack: OverlayStack, owner: () => string | null): Promise<T | undefined> {
  const user = owner();
  const closed = stack.open<T>(kind, build, options);
  const id = stack.top?.id;
  if (user === null || id === undefined) return closed;
  const stop = reaction(owner, (now) => {
    if (now !== user) stack.close(id);
  });
  return closed.finally(stop);
}
