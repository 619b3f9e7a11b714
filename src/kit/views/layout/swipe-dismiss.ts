import { useRef, useState, type PointerEvent, type RefObject } from 'react';

export type SwipePhase = 'shown' | 'sliding' | 'folding' | 'gone';

export interface SwipeDismiss {
  /** The sideways offset to draw the view at. */
  drag: number;
  phase: SwipePhase;
  /** Whether a finger is on the view now (the view follows it without easing). */
  dragging: boolean;
  /** Whether the last press moved the view, so it was a swipe and not a tap. */
  moved: () => boolean;
  box: RefObject<HTMLDivElement | null>;
  handlers: {
    onPointerDown: (event: PointerEvent) => void;
    onPointerMove: (event: PointerEvent) => void;
    onPointerUp: () => void;
    onPointerCancel: () => void;
  };
}

/**
 * A sideways swipe that dismisses a view: past 40 % of its width it slides out over `slideMs`, folds its
 * height away over `foldMs` and then tells `onDismissed`; a shorter swipe springs back.
 */
export function useSwipeDismiss(enabled: boolean, slideMs: number, foldMs: number, onDismissed?: () => void): SwipeDismiss {
  const [drag, setDrag] = useState(0);
  const [phase, setPhase] = useState<SwipePhase>('shown');
  const [dragging, setDragging] = useState(false);
  const start = useRef<number | null>(null);
  const moved = useRef(false);
  const box = useRef<HTMLDivElement>(null);

  const release = () => {
    if (start.current === null) return;
    start.current = null;
    setDragging(false);
    const width = box.current?.clientWidth ?? 0;
    if (width === 0 || Math.abs(drag) < width * 0.4) {
      setDrag(0);
      return;
    }
    setPhase('sliding');
    setDrag(Math.sign(drag) * width * 1.2);
    setTimeout(() => setPhase('folding'), slideMs);
    setTimeout(() => {
      setPhase('gone');
      onDismissed?.();
    }, slideMs + foldMs);
  };

  return {
    drag,
    phase,
    dragging,
    moved: () => moved.current,
    box,
    handlers: {
      onPointerDown: (event) => {
        if (!enabled) return;
        start.current = event.clientX;
        moved.current = false;
        setDragging(true);
      },
      onPointerMove: (event) => {
        if (start.current === null) return;
        const dx = event.clientX - start.current;
        if (Math.abs(dx) > 4) moved.current = true;
        setDrag(dx);
      },
      onPointerUp: release,
      onPointerCancel: release,
    },
  };
}
