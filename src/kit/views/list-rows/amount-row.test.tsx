/*
 * Renders the row in two brands and two languages and reads the value by the test id the row
 * derives from its own: `row` gives `row-value`. The first test follows an amount from number to
 * text; the second keeps one row mounted and flips its loading flags, so it covers the change
 * between value and shimmer as well as each state.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { AmountRow } from './index';

describe('AmountRow', () => {
  // 1234567.5 rounds up to 1,234,568 and 999.4 down to 999; zero still counts as an amount and
  // gets its text.
  it.each([
    ['zelvora', 'fa', 1234567.5, '۱,۲۳۴,۵۶۸ ریال'],
    ['kastorex', 'fa', 999.4, '۹۹۹ ریال'],
    ['zelvora', 'en', 1000, '1,000 Rial'],
    ['kastorex', 'en', 0, '0 Rial'],
  ] as const)('%s in %s shows %d as whole grouped rials', (brand, language, amount, shown) => {
    renderWithApp(<AmountRow label="sum" amount={amount} testId="row" />, { brand, language });
    expect(screen.getByTestId('row-value')).toHaveTextContent(shown);
    expect(screen.getByTestId('row')).toHaveTextContent('sum');
  });

  it('while either flag is set shows the shimmer in place of the amount, never the amount it had', () => {
    const row = (loading: boolean, refreshing: boolean, amount: number) => <AmountRow label="sum" amount={amount} loading={loading} refreshing={refreshing} testId="row" />;
    const { rerender } = renderWithApp(row(false, false, 5000));
    expect(screen.getByTestId('row-value')).toHaveTextContent('۵,۰۰۰');
    // The amount stays 5000 on each turn, so the value disappears because of the flags alone.
    for (const [loading, refreshing] of [[true, false], [false, true], [true, true]] as const) {
      rerender(row(loading, refreshing, 5000));
      expect([screen.queryByTestId('row-value'), screen.getByTestId('row').querySelector('[data-testid="shimmer"]') !== null]).toEqual([null, true]);
    }
    rerender(row(false, false, 7000));
    expect(screen.getByTestId('row-value')).toHaveTextContent('۷,۰۰۰ ریال');
  });
});
