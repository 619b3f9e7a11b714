import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { markFirstScreenDrawn, resetFirstScreen } from '../../../platform/first-screen';

// The library stands in with a record of what it was asked: which element it runs on, with which options.
const library = vi.hoisted(() => ({ created: [] as Array<{ node: HTMLElement; options: unknown; plugins: unknown[]; destroyed: boolean }> }));
vi.mock('embla-carousel', () => ({
  default: (node: HTMLElement, options: unknown, plugins: unknown[]) => {
    const made = { node, options, plugins, destroyed: false };
    library.created.push(made);
    return { destroy: () => void (made.destroyed = true), selectedScrollSnap: () => 0 };
  },
}));
vi.mock('embla-carousel-autoplay', () => ({ default: (options: unknown) => ({ name: 'autoplay', options }) }));

afterEach(() => {
  library.created = [];
});

describe('carousel motion after the first screen', () => {
  it('draws the track at rest until the first screen is drawn, then runs the carousel on it and stops it when gone', async () => {
    resetFirstScreen();
    const { useCarouselMotion } = await import('./carousel-motion');
    function Carousel() {
      const [viewport, carousel] = useCarouselMotion({ loop: true, direction: 'rtl' }, { delay: 5000 });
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
    expect(library.created[0].options).toEqual({ loop: true, direction: 'rtl' });
    expect(library.created[0].plugins).toEqual([{ name: 'autoplay', options: { delay: 5000 } }]);

    view.unmount();
    expect(library.created[0].destroyed).toBe(true);
  });

  it('for a reader who asked for less motion, runs the carousel without advancing by itself', async () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)', media: query, addEventListener: () => undefined, removeEventListener: () => undefined }));
    markFirstScreenDrawn();
    const { useCarouselMotion } = await import('./carousel-motion');
    function Carousel() {
      const [viewport, carousel] = useCarouselMotion({ loop: true }, { delay: 5000 });
      return <div ref={viewport} data-testid="viewport" data-moving={carousel ? '' : undefined} />;
    }
    render(<Carousel />);
    await vi.waitFor(() => expect(screen.getByTestId('viewport')).toHaveAttribute('data-moving', ''));
    expect(library.created.map((made) => made.plugins)).toEqual([[]]);
    vi.unstubAllGlobals();
  });
});
