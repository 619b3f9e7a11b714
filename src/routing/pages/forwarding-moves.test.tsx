import { act, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../app-navigator';
import { StackOutlet } from '../stack-outlet';
import { ForwardingPage, forwardDelayMs } from './forwarding-page';
import { put, resetRegistry } from '../../platform/registry';
import { appInitializationKey } from '../../api/keys';
import { superRouterKey } from '../keys';
import type { AppInitializationController } from '../../api/start-up/app-initialization-controller';
import type { SuperRouterHolder } from '../super-router/super-router-holder';

/** The forwarding page's wait at the start's end, and a page whose load the test lets go when it likes. */
function setUp() {
  let letGo: () => void = () => undefined;
  const held = new Promise<null>((resolve) => (letGo = () => resolve(null)));
  const router = createMemoryRouter(
    [
      {
        element: <StackOutlet />,
        children: [
          { path: '/loading', element: <ForwardingPage /> },
          { path: '/target', element: <p>target</p> },
          { path: '/chosen', loader: () => held, element: <p>chosen</p> },
        ],
      },
    ],
    { initialEntries: ['/loading?redirectTo=%2Ftarget'] },
  );
  appNavigator.attach(router, new Map());
  render(<RouterProvider router={router} />);
  return { router, letGo };
}

const shownPath = () => appNavigator.currentLocation().split('?')[0];

beforeEach(() => {
  // The wait is measured on the page clock as well: on the real one, the time a busy machine takes between
  // two cases counts toward the next case's wait (a wait cut short is taken up again), so its forward came
  // before the move it must lose to.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  put(appInitializationKey, { ready: true, pendingRedirectAddress: '', setPendingRedirectAddress: () => undefined } as unknown as AppInitializationController);
  put(superRouterKey, { whenSwitched: () => Promise.resolve(), configuration: { appMode: 'superApp' } } as unknown as SuperRouterHolder);
});

afterEach(() => {
  vi.useRealTimers();
  resetRegistry();
});

describe('a move made while the start forwards', () => {
  it('forwards once its wait is over when nothing else moved', async () => {
    setUp();
    await act(async () => vi.advanceTimersByTimeAsync(forwardDelayMs));
    expect(screen.getByText('target')).toBeTruthy();
    expect(shownPath()).toBe('/target');
  });

  it.each([
    ['a move', (path: string) => void appNavigator.go(path)],
    ['a push (a tap that opens a page)', (path: string) => void appNavigator.push(path)],
  ])('%s begun during the wait and still loading when the wait ends wins over the forward', async (_case, move) => {
    const { letGo } = setUp();
    await act(async () => vi.advanceTimersByTimeAsync(forwardDelayMs / 2));
    await act(async () => move('/chosen'));
    await act(async () => vi.advanceTimersByTimeAsync(forwardDelayMs));
    await act(async () => letGo());
    await act(async () => vi.advanceTimersByTimeAsync(forwardDelayMs));
    expect(shownPath()).toBe('/chosen');
    expect(screen.getByText('chosen')).toBeTruthy();
    expect(screen.queryByText('target')).toBeNull();
  });
});
