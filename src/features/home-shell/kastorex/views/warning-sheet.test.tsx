/*
 * Draws the sheet from raw warning records passed through readRouteWarning, so the reader's
 * defaults are exercised along with the view. One test steps a countdown to its end on a fake
 * clock, the other has none and expects the buttons to work at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../../tests/support/render';
import { tr } from '../../../../i18n/translations';
import { readRouteWarning } from '../model/route-warning';
import { WarningSheet } from './warning-sheet';

// The fake clock has to be in place before a sheet is drawn, since its interval is started on
// mount.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Looked up anew at each call, so it reads the button as it stands after the latest tick.
 */
const understand = () => screen.getByTestId('route-warning-understand');

describe('the route warning sheet', () => {
  it('holds both buttons back while its countdown runs, the seconds left in Persian digits', () => {
    const onClose = vi.fn();
    const warning = readRouteWarning({ title: 'Wallet', description: 'Check the address.', displayOnRoute: '/wallet', countDown: 3, callToAction: { title: '  ', route: '/market' } });
    renderWithApp(<WarningSheet warning={warning} onClose={onClose} />, { brand: 'kastorex' });
    expect(understand()).toHaveTextContent(`${tr('understand')} (۳)`);
    expect(understand()).toBeDisabled();
    // An action label of blanks reads "close".
    expect(screen.getByTestId('route-warning-action')).toHaveTextContent(tr('close'));
    expect(screen.getByTestId('route-warning-action')).toBeDisabled();
    // One tick takes 3 to 2; act lets React draw the new count before it is read.
    act(() => vi.advanceTimersByTime(1000));
    expect(understand()).toHaveTextContent('(۲)');
    // Two more ticks take 2 to 0, where the count leaves the label and the buttons are enabled.
    act(() => vi.advanceTimersByTime(2000));
    expect(understand()).toHaveTextContent(tr('understand'));
    expect(understand()).not.toHaveTextContent('(');
    fireEvent.click(screen.getByTestId('route-warning-action'));
    expect(onClose).toHaveBeenCalledWith('action');
  });

  it('without a countdown works at once and has no action button without a call to action', () => {
    const onClose = vi.fn();
    renderWithApp(<WarningSheet warning={readRouteWarning({ description: 'Prices move fast.', displayOnRoute: '/market' })} onClose={onClose} />, { brand: 'kastorex' });
    expect(screen.queryByTestId('route-warning-action')).toBeNull();
    fireEvent.click(understand());
    expect(onClose).toHaveBeenCalledWith('close');
  });
});
