import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { appNavigator } from './app-navigator';
import { DrawAheadContext, StackOutlet } from './stack-outlet';

/** What the destination did: how often it was built, and how often its effect ran (the page was shown). */
const record = { built: 0, shown: 0 };

function Destination() {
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
    await waitFor(() => expect(destination()).not.toBeNull());
    const drawn = destination();
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(getComputedStyle(drawn!).display).toBe('none');
    expect(record).toEqual({ built: 1, shown: 0 });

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
    await act(async () => appNavigator.go(path, { replace: true }));
    expect(screen.getByText('elsewhere')).toBeTruthy();
    expect(destination()).toBeNull();
    expect(record.shown).toBe(0);
  });

  it.each([
    ['in a view a brand switch is about to replace', '/loading?redirectTo=%2Fdestination', false],
    ['for a forwarding page that names no destination', '/loading', true],
    ['for a destination outside the app', '/loading?redirectTo=https%3A%2F%2Fexample.org%2Fdestination', true],
  ])('is not drawn %s', async (_case, entry, drawAhead) => {
    setUp(entry, drawAhead);
    await act(async () => undefined);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(destination()).toBeNull();
    expect(record.built).toBe(0);
  });
});
