/** A location the app may open itself: a path on its own origin, never another site or a script. */
export function isInAppLocation(location: string): boolean {
  return location.startsWith('/') && !location.startsWith('//') && !location.startsWith('/\\');
}
