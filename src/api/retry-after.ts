/** The longest a server's "Retry-After" is taken to ask for: a larger figure is a server's mistake. */
const longestWaitMs = 10 * 60_000;

/** How long a "Retry-After" header (seconds, or a date) asks to wait from `now`; null without a valid one. */
export function retryAfterMs(header: unknown, now: number): number | null {
  if (typeof header !== 'string' || header.trim() === '') return null;
  const text = header.trim();
  const wait = /^\d+$/.test(text) ? Number(text) * 1000 : Date.parse(text) - now;
  return Number.isFinite(wait) && wait > 0 ? Math.min(wait, longestWaitMs) : null;
}
