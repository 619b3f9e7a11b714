/*
 * Exercises several small shared views through what a user sees and does, and the three-dot
 * loader's scale as a plain function. Views whose taps may raise a toast are rendered together
 * with a toast host, because the toasts go to the shared `moduleToasts` stack and need a host to
 * appear on the page. That stack outlives a single render, so it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../../tests/support/render';
import { tr } from '../../../i18n/translations';
import { ToastHost } from '../../toast/toast-host';
import { moduleToasts } from '../../toast/toast-stack';
import { EntireBalanceButton } from '../balance-views';
import { InfoSheet, LongTextBox } from '../sheets';
import { sineDotScale } from '../three-dot-loader';
import { ActionTile, CoinAmountRow, DetailRow } from './index';

afterEach(() => moduleToasts.reset());

/**
 * The host draws the same stack the assertions count, so a toast can be checked both on the page
 * and through `moduleToasts.count`.
 */
const withToasts = (view: React.ReactElement) =>
  renderWithApp(
    <>
      {view}
      <ToastHost stack={moduleToasts} />
    </>,
    { brand: 'kastorex' },
  );

describe('LongTextBox', () => {
  // The two lengths sit on either side of the limit: 271 characters still fit without scrolling,
  // 272 is the first length that scrolls. The flags are strings because they are compared with an
  // attribute.
  it.each([
    [271, 'false'],
    [272, 'true'],
  ])('with %i characters scrolls: %s', (length, scrolls) => {
    renderWithApp(<LongTextBox text={'ا'.repeat(length)} />, { brand: 'kastorex' });
    expect(screen.getByTestId('long-text-box')).toHaveAttribute('data-scrolls', scrolls);
  });

  it('cleans an HTML fragment before showing it', async () => {
    renderWithApp(<LongTextBox html text={'<b>bold</b><img src="x" onerror="window.hacked=1"><script>window.hacked=1</script>'} />, { brand: 'kastorex' });
    const box = screen.getByTestId('long-text-box');
    // The wait comes first because the cleaned markup may arrive after the first render; on a box
    // that is still empty, the check for a missing script would pass without proving anything.
    await waitFor(() => expect(box.querySelector('b')).toHaveTextContent('bold'));
    expect(box.querySelector('script')).toBeNull();
    // This also requires the picture itself to survive the cleaning: without an `img` the
    // expression would be undefined, which `toBeNull` refuses.
    expect(box.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });
});

describe('EntireBalanceButton', () => {
  // Zero is the only balance here that blocks the action; 0.0001 shows that even a tiny one counts
  // and is not rounded away first.
  it.each([
    [0, false],
    [0.0001, true],
  ])('with balance %f runs its action: %s', async (balance, runs) => {
    const onPressed = vi.fn();
    withToasts(<EntireBalanceButton balance={balance} onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: tr('all_stock') }));
    expect(onPressed).toHaveBeenCalledTimes(runs ? 1 : 0);
    // A blocked press must explain itself with a toast, while a press that runs the action must
    // leave the stack empty.
    if (runs) expect(moduleToasts.count).toBe(0);
    else await waitFor(() => expect(screen.getByTestId('module-toast')).toHaveTextContent(tr('zero_balance_error')));
  });
});

describe('DetailRow', () => {
  it('shows the value in Persian digits and copies it as given, then says so', async () => {
    const user = userEvent.setup();
    withToasts(<DetailRow labelText="شناسه پرداخت" valueText="1234567" copy />);
    expect(screen.getByText('۱۲۳۴۵۶۷')).toBeInTheDocument();
    await user.click(screen.getByTestId('copy-value'));
    // The clipboard holds the Latin digits of `valueText`, not the Persian ones on screen, so a
    // pasted identifier matches the original.
    await expect(navigator.clipboard.readText()).resolves.toBe('1234567');
    await waitFor(() => expect(screen.getByTestId('module-toast')).toHaveTextContent(tr('content_copied')));
  });

  // `copy` is set, yet a value given as a view has no text to put on the clipboard, so the button
  // is left out.
  it('has no copy button without a value text', () => {
    renderWithApp(<DetailRow labelText="label" value={<span>view</span>} copy />, { brand: 'kastorex' });
    expect(screen.queryByTestId('copy-value')).toBeNull();
  });
});

