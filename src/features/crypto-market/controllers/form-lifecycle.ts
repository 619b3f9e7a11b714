/** What the form listens to: a document's visibility, or a stand-in of it in tests. */
export interface VisibilitySource {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/**
 * Runs `onResume` each time the app comes back to the foreground after it was hidden (the balance may
 * have changed while the user was away, for instance by a payment in another app). Returns the stop.
 */
export function watchForeground(source: VisibilitySource, onResume: () => void): () => void {
  let hidden = source.visibilityState === 'hidden';
  const changed = () => {
    if (source.visibilityState === 'hidden') {
      hidden = true;
      return;
    }
    if (!hidden) return;
    hidden = false;
    onResume();
  };
  source.addEventListener('visibilitychange', changed);
  return () => source.removeEventListener('visibilitychange', changed);
}
