/**
 * What a build puts in place of the component library's theme-to-source writer, which the theme maker
 * hangs on every theme for tools that compile styles ahead of time. The app builds its themes at run time
 * and never writes one out as source; a call would fail here at once.
 */
export function stringifyTheme(): never {
  throw new Error('Writing a theme out as source is not part of this build');
}
