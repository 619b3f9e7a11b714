/*
 * Renders the error and empty views inside the app's wrapper and checks the resulting DOM: what is
 * shown, what a press calls and, for sign-in, which path the router ends on. The sign-in cases
 * depend on state shared across the module, the navigator's attached router and the current
 * module, so each sets what it needs before the press and it is reset afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter } from 'react-router';
import { renderWithApp } from '../../../../tests/support/render';
import { buildBrandTheme } from '../../theme/brand-theme';
import { tr } from '../../../i18n/translations';
import { currentModule, resetCurrentModule } from '../../../platform/module-location';
import { appNavigator } from '../../../routing/app-navigator';
import { EmptyStateBox, ErrorRetryView, LoginRequiredView, RetryButton } from './index';

/**
 * Reads computed styles, not a measured box, so the results are CSS lengths such as "360px".
 */
const size = (element: HTMLElement) => ({ width: getComputedStyle(element).width, height: getComputedStyle(element).height });

describe('ErrorRetryView', () => {
  it('calls its action on every press, also twice in a row', async () => {
    const onRetry = vi.fn();
    renderWithApp(<ErrorRetryView onRetry={onRetry} />);
    expect(screen.getByText(tr('error_occurred'))).toBeInTheDocument();
    const button = screen.getByRole('button', { name: tr('try_again') });
    await userEvent.click(button);
    // The second press shows that the button does not disable itself after the first.
    await userEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  // The view is as wide as the window up to 500, so 800 gives 500 and 360 stays 360. The height of
  // 120 counts only in the last row, where `fullHeight` is false.
  it.each([
    [800, true, 120, '500px', `${window.innerHeight}px`],
    [360, true, 120, '360px', `${window.innerHeight}px`],
    [360, false, 120, '360px', '120px'],
  ])('on a %i-wide screen with fullHeight %s and height %i is %s × %s', (screenWidth, fullHeight, height, width, shownHeight) => {
    const before = window.innerWidth;
    // Set before rendering, because no resize event is sent to make the view read the width again.
    window.innerWidth = screenWidth;
    renderWithApp(<ErrorRetryView onRetry={() => undefined} fullHeight={fullHeight} height={height} />);
    expect(size(screen.getByTestId('error-retry-view'))).toEqual({ width, height: shownHeight });
    window.innerWidth = before;
  });
});

describe('RetryButton', () => {
  it('reads "try_again" and takes the primary colour unless told', async () => {
    const onRetry = vi.fn();
    renderWithApp(<RetryButton onRetry={onRetry} />);
    const label = screen.getByText(tr('try_again'));
    // Taken from the theme builder, so a palette change needs no edit here. No brand is passed to
    // `renderWithApp`, so this relies on its default being zelvora in light mode.
    const primary = buildBrandTheme('zelvora', 'light').palette.primary.main;
    expect(label).toHaveStyle({ color: primary });
    await userEvent.click(screen.getByRole('button'));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('tints icon and label with the given colour', () => {
    const { container } = renderWithApp(<RetryButton onRetry={() => undefined} label="error" color="rgb(10, 20, 30)" />);
    expect(screen.getByText('error')).toHaveStyle({ color: 'rgb(10, 20, 30)' });
    // The icon has no text to search by, so it is found by its code point; finding the tint in its
    // markup shows that one `color` reaches both icon and label.
    expect(container.querySelector('[data-code-point="eed9"]')?.innerHTML).toContain('rgb(10, 20, 30)');
  });
});

describe('LoginRequiredView', () => {
  // The navigator outlives a test, so a blank router and an empty name table replace whatever the
  // last case attached.
  afterEach(() => appNavigator.attach(createMemoryRouter([{ path: '*', element: null }]), new Map()));

  it('hands the press to the caller\'s sign-in flow', async () => {
    const onSignIn = vi.fn();
    renderWithApp(<LoginRequiredView message="sign in to see your wallet" onSignIn={onSignIn} />, { brand: 'kastorex' });
    expect(screen.getByText('sign in to see your wallet')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: tr('login_to_account') }));
    expect(onSignIn).toHaveBeenCalledOnce();
  });

  it('opens the sign-in route without a flow of its own', async () => {
    const router = createMemoryRouter([{ path: '*', element: null }], { initialEntries: ['/wallet'] });
    appNavigator.attach(router, new Map([['loginScreen', '/pnr/loginScreen']]));
    renderWithApp(<LoginRequiredView message="m" />, { brand: 'kastorex' });
    await userEvent.click(screen.getByRole('button'));
    // The press starts the navigation without awaiting it, so the path has to be polled.
    await waitFor(() => expect(router.state.location.pathname).toBe('/pnr/loginScreen'));
  });

  it('opens the sign-in route of the module the user is in', async () => {
    const router = createMemoryRouter([{ path: '*', element: null }], { initialEntries: ['/kastorex/wallet'] });
    // The plain "loginScreen" is left out, so the lookup falls through to the current module's
    // name, "kastorex.loginScreen"; the zelvora entry would show up a wrong pick.
    appNavigator.attach(router, new Map([['kastorex.loginScreen', '/kastorex/login'], ['zelvora.loginScreen', '/zelvora/login']]));
    currentModule.set('kastorex');
    renderWithApp(<LoginRequiredView message="m" />, { brand: 'kastorex' });
    await userEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/kastorex/login'));
    resetCurrentModule();
  });
});

describe('EmptyStateBox', () => {
  it('shows no button without a label, even with an action', () => {
    renderWithApp(<EmptyStateBox image="assets/images/svgs/not_found.svg" text="nothing here" onButton={() => undefined} />);
    expect(screen.getByText('nothing here')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
