import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';

/** The knob's width; the track never shrinks below it. */
export const swipeKnobWidth = 45;

/** Whether letting go after dragging `distance` over a control `width` wide confirms. */
export function swipeConfirms(width: number, distance: number): boolean {
  return distance > 0.75 * width - swipeKnobWidth;
}

export interface SwipeToConfirmProps {
  onConfirm: () => void;
  /** Told the track's fraction (1.0) when a short drag springs back. */
  onReset?: (fraction: number) => void;
  label?: ReactNode;
  /** The knob's name for assistive technology: what the drag does, as the label says it (the label is then not read twice). */
  ariaLabel?: string;
  knob?: ReactNode;
  color?: string;
  trackColor?: string;
}

/** The keys that confirm from the keyboard, besides the arrow toward the end side. */
const confirmKeys: ReadonlySet<string> = new Set(['Enter', ' ']);

/**
 * A knob dragged across a track; far enough confirms, otherwise it springs back. The knob is a button the
 * keyboard confirms as well: Enter, Space or the arrow toward the end side, the way the drag runs. It
 * confirms once; its owner draws a fresh one for another go.
 */
export function SwipeToConfirm({ onConfirm, onReset, label, ariaLabel, knob, color = 'primary.main', trackColor = 'action.hover' }: SwipeToConfirmProps) {
  const root = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [drag, setDrag] = useState(0);
  /** The share of the control the coloured track covers: 1 at rest, the knob's share once confirmed. */
  const [fraction, setFraction] = useState(1);
  const [animating, setAnimating] = useState(false);
  // Taken at the confirming press, before anything is drawn again: a held or repeated key finds it set.
  const confirmed = useRef(false);

  const width = () => root.current?.clientWidth ?? 0;
  // The drag runs toward the end side: leftward in right-to-left pages.
  const rtl = () => (root.current ? getComputedStyle(root.current).direction === 'rtl' : false);

  const confirm = (w: number) => {
    confirmed.current = true;
    setFraction(w > 0 ? swipeKnobWidth / w : 0);
    onConfirm();
  };

  const onPointerDown = (event: PointerEvent) => {
    if (confirmed.current) return;
    start.current = event.clientX;
    setAnimating(false);
    // The knob itself keeps the pointer: a picture inside it would otherwise start the browser's own drag.
    (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (start.current === null) return;
    const moved = (event.clientX - start.current) * (rtl() ? -1 : 1);
    setDrag(Math.max(0, Math.min(moved, width() - swipeKnobWidth)));
  };
  const onPointerUp = () => {
    if (start.current === null) return;
    start.current = null;
    const w = width();
    setAnimating(true);
    setDrag(0);
    if (w > 0 && swipeConfirms(w, drag)) confirm(w);
    else {
      setFraction(1);
      onReset?.(1.0);
    }
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const towardEnd = event.key === (rtl() ? 'ArrowLeft' : 'ArrowRight');
    if (!confirmKeys.has(event.key) && !towardEnd) return;
    // Space would scroll the page around the control.
    event.preventDefault();
    if (confirmed.current) return;
    setAnimating(true);
    confirm(width());
  };

  const ease = animating ? '300ms cubic-bezier(0.4, 0, 0.2, 1)' : '0ms';
  return (
    <Box ref={root} data-testid="swipe-to-confirm" sx={{ position: 'relative', height: 48, borderRadius: '24px', bgcolor: trackColor, overflow: 'hidden', touchAction: 'none' }}>
      <Box aria-hidden={ariaLabel ? true : undefined} sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {label}
      </Box>
      <Box
        sx={{ position: 'absolute', top: 0, bottom: 0, insetInlineEnd: 0, width: `${fraction * 100}%`, bgcolor: color, borderRadius: '24px', transition: `width ${ease}`, opacity: 0.15 }}
      />
      <Box
        role="button"
        tabIndex={0}
        aria-label={ariaLabel}
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        sx={{
          position: 'absolute',
          top: 0,
          insetInlineStart: 0,
          width: swipeKnobWidth,
          height: '100%',
          borderRadius: '24px',
          bgcolor: color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'grab',
          '& *': { pointerEvents: 'none', userSelect: 'none', WebkitUserDrag: 'none' },
          transition: `margin ${ease}`,
          marginInlineStart: `${drag}px`,
        }}
      >
        {knob}
      </Box>
    </Box>
  );
}
