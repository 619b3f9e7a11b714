/**
 * Content shared into the app by another app. The browser has no such delivery of its own, so this
 * layer only holds what a native wrapper (or a test) hands in: the content the app was started with and
 * a stream of later items.
 */
export interface SharedContent {
  /** The shared text or link; absent for a shared file. */
  text?: string;
  /** The kind of content ("text", "url", "image", "file"). */
  type: string;
}

export type SharedContentListener = (content: SharedContent) => void;

export interface ShareTarget {
  /** What was shared when the app started, if anything. */
  initialContent(): Promise<SharedContent | null>;
  /** Later shared items; returns the unsubscribe. */
  subscribe(listener: SharedContentListener): () => void;
}

let initial: SharedContent | null = null;
const listeners = new Set<SharedContentListener>();

export const shareTarget: ShareTarget = {
  initialContent: () => Promise.resolve(initial),
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Sets the content the app is treated as started with. */
export function setInitialSharedContent(content: SharedContent | null): void {
  initial = content;
}

/** Hands a shared item to every listener. */
export function deliverSharedContent(content: SharedContent): void {
  for (const listener of [...listeners]) listener(content);
}
