/*
 * Exercises the alert banner through its clicks, swipe, optional parts and colours. The whole
 * banner acts as a tap target for the action, with the action and close buttons inside it, so
 * several cases count calls to catch a click that is handled twice. Styles are asserted directly,
 * because the test DOM does no layout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../../tests/support/render';
import { buildBrandTheme } from '../../theme/brand-theme';
import { AlertBanner, alertStyleOf, type AlertContent, type AlertKind } from './index';

const content: AlertContent = { kind: 'warning', title: 'کارت بانکی', message: 'برای افزودن کارت احراز هویت کنید', actionLabel: 'احراز هویت' };

// Only the swipe cases install fake timers. They must not leak into the others, since user-event
// waits on timers between its steps and would hang.
afterEach(() => vi.useRealTimers());

/**
 * Elements have no width in the test DOM, so 300 is set by hand to give the drag something to be
 * measured against; a `dx` of 200 is then two thirds of the banner.
 */
function swipe(element: HTMLElement, dx: number) {
  Object.defineProperty(element, 'clientWidth', { configurable: true, value: 300 });
  fireEvent.pointerDown(element, { clientX: 0 });
  fireEvent.pointerMove(element, { clientX: dx });
  fireEvent.pointerUp(element, { clientX: dx });
}

describe('AlertBanner', () => {
  it('without an action label shows no button, and a tap on the banner still runs the action', async () => {
    const onAction = vi.fn();
    renderWithApp(<AlertBanner content={{ ...content, actionLabel: null }} onAction={onAction} />, { brand: 'kastorex' });
    expect(screen.queryByRole('button')).toBeNull();
    // The click lands on the message text and has to bubble up to the banner.
    await userEvent.click(screen.getByText(content.message));
    expect(onAction).toHaveBeenCalledOnce();
  });

  it('the action button runs the action once; the close button only closes', async () => {
    const onAction = vi.fn();
    const onClose = vi.fn();
    renderWithApp(<AlertBanner content={content} onAction={onAction} onClose={onClose} showClose />, { brand: 'kastorex' });
    await userEvent.click(screen.getByRole('button', { name: content.actionLabel! }));
    await userEvent.click(screen.getByRole('button', { name: 'بستن' }));
    // One call each shows that neither button's click also counts as a tap on the banner, which
    // would have raised the action count to 2 or 3.
    expect([onAction.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('dismissible %s: a long swipe closes it %i times', async (dismissible, closes) => {
    vi.useFakeTimers();
    const onClose = vi.fn();
    renderWithApp(<AlertBanner content={content} dismissible={dismissible} onClose={onClose} />, { brand: 'kastorex' });
    swipe(screen.getByTestId('alert-banner'), 200);
    // Leaves time for the closing to finish before the calls are counted.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(onClose).toHaveBeenCalledTimes(closes);
    // `onClose` is a bare mock that changes no props, so the banner must take itself off the page
    // after the swipe.
    expect(screen.queryAllByTestId('alert-banner')).toHaveLength(closes ? 0 : 1);
  });

  it('cuts the message at five lines', () => {
    renderWithApp(<AlertBanner content={{ ...content, message: Array(8).fill('خط').join('\n') }} />, { brand: 'kastorex' });
    expect(screen.getByTestId('alert-message')).toHaveStyle({ '-webkit-line-clamp': '5', overflow: 'hidden' });
  });

  it.each([
    [true, true, false],
    [false, false, true],
  ])('showTitle %s: title shown %s, 12 of space instead %s', (showTitle, titled, gap) => {
    renderWithApp(<AlertBanner content={content} showTitle={showTitle} />, { brand: 'kastorex' });
    expect(screen.queryByText(content.title) !== null).toBe(titled);
    const spacer = screen.queryByTestId('alert-top-gap');
    expect(spacer !== null).toBe(gap);
    if (spacer) expect(spacer).toHaveStyle({ height: '12px' });
  });

  it('takes each kind\'s colours from the brand in force', () => {
    const kinds: AlertKind[] = ['success', 'fail', 'warning', 'information', 'neutral'];
    for (const mode of ['light', 'dark'] as const) {
      const styles = kinds.map((kind) => alertStyleOf(kind, buildBrandTheme('kastorex', mode)));
      // A set drops duplicates, so its size equals the number of kinds only if no two kinds share
      // a background; the icon colours are checked in the same way.
      expect(new Set(styles.map((s) => s.background)).size).toBe(kinds.length);
      expect(new Set(styles.map((s) => s.icon)).size).toBe(kinds.length);
    }
    expect(alertStyleOf('fail', buildBrandTheme('kastorex', 'light')).background).not.toBe(alertStyleOf('fail', buildBrandTheme('kastorex', 'dark')).background);
  });
});
