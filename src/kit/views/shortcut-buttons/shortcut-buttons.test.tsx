/*
 * Renders the two app bar buttons under the kastorex brand and checks what they draw and where a
 * tap leads. The drawing cases need nothing but props. The tap cases also rely on shared state,
 * the navigator and the current module, which is set before the button is pressed and put back
 * afterwards so that one case does not steer the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter } from 'react-router';
import { renderWithApp } from '../../../../tests/support/render';
import { currentModule, resetCurrentModule } from '../../../platform/module-location';
import { appNavigator } from '../../../routing/app-navigator';
import { ProfileShortcutButton, SupportShortcutButton } from './index';

describe('SupportShortcutButton', () => {
  // The button compares the count's text with "0", so the number 0 and the string "0" both hide
  // the dot.
  it.each([
    [0, false],
    ['0', false],
    [3, true],
  ])('with unread count %j shows a dot: %s', (unreadCount, dot) => {
    renderWithApp(<SupportShortcutButton unreadCount={unreadCount} source="/kastorex/wallet" />, { brand: 'kastorex' });
    expect(screen.queryByTestId('unread-dot') !== null).toBe(dot);
  });
});

describe('ProfileShortcutButton', () => {
  // Each row fails a different part of the picture condition: not signed in, no address, the text
  // "null", or a blank that is empty once trimmed.
  it.each([
    ['signed out, with a picture', false, 'https://cdn.example/me.png'],
    ['signed in, no picture', true, null],
    ['signed in, the text "null"', true, 'null'],
    ['signed in, empty', true, ' '],
  ])('%s: the profile icon and no picture request', (_case, signedIn, pictureUrl) => {
    const { container } = renderWithApp(<ProfileShortcutButton signedIn={signedIn} pictureUrl={pictureUrl} source="/" />, { brand: 'kastorex' });
    expect(screen.getByTestId('profile-icon')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows the picture, and the profile icon (not the default picture) when it fails', () => {
    const { container } = renderWithApp(<ProfileShortcutButton signedIn pictureUrl="https://cdn.example/me.png" source="/" />, { brand: 'kastorex' });
    const picture = container.querySelector('img') as HTMLImageElement;
    expect(picture).toHaveAttribute('src', 'https://cdn.example/me.png');
    expect(screen.queryByTestId('profile-icon')).toBeNull();
    // The button hands its own icon to NetworkImage as the fallback, and that must win over the
    // default picture.
    fireEvent.error(picture);
    expect(screen.getByTestId('profile-icon')).toBeInTheDocument();
    expect(screen.queryByTestId('default-picture')).toBeNull();
  });
});

describe('opening the targets', () => {
  afterEach(() => {
    appNavigator.attach(createMemoryRouter([{ path: '*', element: null }]), new Map());
    resetCurrentModule();
  });

  it.each([
    ['support-shortcut', '/kastorex/support'],
    ['profile-shortcut', '/kastorex/profile'],
  ])('%s opens %s with the wallet as "source"', async (button, path) => {
    const router = createMemoryRouter([{ path: '*', element: null }], { initialEntries: ['/kastorex/wallet'] });
    // The buttons ask for the bare names "support" and "profile", while these keys carry the
    // module in front, so the current module is set to match them.
    appNavigator.attach(router, new Map([['kastorex.support', '/kastorex/support'], ['kastorex.profile', '/kastorex/profile']]));
    currentModule.set('kastorex');
    renderWithApp(
      <>
        <SupportShortcutButton unreadCount={0} source="/kastorex/wallet" />
        <ProfileShortcutButton signedIn={false} pictureUrl={null} source="/kastorex/wallet" />
      </>,
      { brand: 'kastorex' },
    );
    await userEvent.click(screen.getByTestId(button));
    await waitFor(() => expect(router.state.location.pathname).toBe(path));
    // The source travels twice: in the query string and in the history state.
    expect(new URLSearchParams(router.state.location.search).get('source')).toBe('/kastorex/wallet');
    expect(appNavigator.extraOf(router.state.location.state)).toEqual({ source: '/kastorex/wallet' });
  });
});
