/*
 * Checks which of its forms the quick-sell step takes and how the settlement section switches
 * between wallet and bank card. Each case registers its controllers first and renders afterwards,
 * because the components look them up in the registry while they draw. The calculator is a real
 * controller with stubbed sources, so a tap on the check box changes state that the case can read
 * back from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { OverlayHost } from '../../../kit/overlay/overlay-host';
import { put, resetRegistry } from '../../../platform/registry';
import { ksxAuthAppAuthControllerKey } from '../../auth/keys';
import { ksxIdentityKey } from '../../identity/keys';
import { CryptoCalculatorController } from '../controllers/crypto-calculator-controller';
import { cryptoCalculatorKey } from '../keys';
import { QuickSellStep, SettlementSection } from './sale-steps';

// Without this, a calculator left registered would carry its settlement choice and session answer
// into the next case.
afterEach(() => resetRegistry());

// The card field's own session check reads the sign-in controller; a signed-out one keeps it from loading
// cards, so the field shows its sign-in button and the section's own rules are what is tested.
function calculator(signedIn: boolean) {
  put(ksxAuthAppAuthControllerKey, { hasValidAccessToken: () => false, accessTokenIfValid: () => null, requireSignIn: vi.fn() } as never);
  // Returns the registered instance, so a case reads and sets the same state the section draws
  // from.
  return put(cryptoCalculatorKey, new CryptoCalculatorController({ trade: () => null, wallet: () => null, accessToken: () => (signedIn ? 'token' : null) }));
}

describe('the quick sell under its way', () => {
  it.each([
    // case, signed in, documents verified, what shows
    ['signed out: the sign-in action', false, false, 'ورود'],
    ['documents verified: the notice and the form', true, true, 'quick-sell-form'],
    ['documents not verified: the bank card notice', true, false, 'quick-sell-needs-card'],
  ])('%s', (_case, signedIn, verified, shown) => {
    calculator(signedIn);
    // Holds just the two members the step uses; the verdict is fixed, so the refresh changes
    // nothing on screen.
    const identity = { documentsVerified: verified, refreshStatus: vi.fn(async () => true) };
    put(ksxIdentityKey, identity as never);
    renderWithApp(<QuickSellStep signedIn={signedIn} step={<div data-testid="step" />} />, { brand: 'kastorex' });
    // The last column is a test id when it starts with "quick-", as "quick-sell-form" does;
    // otherwise it is matched against part of a button's name.
    if (shown.startsWith('quick-')) expect(screen.getByTestId(shown)).toBeTruthy();
    else expect(screen.getByRole('button', { name: new RegExp(shown) })).toBeTruthy();
    // Absent even in the verified row: the step is drawn only once a network is selected, and a
    // new calculator has none.
    expect(screen.queryByTestId('step')).toBeNull();
    // The status is read only for a signed-in user.
    expect(identity.refreshStatus).toHaveBeenCalledTimes(signedIn ? 1 : 0);
  });
});

describe('the settlement of a sale', () => {
  it('the wallet box hides the card picker, and clearing it brings the picker back', async () => {
    const controller = calculator(true);
    renderWithApp(<SettlementSection signedIn />, { brand: 'kastorex' });
    // A new calculator settles to the wallet, so the first tap clears the choice and the second
    // restores it.
    expect(controller.settleByWallet).toBe(true);
    expect(screen.queryByTestId('card-field-login')).toBeNull();
    fireEvent.click(screen.getByTestId('settle-to-wallet'));
    expect(controller.settleByWallet).toBe(false);
    expect(await screen.findByTestId('card-field-login')).toBeTruthy();
    fireEvent.click(screen.getByTestId('settle-to-wallet'));
    expect(controller.settleByWallet).toBe(true);
    expect(screen.queryByTestId('card-field-login')).toBeNull();
  });

  it('the wallet box is one check box named by its words, inside no other control, and told ticked', () => {
    calculator(true);
    renderWithApp(<SettlementSection signedIn />, { brand: 'kastorex' });
    const box = screen.getByRole('checkbox', { name: /واریز به کیف پول/ });
    expect(box).toBeChecked();
    // The search starts at the box itself and climbs through its ancestors, so a row drawn as a
    // button around it would fail.
    expect(box.closest('button, [role="button"]')).toBeNull();
  });

  it('signed out: no wallet box, only the card picker', async () => {
    const controller = calculator(false);
    // Set by hand: the wallet choice starts on and would hide the picker, and a signed-out user
    // has no box to clear it.
    controller.setSettleByWallet(false);
    renderWithApp(<SettlementSection signedIn={false} />, { brand: 'kastorex' });
    expect(screen.queryByTestId('settle-to-wallet')).toBeNull();
    expect(await screen.findByTestId('card-field-login')).toBeTruthy();
  });

  it('the information icon explains where the Toman goes', async () => {
    calculator(true);
    // The sheet opens through the overlay, so its host is rendered beside the section.
    renderWithApp(
      <>
        <SettlementSection signedIn />
        <OverlayHost />
      </>,
      { brand: 'kastorex' },
    );
    fireEvent.click(screen.getByTestId('settlement-info-button'));
    // A run of six or more lowercase letters or underscores would mean a raw key such as
    // "deposit_to_kastorex" in place of its translation.
    expect((await screen.findByTestId('settlement-info')).textContent).not.toMatch(/[a-z_]{6,}/);
  });
});
