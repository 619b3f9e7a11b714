/*
 * Guards the rows of the score history and of the received gifts against dates the server left
 * out. Raw answers pass through the real readers into the rows, so the tests cover the reading and
 * the drawing together.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { CustomersClubController } from '../controllers/customers-club-controller';
import { readReceivedGift, readScoreHistoryEntry } from '../model/club-records';
import { ReceivedGiftItem, ScoreHistoryItem } from './club-lists';

describe('the club’s history rows', () => {
  // The dated case sits on a day's edge: 20:31 UTC on 20 March is 00:01 on 21 March in Tehran, the
  // first day of 1404.
  it.each([
    { name: 'dated', date: '2025-03-20T20:31:00Z', shown: /جمعه ۰۱ فروردین\s+۱۴۰۴/ },
    { name: 'without a date', date: null, shown: null },
  ])('a score $name shows its date, or none for a date left out', ({ date, shown }) => {
    renderWithApp(<ScoreHistoryItem entry={readScoreHistoryEntry({ product_name: 'سفارش شماره ۱۰۰۰', score: 10, date, type: 'received' })} />);
    const item = screen.getByTestId('score-history-item');
    // 1348 is the Persian year in which 1 January 1970 falls, so its digits would betray a missing
    // date drawn as the zero timestamp.
    expect(item.textContent).not.toMatch(/۱۳۴۸|null/);
    if (shown) expect(item.textContent).toMatch(shown);
  });

  it('a received gift the answer gave no last day says nothing of one', () => {
    renderWithApp(<ReceivedGiftItem gift={readReceivedGift({ code: 'CLUB-GIFT-100-1', product_name: 'کد تخفیف', finish_date: null })} controller={new CustomersClubController()} />);
    const item = screen.getByTestId('received-gift-item');
    expect(item.textContent).not.toMatch(/۱۳۴۸|null/);
    expect(screen.getByTestId('received-gift-code')).toHaveTextContent('CLUB-GIFT-100-1');
    // Its copy button is named with the code it shows, so a voice saying what is written there reaches it.
    expect(screen.getByRole('button', { name: /CLUB-GIFT-100-1/ })).toBe(screen.getByTestId('received-gift-copy'));
  });
});
