/**
 * Where each page pushed in this tab was opened from, for the pushed page that loses its view (a reload,
 * a reopened tab): it starts again at the page that opened it. Kept in the tab's own storage, which a
 * reload keeps and another tab does not share; only the last few pushes are remembered.
 */
const storageKey = 'pushedPageOpeners';
const remembered = 8;

interface OpenerRecord {
  pushed: string;
  opener: string;
}

function read(storage: Storage): OpenerRecord[] {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(storageKey) ?? '[]');
    if (!Array.isArray(parsed)) return [];
    return parsed.filter((entry): entry is OpenerRecord => typeof entry?.pushed === 'string' && typeof entry?.opener === 'string');
  } catch {
    return [];
  }
}

const tabStorage = (): Storage | null => {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
};

/** Notes that `pushed` was opened over `opener`. */
export function rememberOpener(pushed: string, opener: string, storage: Storage | null = tabStorage()): void {
  if (!storage || pushed === opener) return;
  const records = [...read(storage).filter((entry) => entry.pushed !== pushed), { pushed, opener }].slice(-remembered);
  try {
    storage.setItem(storageKey, JSON.stringify(records));
  } catch {
    // Without the tab's storage a lost page shows the not-found page, as a location typed in does.
  }
}

/** The location the page at `pushed` was last opened from in this tab, or null. */
export function openerOf(pushed: string, storage: Storage | null = tabStorage()): string | null {
  if (!storage) return null;
  return read(storage).findLast((entry) => entry.pushed === pushed)?.opener ?? null;
}
