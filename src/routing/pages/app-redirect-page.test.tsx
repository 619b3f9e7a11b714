/*
 * Mounts a redirect page in a memory router and registers its handler late, to check that the
 * waiting link is handed over exactly once, or not at all when the user has left. The page asks
 * for its handler inside an animation frame, so the tests step frames by hand and choose whether
 * the handler or a navigation comes first.
 */
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetRegistry } from '../../platform/registry';
import { appNavigator } from '../app-navigator';
import { KastorexAppRedirectPage } from '../kastorex/app-redirect-page';
import { incomingLocationHandlerKey, kastorexRedirectHandlerKey } from '../keys';
import { AppRedirectPage } from './app-redirect-page';

/** A bank's return opened at the brand's redirect page, with a page to move on to. */
function openAt(page: ReactElement, location: string) {
  const router = createMemoryRouter(
    [
      { path: '/appRedirect', element: page },
      { path: '/kastorex/appRedirect', element: page },
      { path: '/elsewhere', element: <p>elsewhere</p> },
    ],
    // An entry below the return, so that the return's entry has a key of its own in every test.
    { initialEntries: ['/elsewhere', location] },
  );
  appNavigator.attach(router, new Map());
  render(<RouterProvider router={router} />);
  return router;
}

/**
 * Faked frames are 16 ms apart, so this runs one; the async form also lets promises started in it
 * settle.
 */
const nextFrame = () => act(async () => void (await vi.advanceTimersByTimeAsync(16)));

/** Each brand's page, the handler it hands a return on to, and what that handler is given. */
const brands = [
  {
    brand: 'the first brand',
    page: <AppRedirectPage />,
    location: '/appRedirect?orderId=O1&status=success&source=basket',
    plugIn: (handler: (given: unknown) => void) => put(incomingLocationHandlerKey, handler),
    given: '/appRedirect?orderId=O1&status=success&source=basket',
  },
  {
    brand: 'the Kastorex module',
    page: <KastorexAppRedirectPage />,
    location: '/kastorex/appRedirect?orderId=K1&status=success&source=order',
    // This handler is given an object rather than the plain location, so just the payload's order
    // id is matched.
    plugIn: (handler: (given: unknown) => void) => put(kastorexRedirectHandlerKey, handler),
    given: expect.objectContaining({ payload: expect.stringContaining('orderId=K1') }),
  },
];

beforeEach(() => {
  // Timeouts stay real; the tests control nothing but the frames.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});

afterEach(() => {
  vi.useRealTimers();
  // A handler left registered would be there when the next test's page asks, and the waiting would
  // go untested.
  resetRegistry();
});

describe('a bank return that lands before the incoming links are plugged in', () => {
  it.each(brands)('in $brand, is handed on once their handler is there, and only once', async ({ page, location, plugIn, given }) => {
    openAt(page, location);
    // Lets the page ask while no handler is registered.
    await nextFrame();
    const handler = vi.fn();
    await act(async () => void plugIn(handler));
    // Gives a second hand-over the chance to happen before the calls are counted.
    await nextFrame();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith(given);
  });

  it('is not handed on when the user has moved on before the handler came', async () => {
    const router = openAt(<AppRedirectPage />, '/appRedirect?orderId=O2&status=success&source=charge');
    await nextFrame();
    // The frame has already run, so cancelling it on unmount changes nothing; the page's own
    // "shown" flag must stop the hand-over once the handler arrives.
    await act(async () => router.navigate('/elsewhere'));
    const handler = vi.fn();
    await act(async () => void put(incomingLocationHandlerKey, handler));
    expect(handler).not.toHaveBeenCalled();
    expect(router.state.location.pathname).toBe('/elsewhere');
  });
});
