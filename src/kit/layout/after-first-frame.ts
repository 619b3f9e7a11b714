import { useEffect, useState, type DependencyList } from 'react';
import { afterPaint } from '../../platform/first-screen';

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
 * How many of a view's later parts to draw: none in its first frame, then one more once each frame is on
 * the screen, until all `total` are drawn. The parts its first screen does not show (what lies below it,
 * the far end of a strip) come so, one a frame, each a small drawing of its own: the first frame costs only
 * what it shows, and a tap meanwhile waits for one part at most. They are plain updates, not transitions:
 * a transition would be drawn together with the next navigation (the router's are transitions) and hold it
 * back. Their places are the caller's to hold meanwhile, so nothing moves when they come.
 */
export function useDrawnInTurn(total: number): number {
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (drawn >= total) return;
    return afterPaint(() => setDrawn((count) => count + 1));
  }, [drawn, total]);
  return drawn;
}

/** False while the view draws its first frame, true once that frame is on the screen (`useDrawnInTurn`). */
export function useFirstFramePainted(): boolean {
  return useDrawnInTurn(1) >= 1;
}
