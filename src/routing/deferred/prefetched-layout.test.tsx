import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { prefetchedLayout } from './prefetched-layout';

function Shell({ title }: { title: string }) {
  return <p>{title}</p>;
}

describe('a layout fetched ahead', () => {
  it('renders at once, in the first pass, once its prefetched chunk is there', async () => {
    const load = vi.fn(() => Promise.resolve(Shell));
    const { Layout, prefetch } = prefetchedLayout(load);
    prefetch();
    await act(async () => undefined);
    render(<Layout title="پوسته" />);
    // No suspended pass: the text is there right after the first render.
    expect(screen.getByText('پوسته')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('waits for a chunk not fetched yet, and fetches one that failed again on the next render', async () => {
    const load = vi.fn<() => Promise<typeof Shell>>().mockRejectedValueOnce(new Error('dropped')).mockResolvedValue(Shell);
    const { Layout, prefetch } = prefetchedLayout(load);
    prefetch();
    await act(async () => undefined);
    render(<Layout title="پوسته" />);
    expect(screen.queryByText('پوسته')).toBeNull();
    expect(await screen.findByText('پوسته')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
