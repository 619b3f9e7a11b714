/*
 * Renders a received gift from a raw answer, read by readReceivedGiftCard as the first step, and
 * checks the text of its rows. So the reader and the item are tested together, absent fields
 * included.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { readReceivedGiftCard } from '../model/gift-card-records';
import { ReceivedGiftCardItem } from './received-gift-card-item';

const rows = () => ['name', 'value', 'code', 'date'].map((row) => screen.getByTestId(`received-gift-${row}`).textContent);

describe('a received gift card', () => {
  it('shows its name, value, code and date as given', () => {
    renderWithApp(<ReceivedGiftCardItem gift={readReceivedGiftCard({ display_id: 5001, product_name: 'گیفت 10 تتری', product_symbol: 'USDT', product_value: '10', redeem_code: 'GIFT-0001', used_at: '2024-03-06T10:00:00.000Z' })} />);
    // The code keeps its Latin digits while the others turn Persian. 10:00 UTC on 6 March 2024
    // shows as 13:30 on 1402/12/16, which is Tehran time.
    expect(rows().map((text) => text?.replace(/\s+/g, ' ').trim())).toEqual([expect.stringContaining('گیفت ۱۰ تتری'), expect.stringContaining('USDT ۱۰'), expect.stringContaining('GIFT-0001'), expect.stringContaining('۱۴۰۲/۱۲/۱۶ - ۱۳:۳۰')]);
  });

  it('shows a value with a fraction with the Persian decimal separator', () => {
    renderWithApp(<ReceivedGiftCardItem gift={readReceivedGiftCard({ display_id: 5002, product_name: 'BTC', product_symbol: 'BTC', product_value: '0.005', redeem_code: 'GIFT-0002', used_at: '2024-03-06T10:00:00.000Z' })} />);
    expect(screen.getByTestId('received-gift-value').textContent).toContain('BTC ۰٫۰۰۵');
  });

  it('shows nothing for a name, a value or a date the answer left out: no "null", no 1348', () => {
    renderWithApp(<ReceivedGiftCardItem gift={readReceivedGiftCard({ display_id: 5001, product_symbol: 'USDT', redeem_code: 'GIFT-0001' })} />);
    // The symbol is given but the value is not, so USDT must not stand alone; 1348 is the year an
    // absent date would show.
    expect(screen.getByTestId('received-gift-card').textContent).not.toMatch(/null|۱۳۴۸|USDT/);
  });
});
