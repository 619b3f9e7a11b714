import { LocalPreferenceStore, SparedStorage } from './preferences';

/** The tab's own `sessionStorage`: it outlives a reload of the tab and is never seen by another tab. */
export function tabSessionStorage(): Storage | null {
  try {
    if (typeof sessionStorage !== 'undefined') return sessionStorage;
  } catch {
    // Storage can be refused (private mode, sandboxed frames).
  }
  return null;
}

const storage = tabSessionStorage();

/**
 * Small notes of this tab that must survive its reload: kept in `sessionStorage`, or in memory for this
 * visit where the browser keeps none (or refuses a write: `setStringKept` tells).
 */
export const tabSession = new LocalPreferenceStore(storage);

/** Whether `tabSession` can outlive a reload at all (false: it lives in this page's memory only). */
export const tabSessionKept = storage !== null;

/**
 * The same storage read and written at once, for a screen that draws what a reload left before anything
 * could be awaited; what the browser refuses is kept for this visit only.
 */
export const tabSessionNow = new SparedStorage(storage);
