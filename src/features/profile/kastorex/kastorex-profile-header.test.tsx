/*
 * Renders the header alone with a fixed token holder and a hand-made profile, and checks which of
 * its faces appears: sign-in button, placeholder, user details or retry line. The tokens decide
 * between signed in and signed out, so each test registers its holder before rendering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { FixedTokens } from '../../../../tests/support/fixed-tokens';
import { ksxAuthTokenHolderKey } from '../../../kit/keys';
import { put, resetRegistry } from '../../../platform/registry';
import { KastorexProfileHeader, type KastorexProfileView } from './kastorex-profile-header';

/**
 * The text 'null', not a null value, stands for having no picture.
 */
const user: KastorexProfileView = { summary: { firstName: 'علی', lastName: 'محمدی', mobile: '09351234567' }, avatarUrl: 'null' };
const noUser: KastorexProfileView = { summary: null, avatarUrl: 'null' };

// Empties the registry so that one test's tokens do not sign in the next.
afterEach(() => resetRegistry());

describe('the module\'s profile header', () => {
  // A full profile is passed in on purpose: without a session neither it nor the placeholder may
  // show, whatever the loading flag says.
  it.each([true, false])('signed out, shows only the sign-in button (loading: %s)', (loading) => {
    put(ksxAuthTokenHolderKey, new FixedTokens(null, null));
    renderWithApp(<KastorexProfileHeader profile={user} loading={loading} onReload={async () => undefined} />, { brand: 'kastorex' });
    expect(screen.getByTestId('ksx-login-to-account')).toHaveTextContent('ورود به حساب کاربری');
    expect(screen.queryByTestId('ksx-profile-loading')).toBeNull();
    expect(screen.queryByTestId('ksx-profile-header')).toBeNull();
  });

  it('signed in, shows its placeholder while the page loads', () => {
    put(ksxAuthTokenHolderKey, new FixedTokens('ksx-access', 'ksx-refresh'));
    renderWithApp(<KastorexProfileHeader profile={user} loading onReload={async () => undefined} />, { brand: 'kastorex' });
    expect(screen.getByTestId('ksx-profile-loading')).toBeInTheDocument();
  });

  it('shows the name, the mobile in Persian digits, the drawing for no picture and the chip', () => {
    put(ksxAuthTokenHolderKey, new FixedTokens('ksx-access', 'ksx-refresh'));
    renderWithApp(<KastorexProfileHeader profile={user} loading={false} onReload={async () => undefined} />, { brand: 'kastorex' });
    expect(screen.getByTestId('ksx-profile-name')).toHaveTextContent('علی محمدی');
    expect(screen.getByTestId('ksx-profile-mobile')).toHaveTextContent('۰۹۳۵۱۲۳۴۵۶۷');
    // Only the end of the address is matched, since the part before it depends on how assets are
    // served.
    expect(screen.getByTestId('ksx-profile-avatar').getAttribute('src')).toMatch(/profile\.svg$/);
    // The test registers no identity controller, and the chip then falls back to not authorized.
    expect(screen.getByTestId('verification-chip')).toHaveAttribute('data-authorized', 'false');
  });

  // A null summary with loading over means the read gave no user, so the header has nothing to
  // verify.
  it('without a user record, offers the retry and hides the chip', () => {
    put(ksxAuthTokenHolderKey, new FixedTokens('ksx-access', 'ksx-refresh'));
    const onReload = vi.fn(async () => undefined);
    renderWithApp(<KastorexProfileHeader profile={noUser} loading={false} onReload={onReload} />, { brand: 'kastorex' });
    fireEvent.click(screen.getByRole('button', { name: 'دوباره تلاش کنید' }));
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('verification-chip')).toBeNull();
  });
});
