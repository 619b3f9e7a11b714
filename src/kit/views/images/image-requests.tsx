import { createContext, useContext, type ReactNode } from 'react';

/**
 * How pictures on the brand's own servers are requested: with the API's request headers, sent only to
 * the brand's own API origins and never to an image or content host.
 */
export interface ImageRequestSettings {
  /** Origins ("https://api.example.com") that may receive the headers. */
  ownOrigins: readonly string[];
  /** The API request headers; with `withAccessToken` the bearer token when a session holds one. */
  headers: (withAccessToken: boolean) => Record<string, string> | Promise<Record<string, string>>;
}

const noHeaders: ImageRequestSettings = { ownOrigins: [], headers: () => ({}) };

const ImageRequestContext = createContext<ImageRequestSettings>(noHeaders);

export function ImageRequestProvider({ settings, children }: { settings: ImageRequestSettings; children: ReactNode }) {
  return <ImageRequestContext.Provider value={settings}>{children}</ImageRequestContext.Provider>;
}

export function useImageRequests(): ImageRequestSettings {
  return useContext(ImageRequestContext);
}

/** The origin of `address` as the page would resolve it, or null when it is no usable address. */
export function originOf(address: string, base: string = typeof location === 'undefined' ? 'http://localhost/' : location.href): string | null {
  try {
    const url = new URL(address, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The origins of each list of own addresses, worked out once per list (every picture asks). */
const ownOriginSets = new WeakMap<readonly string[], ReadonlySet<string | null>>();

/** Whether a picture at `address` may be requested with the API headers. */
export function takesApiHeaders(address: string, ownOrigins: readonly string[]): boolean {
  const origin = originOf(address);
  if (origin === null) return false;
  let own = ownOriginSets.get(ownOrigins);
  if (!own) {
    own = new Set(ownOrigins.map((address) => originOf(address)));
    ownOriginSets.set(ownOrigins, own);
  }
  return own.has(origin);
}
