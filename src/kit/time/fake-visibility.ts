import type { DocumentVisibility } from './shown-poller';

/**
 * For tests: a document's visibility that the test turns (`set`), with the watchers it holds, in place of the
 * browser's for the kit's pollers and what watches the document the same way.
 */
export function fakeVisibility() {
  let visible = true;
  const watchers = new Set<() => void>();
  const visibility: DocumentVisibility = {
    visible: () => visible,
    watch: (changed) => {
      watchers.add(changed);
      return () => watchers.delete(changed);
    },
  };
  const set = (on: boolean) => {
    visible = on;
    for (const changed of [...watchers]) changed();
  };
  return { visibility, set, watchers };
}
