import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import type { EmblaCarouselType } from 'embla-carousel';
import { useHeldAutoplay } from './advance-hold';

/**
 * A carousel with an autoplay that, as the library's does, sets itself going again when a drag ends or the
 * focus leaves its slides, and tells so by the event its timer's setting sends.
 */
function carouselWithAutoplay() {
  const listeners = new Map<string, Set<() => void>>();
  const autoplay = {
    playing: true,
    play: () => void (autoplay.playing = true),
    stop: () => void (autoplay.playing = false),
  };
  const carousel = {
    plugins: () => ({ autoplay }),
    on: (event: string, listener: () => void) => void (listeners.get(event) ?? listeners.set(event, new Set()).get(event)!).add(listener),
    off: (event: string, listener: () => void) => void listeners.get(event)?.delete(listener),
  };
  const restartsItself = () => {
    autoplay.playing = true;
    for (const listener of listeners.get('autoplay:timerset') ?? []) listener();
  };
  return { carousel: carousel as unknown as EmblaCarouselType, autoplay, restartsItself, listening: () => listeners.get('autoplay:timerset')?.size ?? 0 };
}

function Held({ carousel, advancing }: { carousel: EmblaCarouselType; advancing: boolean }) {
  useHeldAutoplay(carousel, advancing);
  return null;
}

describe('a held autoplay', () => {
  it('stops while it may not advance, stays stopped when the library sets it going again, and goes on once it may', async () => {
    const { carousel, autoplay, restartsItself, listening } = carouselWithAutoplay();
    const view = render(<Held carousel={carousel} advancing={false} />);
    expect(autoplay.playing).toBe(false);

    // A drag ends, or the focus leaves the slides: the library starts its timer again.
    await act(async () => restartsItself());
    expect(autoplay.playing).toBe(false);

    view.rerender(<Held carousel={carousel} advancing />);
    expect(autoplay.playing).toBe(true);
    await act(async () => restartsItself());
    expect(autoplay.playing).toBe(true);

    view.unmount();
    expect(listening()).toBe(0);
  });
});