describe('ActionTile', () => {
  // The disabled cases cover both sign-in states, since being disabled must win before the session
  // is looked at: a signed-out tap on such a tile must not start the sign-in either.
  it.each([
    ['needs sign-in, signed out', true, false, false, 'signIn'],
    ['needs sign-in, signed in', true, false, true, 'action'],
    ['open to all, signed out', false, false, false, 'action'],
    ['disabled, signed out', true, true, false, 'nothing'],
    ['disabled, signed in', false, true, true, 'nothing'],
  ])('%s: a tap runs %s', async (_case, needsSignIn, disabled, signedIn, runs) => {
    const action = vi.fn();
    const onSignIn = vi.fn();
    renderWithApp(<ActionTile item={{ icon: 0xf0aa, labelKey: 'support', action, needsSignIn, disabled }} signedIn={signedIn} onSignIn={onSignIn} />, { brand: 'kastorex' });
    // A disabled Material button has `pointer-events: none`, on which user-event would throw; with
    // the check off, the tap is tried and the counts below decide.
    await userEvent.click(screen.getByText(tr('support')), { pointerEventsCheck: 0 });
    expect([action.mock.calls.length, onSignIn.mock.calls.length]).toEqual(runs === 'action' ? [1, 0] : runs === 'signIn' ? [0, 1] : [0, 0]);
  });
});

describe('InfoSheet and CoinAmountRow', () => {
  it('the sheet\'s button reads "understand" unless told', () => {
    // With one button expected, `getByRole` also fails if the sheet draws a second.
    renderWithApp(<InfoSheet title="t" />, { brand: 'kastorex' });
    expect(screen.getByRole('button')).toHaveTextContent(tr('understand'));
  });

  it('a row without a logo shows the Toman mark', () => {
    renderWithApp(<CoinAmountRow name="تومان" amount="۱۰" />, { brand: 'kastorex' });
    expect(screen.getByTestId('toman-mark')).toHaveTextContent(tr('toman'));
  });
});

describe('three-dot scale', () => {
  it('starts at about 0.5, 0.02 and 0.21', () => {
    // The numbers agree with (1 + sin(2π(t - dot / 5))) / 2 at t = 0: dot 1 gives (1 - 0.951) / 2
    // = 0.0245 and dot 2 gives (1 - 0.588) / 2 = 0.206.
    expect([0, 1, 2].map((dot) => sineDotScale(0, dot))).toEqual([expect.closeTo(0.5, 5), expect.closeTo(0.0245, 3), expect.closeTo(0.2061, 3)]);
  });

  it('runs each dot a fifth of a cycle behind the one before, over one cycle', () => {
    // Dividing a whole step by 20 gives 21 samples with both ends included and no rounding error
    // building up. For t below 0.2 the comparison passes a negative time, so the scale has to hold
    // there too.
    for (let step = 0; step <= 20; step += 1) {
      const t = step / 20;
      for (const dot of [1, 2]) expect(sineDotScale(t, dot)).toBeCloseTo(sineDotScale(t - 0.2, dot - 1), 10);
      expect(sineDotScale(t, 0)).toBeGreaterThanOrEqual(0);
      expect(sineDotScale(t, 0)).toBeLessThanOrEqual(1);
    }
    // The end of the cycle must meet its start, or the dots would jump at each repeat; a quarter
    // of the way through, dot 0 is at its full size.
    expect(sineDotScale(1, 0)).toBeCloseTo(sineDotScale(0, 0), 10);
    expect(sineDotScale(0.25, 0)).toBeCloseTo(1, 10);
  });
});
