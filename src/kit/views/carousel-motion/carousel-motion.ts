import { useEffect, useState, useSyncExternalStore } from 'react';
import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import type { AutoplayOptionsType } from 'embla-carousel-autoplay';
import { lateModule } from '../../late-module';
import { whenFirstScreenDrawn } from '../../../platform/first-screen';
import { usePrefersReducedMotion } from '../../layout/reduced-motion';

/** The carousel library and its autoplay, a chunk of their own. */
const motion = lateModule(() =>
  Promise.all([import('embla-carousel'), import('embla-carousel-autoplay')]).then(([carousel, autoplay]) => ({ create: carousel.default, autoplay: autoplay.default })),
);

/** Fetches the carousel library once the first screen is drawn: a start that shows a carousel does not wait for it. */
export function loadCarouselMotionAfterFirstScreen(): Promise<unknown> {
  return whenFirstScreenDrawn().then(() => motion.load());
}

/**
 * A carousel whose motion (dragging, snapping, advancing by itself) comes after the first screen: until the
 * library is there, the track is drawn as it is at rest on its first page, so nothing moves when it arrives.
 * Gives the ref for the viewport element and the running carousel, once there is one. The options and the
 * autoplay settings are read as values: a change to either builds the carousel again. For a reader who asked
 * for less motion the carousel does not advance by itself: its pages move only when the reader moves them.
 */
export function useCarouselMotion(options: EmblaOptionsType, autoplay: Partial<AutoplayOptionsType> | null): [(node: HTMLElement | null) => void, EmblaCarouselType | undefined] {
  const library = useSyncExternalStore(motion.subscribe, motion.current, motion.current);
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const [carousel, setCarousel] = useState<EmblaCarouselType>();
  const still = usePrefersReducedMotion();
  const settings = JSON.stringify([options, still ? null : autoplay]);
  useEffect(() => {
    if (!library) void loadCarouselMotionAfterFirstScreen().catch(() => undefined);
  }, [library]);
  useEffect(() => {
    if (!library || !viewport) return;
    const [given, advancing] = JSON.parse(settings) as [EmblaOptionsType, Partial<AutoplayOptionsType> | null];
    const running = library.create(viewport, given, advancing ? [library.autoplay(advancing)] : []);
    setCarousel(running);
    return () => {
      running.destroy();
      setCarousel(undefined);
    };
  }, [library, viewport, settings]);
  return [setViewport, carousel];
}

/**
 * The page a carousel shows: its first until it runs, then the one it selects as it moves (and the one it
 * comes to rest on, where `alsoWhenSettled`: a carousel whose pages are measured again after a move).
 */
export function useShownPage(carousel: EmblaCarouselType | undefined, alsoWhenSettled = false): number {
  const [page, setPage] = useState(0);
  useEffect(() => {
    if (!carousel) return;
    const follow = () => setPage(carousel.selectedScrollSnap());
    const events = alsoWhenSettled ? (['select', 'settle'] as const) : (['select'] as const);
    for (const event of events) carousel.on(event, follow);
    return () => {
      for (const event of events) carousel.off(event, follow);
    };
  }, [carousel, alsoWhenSettled]);
  return page;
}
