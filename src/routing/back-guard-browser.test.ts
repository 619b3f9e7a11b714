// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createBrowserRouter } from 'react-router';
import { AppNavigator } from './app-navigator';

const shownIndex = (): unknown => (window.history.state as { idx?: unknown } | null)?.idx;

describe('a guarded screen in the browser', () => {
  it('hears of a blocked back only once the browser shows its entry again, so its own way out is not lost', async () => {
    const router = createBrowserRouter([{ path: '/' }, { path: '/a' }]);
    const navigator = new AppNavigator();
    navigator.attach(router, new Map());
    await navigator.go('/a');
    const guardedIndex = shownIndex();
    const told: unknown[] = [];
    navigator.guardBack({ canPop: () => false, onPop: (didPop) => told.push([didPop, shownIndex() === guardedIndex]) });

    window.history.back();
    await vi.waitFor(() => expect(told).toHaveLength(1));
    // Told while the browser shows the guarded entry: a move the screen makes now starts from there.
    expect(told).toEqual([[false, true]]);
    expect(router.state.location.pathname).toBe('/a');
    router.dispose();
  });
});
