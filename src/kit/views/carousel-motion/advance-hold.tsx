import { useCallback, useEffect, useMemo, useRef, useState, type FocusEvent } from 'react';
import type { EmblaCarouselType } from 'embla-carousel';
import type { AutoplayType } from 'embla-carousel-autoplay';
import { tr } from '../../../i18n/translations';
import { usePrefersReducedMotion } from '../../layout/reduced-motion';
import { buttonBaseStyles, classMadeOnce } from '../../theme/class-made-once';
import { hitArea } from '../layout/hit-area';

/** The handlers of the element around what moves by itself and its controls. */
export interface HoldProps {
  onFocus: () => void;
  onBlur: (event: FocusEvent<HTMLElement>) => void;
  onPointerEnter: () => void;
  onPointerLeave: () => void;
}

export interface AdvanceHold {
  /** Whether it moves on by itself at all: not for a reader who asked for less motion (who gets no pause button either). */
  moves: boolean;
  /** Whether it may move on now: it moves, the reader has not paused it, and it holds neither the focus nor the pointer. */
  advancing: boolean;
  /** Whether the reader paused it with its button. */
  paused: boolean;
  togglePaused: () => void;
  holdProps: HoldProps;
}

/**
 * When a piece that moves on by itself (a carousel turning its pages, a strip gliding) may move: it stands
 * still while the keyboard's focus or a pointer (a mouse over it, a finger on it) is in it, so what is read
 * or about to be tapped does not slide away, and from the reader's press on its pause button until the
 * next press. For a reader who asked for less motion it never moves by itself.
 */
export function useAdvanceHold(): AdvanceHold {
  const still = usePrefersReducedMotion();
  const [paused, setPaused] = useState(false);
  const [focused, setFocused] = useState(false);
  const [pointed, setPointed] = useState(false);
  const togglePaused = useCallback(() => setPaused((before) => !before), []);
  const holdProps = useMemo<HoldProps>(
    () => ({
      onFocus: () => setFocused(true),
      // Focus moving between the piece's own slides and buttons keeps it held.
      onBlur: (event) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(false);
      },
      onPointerEnter: () => setPointed(true),
      onPointerLeave: () => setPointed(false),
    }),
    [],
  );
  return { moves: !still, advancing: !still && !paused && !focused && !pointed, paused, togglePaused, holdProps };
}

/**
 * Holds a carousel's autoplay to `advancing`: stopped while it is false, set going again (its wait begun
 * anew) once it is true. The autoplay also sets itself going when a drag ends, the focus leaves the slides
 * or the page is shown again: a carousel that may not move is stopped again as soon as it has.
 */
export function useHeldAutoplay(carousel: EmblaCarouselType | undefined, advancing: boolean): void {
  const may = useRef(advancing);
  may.current = advancing;
  useEffect(() => {
    const autoplay = carousel?.plugins().autoplay as AutoplayType | undefined;
    if (!carousel || !autoplay) return;
    if (advancing) autoplay.play();
    else autoplay.stop();
    // Told while the autoplay is still setting itself going, whose stop would do nothing yet.
    const keepStill = () => queueMicrotask(() => !may.current && autoplay.stop());
    carousel.on('autoplay:timerset', keepStill);
    return () => void carousel.off('autoplay:timerset', keepStill);
  }, [carousel, advancing]);
}

// A 24 px glyph drawn in the text's colour (also in a forced colour scheme), with a finger's touch area
// around it, or only upwards from it at the bottom edge of what takes taps (a carousel's dots). Drawn
// after a row of dots, its margin keeps its touch area off the last dot's (which reaches 10 px past it).
const usePauseClass = classMadeOnce((theme, anchor: 'centre' | 'bottom') => ({
  ...buttonBaseStyles(theme),
  width: 24,
  height: 24,
  marginInlineStart: 20,
  color: 'inherit',
  ...hitArea({ anchor }),
}));

/**
 * The button that pauses what moves by itself and sets it going again, named by what a press does; drawn
 * only where it moves by itself.
 */
export function AdvancePauseButton({ hold, anchor = 'centre', colour }: { hold: AdvanceHold; anchor?: 'centre' | 'bottom'; colour?: string }) {
  const className = usePauseClass(anchor);
  if (!hold.moves) return null;
  return (
    <button
      type="button"
      className={className}
      onClick={hold.togglePaused}
      aria-label={tr(hold.paused ? 'carousel_play' : 'carousel_pause')}
      data-testid="advance-pause"
      data-paused={hold.paused ? 'yes' : 'no'}
      style={colour ? { color: colour } : undefined}
    >
      <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true" focusable="false" fill="currentColor">
        {hold.paused ? <path d="M4 2.5v11l9-5.5z" /> : <path d="M4 2h3v12H4zM9 2h3v12H9z" />}
      </svg>
    </button>
  );
}
