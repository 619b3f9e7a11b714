import { appNavigator } from './app-navigator';
import { kastorexScreenOf, zelvoraScreenOf } from './screen-identifiers';

/** The location of the routes the router matched now ("/" before the router exists). */
export function currentZelvoraLocation(): string {
  if (!appNavigator.hasRouter) return '/';
  const matches = appNavigator.router.state.matches;
  return matches.length > 0 ? matches[matches.length - 1].pathname : appNavigator.currentLocation();
}

export function currentZelvoraScreen(): string {
  return zelvoraScreenOf(currentZelvoraLocation());
}

export function currentKastorexScreen(): string {
  return kastorexScreenOf(appNavigator.currentLocation());
}
