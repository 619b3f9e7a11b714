/*
 * Checks the failure page in two respects: its message follows the device's connection, and its
 * button recovers when a reload is held back. The connection is faked through the browser's own
 * property and event, and the reload through a replaced module, so no case reloads anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../../tests/support/render';
import { tr } from '../../../i18n/translations';
import { CodeFetchFailure } from './code-fetch-failure';
import { reloadWhenIdle } from './reload-when-idle';

// Vitest lifts this call above the imports, so the component under test receives the fake as well.
vi.mock('./reload-when-idle', () => ({ reloadWhenIdle: vi.fn() }));

/** The device's word on its connection from now on; `tell` also fires the event a change fires. */
const deviceOnline = (on: boolean, tell = false) => {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(on);
  if (tell) window.dispatchEvent(new Event(on ? 'online' : 'offline'));
};

afterEach(() => {
  vi.restoreAllMocks();
  // Clears the call count and the answer set by a case; each retry case expects exactly one call.
  vi.mocked(reloadWhenIdle).mockReset();
});

describe('a page whose code could not be fetched, no newer build known', () => {
  it('tells there is no connection while offline, and that something went wrong once online', () => {
    // Set before rendering, because the component takes its starting state on the first draw.
    deviceOnline(false);
    renderWithApp(<CodeFetchFailure />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(tr('no_internet'));
    expect(screen.getByText(tr('no_internet_desc'))).toBeInTheDocument();
    act(() => deviceOnline(true, true));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(tr('error_occurred'));
    expect(screen.queryByText(tr('no_internet_desc'))).toBeNull();
  });

  it.each([
    // case, whether the reload went ahead, the button afterwards
    ['the page loads anew', true, false],
    ['a payment waits for its answer: the button is offered again', false, true],
  ])('try again: %s', async (_case, reloaded, enabledAfter) => {
    deviceOnline(true);
    // True leaves the component's reloading flag set and the button disabled; false clears it.
    // That happens after the promise settles, hence the polling below.
    vi.mocked(reloadWhenIdle).mockResolvedValue(reloaded);
    renderWithApp(<CodeFetchFailure />);
    const button = screen.getByRole('button', { name: tr('try_again') });
    await userEvent.click(button);
    expect(reloadWhenIdle).toHaveBeenCalledTimes(1);
    await expect.poll(() => !(button as HTMLButtonElement).disabled).toBe(enabledAfter);
  });
});
