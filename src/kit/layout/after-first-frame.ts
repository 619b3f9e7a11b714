import { startTransition, useEffect, useState, type DependencyList } from 'react';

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

/**
 * False while the view draws its first frame, true once that frame is on the screen: the parts of a view
 * that its first screen does not show (what lies below it, the far end of a strip) draw then, so the first
 * frame costs only what it shows. They draw as a transition, in slices between which the page stays
 * responsive. Their place is the caller's to hold meanwhile, so nothing moves when they come.
 */
export function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame's callbacks run before it is painted; a task queued from one runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setPainted(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}
