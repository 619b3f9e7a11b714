/** Control characters and backslashes: browsers drop or turn them into "/" while reading an address. */
const hasUnsafeCharacter = (text: string): boolean =>
  [...text].some((character) => character === '\\' || character.charCodeAt(0) < 0x20 || character.charCodeAt(0) === 0x7f);

const ownOrigin = (): string => (typeof location === 'undefined' ? 'http://localhost' : location.origin);

/**
 * The in-app location a target names, as path, query and fragment; null for anything else. The target is
 * resolved against the app's origin the way the browser would, and must stay on it: another site, a
 * script address or a text the browser would read differently than it looks are all refused.
 */
export function inAppLocationOf(target: string, origin: string = ownOrigin()): string | null {
  if (!target.startsWith('/') || hasUnsafeCharacter(target)) return null;
  let url: URL;
  try {
    url = new URL(target, origin);
  } catch {
    return null;
  }
  if (url.origin !== new URL(origin).origin) return null;
  return url.pathname + url.search + url.hash;
}

/** A location the app may open itself: a path on its own origin, never another site or a script. */
export function isInAppLocation(target: string, origin?: string): boolean {
  return inAppLocationOf(target, origin) !== null;
}
