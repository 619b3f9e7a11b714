/** Pictures fetched with headers, kept as object addresses so a second view of one picture costs nothing. */
const cacheLimit = 100;
const cache = new Map<string, Promise<string>>();

function remember(key: string, pending: Promise<string>): void {
  cache.set(key, pending);
  if (cache.size <= cacheLimit) return;
  const oldest = cache.keys().next().value;
  if (oldest === undefined) return;
  const evicted = cache.get(oldest);
  cache.delete(oldest);
  void evicted?.then((url) => URL.revokeObjectURL(url), () => undefined);
}

/** GETs the picture with `headers` and gives an address the page can show; rejects on any failure. */
export function loadPictureWithHeaders(address: string, headers: Record<string, string>, cacheKey: string): Promise<string> {
  const cached = cache.get(cacheKey);
  if (cached) return cached;
  const pending = fetch(address, { method: 'GET', headers }).then(async (response) => {
    if (!response.ok) throw new Error(`picture answered ${response.status}`);
    return URL.createObjectURL(await response.blob());
  });
  // A failure is not kept, so the next showing tries again.
  pending.catch(() => cache.delete(cacheKey));
  remember(cacheKey, pending);
  return pending;
}

/** For tests. */
export function clearPictureCache(): void {
  cache.clear();
}
