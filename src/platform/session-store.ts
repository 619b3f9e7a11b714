import { LocalPreferenceStore, MemoryStorage, type PreferenceStore } from './preferences';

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
 * visit where the browser keeps none.
 */
export const tabSession: PreferenceStore = storage ? new LocalPreferenceStore(storage) : new LocalPreferenceStore(new MemoryStorage());

/** Whether `tabSession` really outlives a reload (false: it lives in this page's memory only). */
export const tabSessionKept = storage !== null;
