/*
 * Pins down what the deposit views show and what they put on the clipboard, along with the text
 * taken from a gallery QR scan. Pure helpers are checked through input and output tables, and the
 * components are rendered and read back through test ids and data attributes. Many cases run for
 * both brands, because the rows and fallbacks differ between them.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { galleryText } from '../../../kit/views/qr-scanner';
import { DepositDetailBody, DepositNote, DestinationAccountCard, ibanText, paymentStatusKey, plainCopyText, readDepositAccount } from './deposit-views';
import type { DepositInfo } from '../model/wallet-records';

/**
 * The card and account numbers carry dashes and the source SHEBA has no country prefix, so the
 * tests can tell shown values from copied ones.
 */
const info: DepositInfo = {
  id: 'd-1',
  payId: '7300001',
  isVerified: null,
  cardNumber: '6037-9975-1234-5678',
  accountNumber: '0112-3456-7890',
  bankName: 'بانک ملی',
  userShebaNumber: '120120000000006104337812',
  userCardNumber: '6104337812345678',
  ownerName: 'شرکت کاستورکس',
};

describe('the server note of a deposit', () => {
  it('draws neither a script nor an event attribute', async () => {
    const { container } = renderWithApp(<DepositNote html={'<p id="note">واریز کنید<img src="x" onerror="window.hacked=1"><script>window.hacked=2</script></p>'} />);
    // The note is not expected on the first render. Without this wait, the checks for a missing
    // script and handler would pass on an empty container.
    await waitFor(() => expect(container.querySelector('#note')).not.toBeNull());
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onerror]')).toBeNull();
    // Checks that nothing ran, beyond the markup being gone: either payload would have set this
    // property.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
    expect(screen.getByTestId('deposit-note').textContent).toBe('واریز کنید');
  });
});

describe('copied values', () => {
  // Separators and spaces go, Persian digits become ASCII and letters stay: 'IR12 0170 ۰۰۰۰' gives
  // 'IR1201700000'.
  it.each([
    ['6037-9975-1234-5678', '6037997512345678'],
    ['۱,۵۰۰,۰۰۰', '1500000'],
    ['IR12 0170 ۰۰۰۰', 'IR1201700000'],
  ])('"%s" is copied as %s', (shown, copied) => {
    expect(plainCopyText(shown)).toBe(copied);
  });

  it.each(['zelvora', 'kastorex'] as const)('%s: the amount row copies the bare amount, the card row its digits', (brand) => {
    renderWithApp(<DepositDetailBody brand={brand} info={info} amount="1500000" />);
    // The row shows grouped Persian digits, yet its copy value must remain the plain '1500000'.
    expect(screen.getByTestId('row-amount').dataset.copy).toBe('1500000');
    expect(screen.getByTestId('row-amount').textContent).toContain('۱,۵۰۰,۰۰۰');
    expect(screen.getByTestId('row-card').dataset.copy).toBe('6037997512345678');
    expect(screen.getByTestId('row-account').dataset.copy).toBe('011234567890');
  });
});

describe('the deposit detail', () => {
  // The prefix is added only where it is missing, so 'IR12' is not doubled, and an empty value
  // still gives a bare 'IR'.
  it.each([
    ['120120000000006104337812', 'IR120120000000006104337812'],
    ['IR12', 'IR12'],
    ['', 'IR'],
  ])('the source SHEBA %s reads %s', (sheba, shown) => {
    expect(ibanText(sheba)).toBe(shown);
  });

  it.each(['zelvora', 'kastorex'] as const)('%s labels the card number as a card number', (brand) => {
    renderWithApp(<DepositDetailBody brand={brand} info={info} amount="1500000" />);
    expect(screen.getByTestId('row-card').textContent).toContain('شماره کارت');
    expect(screen.getByTestId('row-pay-id').textContent).toContain('۷۳۰۰۰۰۱');
  });

  // The flag has three states: null means not yet paid and must not be treated like false, which
  // reads as expired.
  it.each([
    [null, 'waiting_to_pay'],
    [true, 'payed'],
    [false, 'expired_score'],
  ] as const)('a verified flag of %s shows %s', (flag, key) => {
    expect(paymentStatusKey(flag)).toBe(key);
  });

  it.each([
    // brand, rows shown without any record
    ['kastorex', ['row-amount']],
    ['zelvora', ['row-source-sheba', 'row-amount', 'row-owner', 'row-bank', 'row-card', 'row-account']],
  ] as const)('%s without a record shows %j', (brand, rows) => {
    renderWithApp(<DepositDetailBody brand={brand} info={null} amount="1000" />);
    // toEqual compares the order as well as the set, so moving a row in the view breaks this case.
    expect(screen.getAllByTestId(/^row-/).map((row) => row.dataset.testid)).toEqual(rows);
    expect(screen.getByTestId('payment-status').dataset.status).toBe('waiting_to_pay');
  });

  it('the second brand leaves out the rows without a value', () => {
    // An empty string and a null both count as no value: account_no and bank_name produce no row.
    const account = readDepositAccount({ shaba_no: 'IR12', card_no: '6037-9975-1234-5678', account_no: '', bank_name: null });
    renderWithApp(<DestinationAccountCard brand="kastorex" account={account} />);
    expect(screen.getAllByTestId(/^row-/).map((row) => row.dataset.testid)).toEqual(['row-sheba', 'row-card']);
  });
});

describe('the gallery scan result', () => {
  // With no raw value, zelvora yields null even though a display value exists, while kastorex
  // falls back to 'B'. An empty raw value with no display value also ends as null, not as an empty
  // text.
  it.each([
    ['zelvora', { rawValue: 'A', displayValue: 'B' }, 'A'],
    ['zelvora', { rawValue: null, displayValue: 'B' }, null],
    ['kastorex', { rawValue: null, displayValue: 'B' }, 'B'],
    ['kastorex', { rawValue: '', displayValue: null }, null],
  ] as const)('%s %j reads %s', (brand, code, text) => {
    expect(galleryText([code], brand)).toBe(text);
  });
});
