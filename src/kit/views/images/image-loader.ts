import { earlyPictureAtHand, takeEarlyPicture } from './early-pictures';

/** Pictures fetched with headers, kept as object addresses so a second view of one picture costs nothing. */
const cacheLimit = 100;
const cache = new Map<string, Promise<string>>();
/** The object addresses of the kept pictures whose bytes are there, so a view can draw one at once. */
const loaded = new Map<string, string>();

function remember(key: string, pending: Promise<string>): void {
  cache.set(key, pending);
  void pending.then(
    (url) => {
      if (cache.get(key) === pending) loaded.set(key, url);
    },
    () => undefined,
  );
  if (cache.size <= cacheLimit) return;
  const oldest = cache.keys().next().value;
  if (oldest === undefined) return;
  const evicted = cache.get(oldest);
  cache.delete(oldest);
  loaded.delete(oldest);
  void evicted?.then((url) => URL.revokeObjectURL(url), () => undefined);
}

/**
 * GETs the picture with `headers` and gives an address the page can show; rejects on any failure. A
 * public picture (`fromPage`) the page's start script fetched already is taken from that fetch instead;
 * should that one have failed, the picture is asked for as usual.
 */
export function loadPictureWithHeaders(address: string, headers: Record<string, string>, cacheKey: string, fromPage = false): Promise<string> {
  const cached = cache.get(cacheKey);
  if (cached) return cached;
  const fetched = () =>
    fetch(address, { method: 'GET', headers }).then(async (response) => {
      if (!response.ok) throw new Error(`picture answered ${response.status}`);
      return URL.createObjectURL(await response.blob());
    });
  const early = fromPage ? takeEarlyPicture(address) : null;
  const pending = early ? early.picture.catch(fetched) : fetched();
  // A failure is not kept, so the next showing tries again.
  pending.catch(() => {
    if (cache.get(cacheKey) === pending) cache.delete(cacheKey);
  });
  remember(cacheKey, pending);
  if (early?.shown) loaded.set(cacheKey, early.shown);
  return pending;
}

/**
 * The object address of a picture whose bytes are already here (kept from an earlier view, or the page's
 * fetch of a public one, which is taken then), so that the view draws it in its first frame; null otherwise.
 */
export function pictureAtHand(address: string, cacheKey: string, fromPage = false): string | null {
  const known = loaded.get(cacheKey);
  if (known !== undefined) return known;
  if (!fromPage || cache.has(cacheKey) || !earlyPictureAtHand(address)) return null;
  void loadPictureWithHeaders(address, {}, cacheKey, true).catch(() => undefined);
  return loaded.get(cacheKey) ?? null;
}

/** For tests. */
export function clearPictureCache(): void {
  cache.clear();
  loaded.clear();
}
