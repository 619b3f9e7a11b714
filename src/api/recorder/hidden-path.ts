/** What stands in the logs, the recorder and failure reports for a value never shown. */
export const maskedValue = '***';

/** Where a request carries, between the interceptors' hooks, a value its address holds that is never shown. */
export const hiddenPathExtra = 'hidden_path_value';

/**
 * The address with every occurrence of `hidden` (as it stands in a path, encoded) replaced, for the
 * logs, the recorder and failure reports: a bearer value in a path would otherwise reach them whole.
 */
export function hidePathValue(url: string, hidden: unknown): string {
  if (typeof hidden !== 'string' || hidden === '') return url;
  const encoded = encodeURIComponent(hidden);
  return url.split(encoded).join(maskedValue);
}

/** The hidden value a sent request carries, if any. */
export function hiddenPathValueOf(config: unknown): unknown {
  if (!config || typeof config !== 'object' || !('extra' in config)) return undefined;
  const extra = (config as { extra?: unknown }).extra;
  return extra && typeof extra === 'object' ? (extra as Record<string, unknown>)[hiddenPathExtra] : undefined;
}
