/**
 * Small readers of link texts. A link is kept as its text; `URL` reads it where a whole address is needed.
 * Custom-scheme links ("zlvd://appRedirect?…") read like any other address: their "host" is the first piece.
 */

/** A link read leniently: relative texts are read against a placeholder base; unreadable text gives none. */
export function parseLink(text: string): URL | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  try {
    return new URL(trimmed);
  } catch {
    try {
      return new URL(trimmed, placeholderBase);
    } catch {
      return null;
    }
  }
}

/** The "https" address a relative "redirect" value is joined to; its host plays no role. */
export const placeholderBase = 'https://link.invalid';

/** The whole text with its percent escapes decoded (UTF-8); a plus sign stays a plus sign. A bad escape stays as it is. */
export function decodeWhole(text: string): string {
  return text.replace(/(%[0-9a-f]{2})+/gi, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/** The query of a link text as a map (the last of repeated keys wins); a text without "?" has none. */
export function queryOf(text: string): Record<string, string> {
  const at = text.indexOf('?');
  if (at < 0) return {};
  const search = text.slice(at + 1).split('#', 1)[0];
  const map: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(search)) map[key] = value;
  return map;
}

/** The path pieces of a link (empty pieces dropped). For a custom-scheme link the first piece is its "host". */
export function pathSegmentsOf(text: string): string[] {
  const url = parseLink(text);
  if (!url) return [];
  const special = ['http:', 'https:'].includes(url.protocol);
  const path = special || url.host === '' ? url.pathname : '/' + url.host + url.pathname;
  return path
    .split('/')
    .filter((piece) => piece !== '')
    .map((piece) => safeDecode(piece));
}

function safeDecode(piece: string): string {
  try {
    return decodeURIComponent(piece);
  } catch {
    return piece;
  }
}

/** The link with its query replaced by `query` (kept in the order given); the fragment stays. */
export function withQuery(text: string, query: Record<string, string>): string {
  const hashAt = text.indexOf('#');
  const hash = hashAt >= 0 ? text.slice(hashAt) : '';
  const withoutHash = hashAt >= 0 ? text.slice(0, hashAt) : text;
  const queryAt = withoutHash.indexOf('?');
  const base = queryAt >= 0 ? withoutHash.slice(0, queryAt) : withoutHash;
  const search = new URLSearchParams(query).toString();
  return base + (search ? '?' + search : '') + hash;
}

/** An application link with "appLinkAddress" set to its path pieces joined with "/" (an incoming one is overwritten). */
export function withAppLinkAddress(text: string): string {
  const query = queryOf(text);
  delete query.appLinkAddress;
  return withQuery(text, { ...query, appLinkAddress: pathSegmentsOf(text).join('/') });
}
