import { act, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';

// What the browser kept for the entry of a pushed page before a reload; the start reopens that location
// without it, and the entry the router arrives on takes it back.
const kept = { entryId: 'e-before-1', opener: '/elsewhere', page: { kind: 'kept-view', fields: { name: 'kept view' } } };

afterEach(() => {
  vi.restoreAllMocks();
  window.history.replaceState(null, '', '/');
});

/**
 * A page load on "/reader" with that entry, its router on the start's page, and a page at "/reader" that
 * reads its entry's state each time it draws; what history writes its draws made.
 */
async function reloaded(wrap: (app: ReactNode) => ReactNode) {
  window.history.replaceState({ usr: kept, key: 'before', idx: 0 }, '', '/reader');
  vi.resetModules();
  const { appNavigator: navigator } = await import('./app-navigator');
  const writes = vi.spyOn(window.history, 'replaceState');
  const draws = { count: 0, writes: 0 };
  function EntryReader() {
    const before = writes.mock.calls.length;
    const description = navigator.describedPageOf(navigator.entryStateOf(useLocation()));
    draws.count += 1;
    draws.writes += writes.mock.calls.length - before;
    return <p data-testid="shown">{description?.fields.name ?? 'nothing kept'}</p>;
  }
  const router = createMemoryRouter(
    [
      { path: '/loading', element: <p>waiting</p> },
      { path: '/reader', element: <EntryReader /> },
    ],
    { initialEntries: ['/loading'] },
  );
  navigator.attach(router, new Map());
  render(wrap(<RouterProvider router={router} />));
  return { navigator, writes, draws };
}

describe('the state kept for the entry a page was loaded on', () => {
  it.each([
    ['drawn once', (app: ReactNode) => app],
    ['drawn twice over (strict mode), the first draw thrown away', (app: ReactNode) => <StrictMode>{app}</StrictMode>],
  ])('is taken once by the entry the router arrives on, and no draw writes history: %s', async (_case, wrap) => {
    const { navigator, writes, draws } = await reloaded(wrap);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => navigator.go('/reader', { replace: true }));
    expect(screen.getByTestId('shown').textContent).toBe('kept view');
    expect(draws.count).toBeGreaterThan(0);
    expect(draws.writes).toBe(0);
    // Written back once, so that the next reload finds it too.
    expect(writes).toHaveBeenCalledTimes(1);
    expect((window.history.state as { usr?: unknown }).usr).toEqual(kept);

    // Another entry on the same location is not the one the page was loaded on.
    await act(async () => navigator.go('/reader'));
    expect(screen.getByTestId('shown').textContent).toBe('nothing kept');
    expect(writes).toHaveBeenCalledTimes(1);
  });
});
