import { readPageDescription, type PageDescription } from './page-descriptions';

const objectOrNull = (value: unknown): Record<string, unknown> | null => (value && typeof value === 'object' ? (value as Record<string, unknown>) : null);

/**
 * Writes what the shown pushed view shows now (a filter chosen since it was pushed) into its history
 * entry, in place of its description of the same kind, so that a reload rebuilds it as it was left. An
 * entry described otherwise, or not at all, is left as it is. The router keeps its own state in the
 * entry's "usr" field; the router's copy in memory is not read again before the entry is left.
 */
export function redescribeShown(description: PageDescription): void {
  const kept = objectOrNull(window.history.state);
  const own = objectOrNull(kept?.usr);
  if (!kept || !own || readPageDescription(own.page)?.kind !== description.kind) return;
  window.history.replaceState({ ...kept, usr: { ...own, page: description } }, '');
}
