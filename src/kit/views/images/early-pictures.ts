/**
 * The first screen's picture as the page's start script asked for it, before any of the app's code ran
 * (see `index.html`): fetched with the API's headers and kept as an object address, or preloaded as an
 * image. A view of that address takes it instead of asking again; a fetch that failed leaves the view to
 * ask as usual.
 */
interface PageEarlyPicture {
  /** The full address. */
  address: string;
  /** Fetched with headers: the object address once the bytes are there. */
  picture?: Promise<string>;
  shown?: string;
  failed?: boolean;
  /** Taken by the app's picture cache, which keeps it from then on. */
  taken?: boolean;
}

interface PagePictureHolder {
  __startPictures?: PageEarlyPicture[];
}

function fullAddress(address: string): string | null {
  try {
    return new URL(address, typeof location === 'undefined' ? undefined : location.href).href;
  } catch {
    return null;
  }
}

function entryFor(address: string): PageEarlyPicture | null {
  const asked = (globalThis as PagePictureHolder).__startPictures;
  if (!asked || asked.length === 0) return null;
  const full = fullAddress(address);
  return full === null ? null : (asked.find((entry) => entry.address === full && !entry.failed) ?? null);
}

/** Whether the page asked for this picture already (so asking for it costs nothing more). */
export function askedByPage(address: string): boolean {
  return entryFor(address) !== null;
}

/**
 * The page's fetch of the picture with headers, taken once (the app's picture cache keeps it from then on),
 * with its object address when its bytes are already there; null when there is none or it failed.
 */
export function takeEarlyPicture(address: string): { picture: Promise<string>; shown: string | null } | null {
  const entry = entryFor(address);
  if (!entry?.picture || entry.taken) return null;
  entry.taken = true;
  return { picture: entry.picture, shown: entry.shown ?? null };
}

/** Whether the page's fetch of the picture has its bytes there and is still to be taken. */
export function earlyPictureAtHand(address: string): boolean {
  const entry = entryFor(address);
  return !!entry && !entry.taken && entry.shown !== undefined;
}

/** Forgets what the page asked for (tests). */
export function dropEarlyPictures(): void {
  (globalThis as PagePictureHolder).__startPictures = [];
}
