import { appNavigator } from './app-navigator';

/** The location of the routes the router matched now ("/" before the router exists). */
export function currentZelvoraLocation(): string {
  if (!appNavigator.hasRouter) return '/';
  const matches = appNavigator.router.state.matches;
  return matches.length > 0 ? matches[matches.length - 1].pathname : appNavigator.currentLocation();
}

/** The Kastorex module's location now, as its screen identifiers are read from. */
export function currentKastorexLocation(): string {
  return appNavigator.currentLocation();
}
