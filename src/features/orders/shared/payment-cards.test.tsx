/*
 * Tests the payment card and details sheet by rendering both from raw server fields. Each case
 * goes through readBill first, so the parsing of dates and description is exercised along with the
 * views. The test ids end in the date's key, which lets the tests check which dates are shown
 * without relying on translated labels.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { readBill } from '../model/bill';
import { PaymentDetailsSheet, PaymentItemCard } from './payment-cards';

/**
 * The given fields are spread last, so a case can add to or override the defaults; with none
 * given, the bill has only its creation date.
 */
const bill = (fields: Record<string, unknown>) =>
  readBill({ title: 'شارژ کیف پول', price: 1_500_000, status: 'paid', created_date: '2025-05-01T05:01:00Z', ...fields }, 'zelvora');

const verify = '2025-05-02T06:30:00Z';
const settle = '2025-05-03T07:45:00Z';

describe("a first-brand payment's card and sheet", () => {
  it.each([
    ['both dates', { verify_date: verify, settlement_date: settle }, 'settlement_date', ['request_date', 'verify_date', 'settlement_date']],
    ['only the verification', { verify_date: verify }, 'verify_date', ['request_date', 'verify_date']],
    ['no date beyond the request', {}, null, ['request_date']],
  ])('with %s', (_case, dates, cardDate, sheetDates) => {
    const payment = bill(dates);
    const { unmount } = renderWithApp(<PaymentItemCard bill={payment} brand="zelvora" />);
    expect(screen.getByTestId('payment-item-amount')).toHaveTextContent('۱,۵۰۰,۰۰۰ ریال');
    // Checks both keys each time: with both dates present the card must show the settlement and
    // leave out the verification.
    for (const key of ['verify_date', 'settlement_date']) expect(screen.queryByTestId(`payment-item-${key}`) !== null).toBe(key === cardDate);
    unmount();
    renderWithApp(<PaymentDetailsSheet bill={payment} brand="zelvora" close={() => undefined} />);
    // The result follows this fixed list, so the comparison proves which rows exist, not their
    // order on screen.
    const shown = ['request_date', 'verify_date', 'settlement_date'].filter((key) => screen.queryByTestId(`payment-detail-${key}`) !== null);
    expect(shown).toEqual(sheetDates);
  });

  it('writes the request time with two-digit hours and minutes in Persian digits', () => {
    renderWithApp(<PaymentDetailsSheet bill={bill({})} brand="zelvora" close={() => undefined} />);
    // 05:01 UTC is 08:31 in Tehran.
    expect(screen.getByTestId('payment-detail-request_date')).toHaveTextContent(/۱۴۰۴ - ۰۸:۳۱$/);
  });

  it('shows the description without its markup and closes on "to_close"', () => {
    const close = vi.fn();
    renderWithApp(<PaymentDetailsSheet bill={bill({ user_description: '<p>پرداخت <b>تأیید</b>\nشد</p>' })} brand="zelvora" close={close} />);
    // The matcher collapses whitespace, so the line break kept in the description matches a plain
    // space here.
    const description = screen.getByTestId('payment-detail-description');
    expect(description).toHaveTextContent('پرداخت تأیید شد');
    expect(description.querySelector('b')).toBeNull();
    fireEvent.click(screen.getByTestId('payment-details-close'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('payment-details-close')).toHaveTextContent('بستن');
  });
});
