/*
 * Checks that a carousel starts only after the first screen is drawn, that it respects reduced
 * motion, and that the shown page follows the carousel's events. The first group mocks the library
 * and reads back the record of each carousel created. The second needs no library: it passes a
 * hand-made carousel straight to `useShownPage` and moves it by firing events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { EmblaCarouselType } from 'embla-carousel';
import { markFirstScreenDrawn, resetFirstScreen } from '../../../platform/first-screen';

// The library stands in with a record of what it was asked: which element it runs on, with which options.
const library = vi.hoisted(() => ({ created: [] as Array<{ node: HTMLElement; options: unknown; plugins: unknown[]; destroyed: boolean }> }));
vi.mock('embla-carousel', () => ({
  default: (node: HTMLElement, options: unknown, plugins: unknown[]) => {
    const made = { node, options, plugins, destroyed: false };
    // The same object is kept here and closed over by `destroy`, so a test sees `destroyed` turn
    // true on the record it already holds.
    library.created.push(made);
    return { destroy: () => void (made.destroyed = true), selectedScrollSnap: () => 0 };
  },
}));
vi.mock('embla-carousel-autoplay', () => ({ default: (options: unknown) => ({ name: 'autoplay', options }) }));

afterEach(() => {
  // The mock reads `library.created` at each call, so a fresh array is enough to start the next
  // test from zero.
  library.created = [];
});

describe('carousel motion after the first screen', () => {
  it('draws the track at rest until the first screen is drawn, then runs the carousel on it and stops it when gone', async () => {
    // The drawn mark is shared module state, so it is cleared before the test relies on its
    // absence.
    resetFirstScreen();
    const { useCarouselMotion } = await import('./carousel-motion');
    function Carousel() {
      const [viewport, carousel] = useCarouselMotion({ loop: true, direction: 'rtl' }, { delay: 5000 });
      // An undefined attribute is left out by React and an empty string is written, so
      // `data-moving` is present exactly while a carousel runs.
      return <div ref={viewport} data-testid="viewport" data-moving={carousel ? '' : undefined} />;
    }
    const view = render(<Carousel />);
    // The effects have run and the promises due have settled: nothing has asked for the library.
    await act(async () => undefined);
    expect(library.created).toEqual([]);
    expect(screen.getByTestId('viewport')).not.toHaveAttribute('data-moving');

    markFirstScreenDrawn();
    await vi.waitFor(() => expect(screen.getByTestId('viewport')).toHaveAttribute('data-moving', ''));
    expect(library.created).toHaveLength(1);
    expect(library.created[0].node).toBe(screen.getByTestId('viewport'));
    // Compared by value, since the hook passes the options through JSON and the library gets new
    // objects.
    expect(library.created[0].options).toEqual({ loop: true, direction: 'rtl' });
    expect(library.created[0].plugins).toEqual([{ name: 'autoplay', options: { delay: 5000 } }]);

    view.unmount();
    // Unmounting must run the effect's cleanup, which destroys the carousel.
    expect(library.created[0].destroyed).toBe(true);
  });

  it('for a reader who asked for less motion, runs the carousel without advancing by itself', async () => {
    // Matches only the reduced-motion query and answers false to others; the listener methods do
    // nothing because the preference never changes here.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)', media: query, addEventListener: () => undefined, removeEventListener: () => undefined }));
    markFirstScreenDrawn();
    const { useCarouselMotion } = await import('./carousel-motion');
    function Carousel() {
      const [viewport, carousel] = useCarouselMotion({ loop: true }, { delay: 5000 });
      return <div ref={viewport} data-testid="viewport" data-moving={carousel ? '' : undefined} />;
    }
    render(<Carousel />);
    await vi.waitFor(() => expect(screen.getByTestId('viewport')).toHaveAttribute('data-moving', ''));
    // One carousel was created and its plugin list is empty: the 5000 ms autoplay was dropped
    // while the carousel itself still runs.
    expect(library.created.map((made) => made.plugins)).toEqual([[]]);
    vi.unstubAllGlobals();
  });
});

describe('the page a carousel shows', () => {
  /** A running carousel that keeps the handlers it is given, so a test can move it. */
  function movedCarousel() {
    const handlers = new Map<string, Set<() => void>>();
    let snap = 0;
    const carousel = {
      selectedScrollSnap: () => snap,
      // `add` returns the set itself, so one expression both creates a missing set and stores the
      // handler.
      on: (event: string, handler: () => void) => void handlers.set(event, (handlers.get(event) ?? new Set()).add(handler)),
      off: (event: string, handler: () => void) => void handlers.get(event)?.delete(handler),
    };
    const move = (event: string, to: number) => {
      // Set before the handlers run, because they take the page from `selectedScrollSnap` and not
      // from the event.
      snap = to;
      for (const handler of handlers.get(event) ?? []) handler();
    };
    return { carousel: carousel as unknown as EmblaCarouselType, move, handlers };
  }

  // Each case selects page 1 and then settles on page 2. Following only the selection leaves 1
  // shown; following the settling too shows 2.
  it.each([
    ['followed as it selects, not as it settles', false, 1],
    ['followed as it settles too', true, 2],
  ])('is the first until the carousel runs, then %s; a carousel gone is no longer followed', async (_case, alsoWhenSettled, shownAfterSettling) => {
    const { useShownPage } = await import('./carousel-motion');
    const { carousel, move, handlers } = movedCarousel();
    function Pages({ running }: { running: EmblaCarouselType | undefined }) {
      return <div data-testid="pages" data-page={useShownPage(running, alsoWhenSettled)} />;
    }
    const view = render(<Pages running={undefined} />);
    // With no carousel yet there is nothing to ask, so the page is the state's starting 0.
    expect(screen.getByTestId('pages')).toHaveAttribute('data-page', '0');
    view.rerender(<Pages running={carousel} />);
    act(() => move('select', 1));
    expect(screen.getByTestId('pages')).toHaveAttribute('data-page', '1');
    act(() => move('settle', 2));
    expect(screen.getByTestId('pages')).toHaveAttribute('data-page', String(shownAfterSettling));
    view.unmount();
    // Both events' handlers must be taken off on unmount, or the carousel would go on calling into
    // a component that is gone.
    expect([...handlers.values()].every((set) => set.size === 0)).toBe(true);
  });
});
