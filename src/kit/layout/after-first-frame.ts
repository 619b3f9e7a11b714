import { useEffect, type DependencyList } from 'react';

/**
 * Runs `work` once the frame that first shows the view has been drawn (and again whenever `deps`
 * change), so the view's loading state shows before the work starts; a view gone before that frame
 * starts nothing. `live`, when given, tells the work whether the view is still shown.
 */
export function useAfterFirstFrame(work: () => unknown, deps: DependencyList, live?: { current: boolean }): void {
  useEffect(() => {
    if (live) live.current = true;
    const frame = requestAnimationFrame(() => void work());
    return () => {
      if (live) live.current = false;
      cancelAnimationFrame(frame);
    };
    // The caller names what its work depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
