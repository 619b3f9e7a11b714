/*
 * Checks that StackOutlet builds the page named by redirectTo while /loading is still shown, and
 * that the forward reveals that same page. The first suite counts in `record` how often the
 * destination was built and its effect ran; setUp zeroes both, so each case starts with it. The
 * second suite loads the modules afresh around an entry already placed in window.history, and
 * checks that the entry stays intact until the forward reaches it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from './app-navigator';
import { DrawAheadContext, StackOutlet } from './stack-outlet';

/** What the destination did: how often it was built, and how often its effect ran (the page was shown). */
const record = { built: 0, shown: 0 };

function Destination() {
  // A lazy initialiser runs once for each mounted instance, not at each render, so a second copy
  // of the page would bring `built` to 2.
  useState(() => (record.built += 1));
  useEffect(() => {
    record.shown += 1;
  }, []);
  return <p data-testid="destination">destination</p>;
}

function setUp(entry = '/loading?redirectTo=%2Fdestination', drawAhead = true) {
  record.built = 0;
  record.shown = 0;
  const router = createMemoryRouter(
    [
      {
        element: <StackOutlet />,
        children: [
          { path: '/loading', element: <p>waiting</p> },
          { path: '/destination', element: <Destination /> },
          { path: '/elsewhere', element: <p>elsewhere</p> },
        ],
      },
    ],
    { initialEntries: [entry] },
  );
  appNavigator.attach(router, new Map());
  render(
    <DrawAheadContext.Provider value={drawAhead}>
      <RouterProvider router={router} />
    </DrawAheadContext.Provider>,
  );
  return router;
}

const destination = () => document.querySelector('[data-testid="destination"]');

describe('the destination of the forwarding page, drawn ahead', () => {
  it('is drawn hidden while the page waits, its effects held back, and the forward shows that same page', async () => {
    setUp();
    // React renders a hidden Activity at a lower priority than the visible page, so the
    // destination may be missing right after the first render.
    await waitFor(() => expect(destination()).not.toBeNull());
    const drawn = destination();
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(getComputedStyle(drawn!).display).toBe('none');
    expect(record).toEqual({ built: 1, shown: 0 });

    // Here /loading is shown under page key 'a' and /destination is drawn under 'b'. Once the
    // location equals the remembered target, 'b' becomes the visible page's key, so React keeps
    // the node and only now runs its effect: `shown` goes from 0 to 1 while `built` stays 1.
    await act(async () => appNavigator.go('/destination', { replace: true }));
    expect(screen.queryByText('waiting')).toBeNull();
    expect(destination()).toBe(drawn);
    expect(getComputedStyle(drawn!).display).not.toBe('none');
    expect(record).toEqual({ built: 1, shown: 1 });
  });

  it.each([
    ['a move elsewhere during the wait', '/elsewhere'],
    ['a forward that lands somewhere else', '/elsewhere?from=loading'],
  ])('is dropped on %s', async (_case, path) => {
    setUp();
    await waitFor(() => expect(destination()).not.toBeNull());
    // Neither path equals the remembered target /destination, so the visible page keeps key 'a'
    // and the hidden one under 'b' is unmounted before its effect could run.
    await act(async () => appNavigator.go(path, { replace: true }));
    expect(screen.getByText('elsewhere')).toBeTruthy();
    expect(destination()).toBeNull();
    expect(record.shown).toBe(0);
  });

  // The first case turns the context off; the other two leave forwardedTo with null, for want of a
  // redirectTo or because the target lies outside the app.
  it.each([
    ['in a view a brand switch is about to replace', '/loading?redirectTo=%2Fdestination', false],
    ['for a forwarding page that names no destination', '/loading', true],
    ['for a destination outside the app', '/loading?redirectTo=https%3A%2F%2Fexample.org%2Fdestination', true],
  ])('is not drawn %s', async (_case, entry, drawAhead) => {
    setUp(entry, drawAhead);
    // An empty act lets pending rendering finish, so the absence checked below is not just a page
    // yet to be drawn.
    await act(async () => undefined);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(destination()).toBeNull();
    expect(record.built).toBe(0);
  });
});

describe('a destination built from its history entry, drawn ahead after a reload', () => {
  // What the browser kept for the entry of a pushed page: the reload parks it and the start forwards to it.
  const kept = { entryId: 'e-before-1', opener: '/elsewhere', page: { kind: 'kept-view', fields: { name: 'kept view' } } };

  afterEach(() => window.history.replaceState(null, '', '/'));

  /** A page load on `path` with that entry: the navigator of the load reads it as it starts. */
  async function reloadedOn(path: string) {
    window.history.replaceState({ usr: kept, key: 'before', idx: 0 }, '', path);
    // The four imports follow the reset together, so they share one new navigator; the
    // appNavigator imported at the top is another instance.
    vi.resetModules();
    const [{ appNavigator: navigator }, outlet, { PageHost }, { setPageRebuilder }] = await Promise.all([
      import('./app-navigator'),
      import('./stack-outlet'),
      import('./pages/page-host'),
      import('./pages/page-descriptions'),
    ]);
    setPageRebuilder('kept-view', (fields) => ({ widget: <p data-testid="shown">{fields.name}</p> }));
    // A page that reads its entry's state each time it is drawn.
    function EntryReader() {
      const description = navigator.describedPageOf(navigator.entryStateOf(useLocation()));
      return <p data-testid="shown">{description?.fields.name ?? 'nothing kept'}</p>;
    }
    const router = createMemoryRouter(
      [
        {
          element: <outlet.StackOutlet />,
          children: [
            { path: '/loading', element: <p>waiting</p> },
            { path: '/pnr/:id', element: <PageHost /> },
            { path: '/reader', element: <EntryReader /> },
            { path: '/elsewhere', element: <p>elsewhere</p> },
            { path: '/zelvora/dashboard', element: <p>home</p> },
          ],
        },
      ],
      { initialEntries: ['/loading?redirectTo=' + encodeURIComponent(path)] },
    );
    navigator.attach(router, new Map());
    render(<RouterProvider router={router} />);
    return navigator;
  }

  it.each([
    ['the page host, which rebuilds the view the entry describes', '/pnr/kept'],
    ['a page that reads the entry', '/reader'],
  ])('leaves the entry to the forward: %s', async (_case, path) => {
    const navigator = await reloadedOn(path);
    await act(async () => undefined);
    expect(screen.getByText('waiting')).toBeTruthy();
    // Nothing the forwarding page's own entry should keep.
    expect((window.history.state as { usr?: unknown } | null)?.usr).toBe(kept);

    await act(async () => navigator.go(path, { replace: true }));
    // findByTestId retries until the page is there and rejects when two match, so a leftover
    // hidden copy would fail here as well.
    expect((await screen.findByTestId('shown')).textContent).toBe('kept view');
    expect(navigator.currentLocation()).toBe(path);
  });
});
