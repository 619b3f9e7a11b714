/*
 * Renders a prefetched layout whose chunk is ready, on its way, failed once or failing for good,
 * and checks what is drawn and how many fetches that took. Each test makes its own layout, because
 * the chunk's state lives in the closure that prefetchedLayout returns.
 */
import { Component, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { prefetchedLayout } from './prefetched-layout';

function Shell({ title }: { title: string }) {
  return <p>{title}</p>;
}

/**
 * Stands in for the route's error page: it turns an error thrown while rendering into text the
 * test can find.
 */
class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ? <p>{'خطا: ' + this.state.error}</p> : this.props.children;
  }
}

describe('a layout fetched ahead', () => {
  it('renders at once, in the first pass, once its prefetched chunk is there', async () => {
    const load = vi.fn(() => Promise.resolve(Shell));
    const { Layout, prefetch } = prefetchedLayout(load);
    prefetch();
    // Lets the prefetch settle before the render, so the layout meets a finished or failed chunk
    // and not a pending one.
    await act(async () => undefined);
    render(<Layout title="پوسته" />);
    // No suspended pass: the text is there right after the first render.
    expect(screen.getByText('پوسته')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('waits for a chunk not fetched yet, and fetches one that failed again on the next render', async () => {
    // The first call fails and later ones succeed, so the layout can appear only through a second
    // fetch.
    const load = vi.fn<() => Promise<typeof Shell>>().mockRejectedValueOnce(new Error('dropped')).mockResolvedValue(Shell);
    const { Layout, prefetch } = prefetchedLayout(load);
    prefetch();
    await act(async () => undefined);
    render(<Layout title="پوسته" />);
    // The lazy view starts the second fetch in this render and shows its empty fallback meanwhile.
    expect(screen.queryByText('پوسته')).toBeNull();
    expect(await screen.findByText('پوسته')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws nothing while its chunk is on its way, then the layout as soon as it arrives', async () => {
    // Replaced by the promise's own resolver once prefetch calls load; the empty function only
    // gives it a value until then.
    let arrive: (shell: typeof Shell) => void = () => undefined;
    const load = vi.fn(() => new Promise<typeof Shell>((resolve) => (arrive = resolve)));
    const { Layout, prefetch } = prefetchedLayout(load);
    prefetch();
    const { container } = render(<Layout title="پوسته" />);
    expect(container.innerHTML).toBe('');
    await act(async () => arrive(Shell));
    expect(screen.getByText('پوسته')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a chunk that fails again to the route as its error', async () => {
    const load = vi.fn<() => Promise<typeof Shell>>().mockRejectedValue(new Error('dropped'));
    const { Layout, prefetch } = prefetchedLayout(load);
    prefetch();
    await act(async () => undefined);
    // React reports errors caught by a boundary to the console, which would clutter the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Boundary>
        <Layout title="پوسته" />
      </Boundary>,
    );
    expect(await screen.findByText('خطا: dropped')).toBeTruthy();
    // One fetch by the prefetch, whose failure is swallowed, and one by the lazy view, whose
    // failure reaches the boundary.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
