import { log } from './log';

/**
 * The address value a tapped notification that found no page open carries the message in (the service
 * worker opens the app at its start location with it, `public/push-worker.js`). This stays on the start,
 * which takes it out of the address before the router reads it; reading the message it holds is the push
 * layer's, which comes after the start (`push-worker-channel.ts`).
 */
export const launchNotificationParameter = 'notification';

let launch: unknown = null;

/**
 * Takes the notification that opened the app out of the start's address: kept for the push layer, and
 * removed from the address at once, so that a reload, a shared address or the route table never see it.
 * Called once, before the router reads the location.
 */
export function captureLaunchNotification(where: Pick<Location, 'href'> = window.location, replace = (url: string) => history.replaceState(history.state, '', url)): void {
  const url = new URL(where.href);
  const carried = url.searchParams.get(launchNotificationParameter);
  if (carried === null) return;
  url.searchParams.delete(launchNotificationParameter);
  replace(url.pathname + url.search + url.hash);
  try {
    launch = JSON.parse(carried);
  } catch {
    log.error('PUSH MESSAGING -> the launching notification in the address is unreadable; it is dropped');
  }
}

/** What the notification that opened the app carried, as parsed from the address, once (null without one). */
export function takeLaunchValue(): unknown {
  const taken = launch;
  launch = null;
  return taken;
}
