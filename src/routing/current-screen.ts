/*
 * Turns the location each of the two modules is at into its screen identifier, read afresh on
 * every call.
 */
import { currentKastorexLocation, currentZelvoraLocation } from './current-location';
import { kastorexScreenOf, zelvoraScreenOf } from './screen-identifiers';

export function currentZelvoraScreen(): string {
  return zelvoraScreenOf(currentZelvoraLocation());
}

export function currentKastorexScreen(): string {
  return kastorexScreenOf(currentKastorexLocation());
}
