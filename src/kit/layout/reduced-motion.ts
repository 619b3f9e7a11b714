import { useSyncExternalStore } from 'react';

const query = '(prefers-reduced-motion: reduce)';

const media = (): MediaQueryList | null => (typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(query) : null);

function subscribe(wake: () => void): () => void {
  const list = media();
  list?.addEventListener?.('change', wake);
  return () => list?.removeEventListener?.('change', wake);
}

const reduced = (): boolean => media()?.matches ?? false;

/** Whether the reader asked for less motion; redraws the view when that setting changes. */
export function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reduced, () => false);
}
