/*
 * Renders DeferredPage with loads that are counted, held open or rejected, and checks which view
 * is drawn and how often the chunk is requested. Several tests unmount the page and render another
 * over the same factory or library, so what the second page shows at once comes from the state
 * kept there and not from the component. The tests on the first-screen signal reset it before they
 * wait on it, because it is shared by the whole module.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithApp } from '../../../tests/support/render';
import { deferredLibrary, deferredMember, deferredScreen, isChunkLoadFailure } from './deferred-screen';
import { DeferredPage } from './deferred-page';
import { resetFirstScreen, whenFirstScreenDrawn } from '../../platform/first-screen';

const Greeting = ({ name }: { name: string }) => <p>hello {name}</p>;

describe('deferred pages', () => {
  it('loads a chunk once for every page that shows it, and shows a loaded one at once', async () => {
    const load = vi.fn(async () => ({ default: Greeting }));
    const factory = deferredScreen(load, 'greeting');
    const first = renderWithApp(<DeferredPage factory={factory} bind={(Screen) => <Screen name="a" />} />);
    expect(screen.getByTestId('deferred-loading-page')).toBeInTheDocument();
    expect(await screen.findByText('hello a')).toBeInTheDocument();
    first.unmount();
    renderWithApp(<DeferredPage factory={factory} bind={(Screen) => <Screen name="b" />} />);
    // Read without waiting: the factory is already loaded, so the page starts in the loaded view
    // and its effect never calls load.
    expect(screen.getByText('hello b')).toBeInTheDocument();
    expect(screen.queryByTestId('deferred-loading-page')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells the work that waits for the first screen once a loaded screen is drawn, not before', async () => {
    // The test above has already drawn a screen, so the signal is reset before the wait on it
    // begins.
    resetFirstScreen();
    const drawn = vi.fn();
    void whenFirstScreenDrawn().then(drawn);
    // Assigned only when the page's effect calls load, so it may be used only after the render.
    let release!: (chunk: { default: typeof Greeting }) => void;
    const factory = deferredScreen(() => new Promise<{ default: typeof Greeting }>((resolve) => (release = resolve)), 'greeting');
    renderWithApp(<DeferredPage factory={factory} bind={(Screen) => <Screen name="c" />} />);
    // Gives a signal that was already settled a turn to reach the callback; without it the check
    // below would pass too early.
    await Promise.resolve();
    expect(drawn).not.toHaveBeenCalled();
    release({ default: Greeting });
    expect(await screen.findByText('hello c')).toBeInTheDocument();
    await vi.waitFor(() => expect(drawn).toHaveBeenCalledTimes(1));
  });

  it('shows the failure page when the chunk cannot be loaded, counted as the first screen drawn, and again on the next visit without a new load', async () => {
    resetFirstScreen();
    const drawn = vi.fn();
    void whenFirstScreenDrawn().then(drawn);
    const load = vi.fn(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/x.js')));
    // The props are named here because a load that only rejects gives nothing to infer them from.
    const factory = deferredScreen<{ name: string }>(load);
    const first = renderWithApp(<DeferredPage factory={factory} bind={(Screen) => <Screen name="a" />} />);
    expect(await screen.findByTestId('deferred-failure-page')).toBeInTheDocument();
    // The page marks the first screen for any view other than loading, so a failure releases the
    // waiting work as well.
    await vi.waitFor(() => expect(drawn).toHaveBeenCalledTimes(1));
    first.unmount();
    renderWithApp(<DeferredPage factory={factory} bind={(Screen) => <Screen name="a" />} />);
    // The factory keeps its failed status, so the second page starts in the failure view and asks
    // for nothing.
    expect(screen.getByTestId('deferred-failure-page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  describe('screens that share one chunk', () => {
    const Farewell = ({ name }: { name: string }) => <p>bye {name}</p>;
    const chunk = { Greeting, Farewell };
    // Builds a new library for each test, since a library keeps its one load and its failure for
    // good.
    const screensOf = (load: () => Promise<typeof chunk>) => {
      const library = deferredLibrary(load);
      return { greeting: deferredMember(library, (m) => m.Greeting, 'greeting'), farewell: deferredMember(library, (m) => m.Farewell, 'farewell') };
    };

    it('load it once between them', async () => {
      const load = vi.fn(async () => chunk);
      const { greeting, farewell } = screensOf(load);
      const first = renderWithApp(<DeferredPage factory={greeting} bind={(Screen) => <Screen name="a" />} />);
      expect(await screen.findByText('hello a')).toBeInTheDocument();
      first.unmount();
      renderWithApp(<DeferredPage factory={farewell} bind={(Screen) => <Screen name="b" />} />);
      // Awaited, unlike a second visit to the same screen: this factory has not loaded yet, so it
      // passes through the loading view even though the shared chunk is there.
      expect(await screen.findByText('bye b')).toBeInTheDocument();
      expect(load).toHaveBeenCalledTimes(1);
    });

    it('once it failed, show the failure page for its other screens at once, without fetching it again', async () => {
      const load = vi.fn(() => Promise.reject<typeof chunk>(new TypeError('Failed to fetch dynamically imported module: /assets/y.js')));
      const { greeting, farewell } = screensOf(load);
      const first = renderWithApp(<DeferredPage factory={greeting} bind={(Screen) => <Screen name="a" />} />);
      expect(await screen.findByTestId('deferred-failure-page')).toBeInTheDocument();
      first.unmount();
      renderWithApp(<DeferredPage factory={farewell} bind={(Screen) => <Screen name="b" />} />);
      // This screen's own load never ran; its status reads failed because an idle factory takes
      // over the failure of its library.
      expect(screen.getByTestId('deferred-failure-page')).toBeInTheDocument();
      expect(screen.queryByTestId('deferred-loading-page')).toBeNull();
      expect(load).toHaveBeenCalledTimes(1);
    });
  });

  // The name and the message are searched together: the second row matches by its name alone, as
  // "Loading chunk 3 failed" holds none of the markers.
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: x'), true],
    [Object.assign(new Error('Loading chunk 3 failed'), { name: 'ChunkLoadError' }), true],
    [new Error('Deferred library x was not loaded'), true],
    [new Error('boom'), false],
  ])('classifies %s as a chunk failure: %s', (error, chunk) => expect(isChunkLoadFailure(error)).toBe(chunk));
});
