import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type FocusEvent } from 'react';
import type { EmblaCarouselType } from 'embla-carousel';
import type { AutoplayType } from 'embla-carousel-autoplay';
import { usePrefersReducedMotion } from '../../layout/reduced-motion';
import { tr } from '../../../i18n/translations';
import { lateModule, useLateModule } from '../../late-module';
import { whenFirstScreenDrawn } from '../../../platform/first-screen';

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

export interface PauseButtonProps {
  hold: AdvanceHold;
  /** Where its touch area reaches: all round it, or only upwards at the bottom edge of what takes taps (a carousel's dots). */
  anchor?: 'centre' | 'bottom';
  colour?: string;
}

/**
 * The pause button's code, fetched once the first screen is drawn: nothing it can stop moves before then
 * (the carousels' motion comes after the first screen too), and the start carries none of it.
 */
const pauseButton = lateModule(() => whenFirstScreenDrawn().then(() => import('./pause-button')));

/** Its place, kept while its code is on the way, so that nothing beside it moves when it comes. */
const pauseRoom: CSSProperties = { display: 'inline-block', flex: 'none', width: 24, height: 24, marginInlineStart: 20 };

/**
 * The button that pauses what moves by itself and sets it going again, named by what a press does; drawn
 * only where it moves by itself.
 */
export function AdvancePauseButton(props: PauseButtonProps) {
  const late = useLateModule(pauseButton, props.hold.moves);
  if (!props.hold.moves) return null;
  // Its name is read here, with the screen that draws it: the texts a start's first screen names come with
  // that screen's part of the table, and the button may come before the rest of it.
  const name = tr(props.hold.paused ? 'carousel_play' : 'carousel_pause');
  return late ? <late.PauseButton {...props} name={name} /> : <span aria-hidden="true" data-testid="advance-pause-room" style={pauseRoom} />;
}
