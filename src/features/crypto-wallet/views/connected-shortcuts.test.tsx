/*
 * Checks how the support and profile buttons follow controllers that sit in the registry, may
 * arrive late, or are absent. Tests register either a ready observable with put or a loader with
 * putLoadable, render the buttons, and then change the count or mark the first screen as drawn.
 * What the buttons show is read from the page, and what they fetch from a list the loaders write
 * to.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { renderWithApp } from '../../../../tests/support/render';
import { tr } from '../../../i18n/translations';
import { overlays } from '../../../kit/overlay';
import { markFirstScreenDrawn, resetFirstScreen } from '../../../platform/first-screen';
import { isLoaded, put, putLoadable, resetRegistry } from '../../../platform/registry';
import { ksxProfileKey } from '../../profile/keys';
import { ksxSupportHubOpenerKey, ksxSupportKey } from '../../support/keys';
import type { SupportController } from '../../support';
import { openKastorexSupportHub } from '../../support/support-openers';
import { ConnectedProfileButton, ConnectedSupportButton } from './connected-shortcuts';

// The overlay stack, the registry and the first-screen mark are shared module state, so they are
// put back after each test; a mark left set would let the loaders run at once in the next one.
afterEach(() => {
  overlays.closeAll();
  resetRegistry();
  resetFirstScreen();
});

describe('the connected shortcut buttons', () => {
  it('show no dot and the profile icon while no support or profile controller is registered', () => {
    renderWithApp(
      <>
        <ConnectedSupportButton />
        <ConnectedProfileButton />
      </>,
      { brand: 'kastorex' },
    );
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(screen.getByTestId('profile-icon')).toBeInTheDocument();
  });

  it('follow the unread count as it changes', () => {
    // A MobX observable is needed here: the button is an observer and redraws only when an
    // observed field changes.
    const support = observable({ newMessageCount: 0 });
    put(ksxSupportKey, support as unknown as SupportController);
    renderWithApp(<ConnectedSupportButton />, { brand: 'kastorex' });
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    // The change is wrapped twice: runInAction makes it one MobX action, and act lets React finish
    // the redraw before the next check.
    act(() => runInAction(() => (support.newMessageCount = 3)));
    expect(screen.getByTestId('unread-dot')).toBeInTheDocument();
    act(() => runInAction(() => (support.newMessageCount = 0)));
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });

  it('do not hold up the bar, nor fetch the support and profile controllers before the first screen is drawn, then follow them', async () => {
    // The loaders write their names here when they run, so an empty list proves that no fetch has
    // begun.
    const asked: string[] = [];
    // Starting at 2 means the dot appears as soon as the controller is there, with no further
    // change.
    const support = observable({ newMessageCount: 2 });
    putLoadable(ksxSupportKey, async () => (asked.push('support'), support), (held) => held as unknown as SupportController);
    putLoadable(ksxProfileKey, async () => (asked.push('profile'), {}), () => ({ avatar: 'null' }) as never);
    renderWithApp(
      <>
        <ConnectedSupportButton />
        <ConnectedProfileButton />
      </>,
      { brand: 'kastorex' },
    );
    expect(screen.getByTestId('support-shortcut')).toBeInTheDocument();
    expect(screen.getByTestId('profile-icon')).toBeInTheDocument();
    // A few turns of the event loop: nothing is asked for while the first screen is not drawn.
    for (let turn = 0; turn < 5; turn++) await act(() => Promise.resolve());
    expect(asked).toEqual([]);
    act(() => markFirstScreenDrawn());
    expect(await screen.findByTestId('unread-dot')).toBeInTheDocument();
    // A loaded profile has no dot to wait for, so the registry itself is asked.
    await waitFor(() => expect(isLoaded(ksxProfileKey)).toBe(true));
    // Sorted because the order in which the two loaders start is not part of what is promised.
    expect([...asked].sort()).toEqual(['profile', 'support']);
  });

  it('open the support sheet in the module, which has no support page', async () => {
    put(ksxSupportKey, observable({ newMessageCount: 0 }) as unknown as SupportController);
    // The button looks its opener up in the registry on a press; without this entry the press
    // would open nothing.
    put(ksxSupportHubOpenerKey, openKastorexSupportHub);
    renderWithApp(<ConnectedSupportButton />, { brand: 'kastorex' });
    fireEvent.click(screen.getByTestId('support-shortcut'));
    // The sheet's view is fetched on the first tap.
    await waitFor(() => expect(overlays.entries.map((entry) => entry.options.label)).toEqual([tr('choose_your_support_method')]), { timeout: 10_000 });
  });
});
