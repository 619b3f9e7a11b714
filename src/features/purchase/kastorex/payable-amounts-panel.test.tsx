/*
 * Checks which rows, figures and button states the payable amounts panel draws for a given state
 * of the invoice controller. No invoice is loaded here: the state is set straight on a real
 * controller, and the rendered panel is then read by test ids. The cases cover the split between
 * gateway and wallet, the two kinds of discount, the countdown and the states that block paying.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../../tests/support/render';
import { toLatinDigits } from '../../../kit/money';
import { readPurchaseFactor } from '../model/trade-invoice';
import { TradePurchaseController } from './trade-purchase-controller';
import { TradeInvoiceController } from './trade-invoice-controller';
import { PayableAmountsPanel } from './payable-amounts-panel';

/** An invoice controller holding a 900,000-rial invoice, with the split given. */
function controllerWith(fields: Partial<TradeInvoiceController>) {
  const controller = new TradeInvoiceController({ trade: new TradePurchaseController(), wallet: null, calculator: null, walletApproval: async () => null });
  // The given fields are spread last, so a case can also override the invoice or the loading flag.
  controller.set({ invoice: readPurchaseFactor({ _id: 'TI', total: 900_000 }), loading: false, ...fields });
  return controller;
}

/**
 * Digits are made Latin before comparing, so the expected figures can be written plainly whichever
 * digits the panel draws.
 */
const text = (testId: string) => toLatinDigits(screen.getByTestId(testId).textContent ?? '');

function renderPanel(controller: TradeInvoiceController, options: { cryptoDiscountMode?: boolean; offerPercent?: number; onPay?: () => void } = {}) {
  return renderWithApp(
    <PayableAmountsPanel controller={controller} onPay={options.onPay ?? (() => undefined)} screenBusy={false} cryptoDiscountMode={options.cryptoDiscountMode ?? false} offerPercent={options.offerPercent ?? 10} />,
    { brand: 'kastorex' },
  );
}

describe('the payable amounts panel', () => {
  it.each<[string, Partial<TradeInvoiceController>, string[]]>([
    ['wallet off: the gateway pays all', { useWallet: false, gatewayPart: 900_000, walletPart: 0 }, ['payable-bank']],
    ['wallet on, covering all: no gateway row', { useWallet: true, gatewayPart: 0, walletPart: 900_000 }, ['payable-wallet']],
    ['wallet on, partial: both rows', { useWallet: true, partialPayment: true, gatewayPart: 400_000, walletPart: 500_000 }, ['payable-bank', 'payable-wallet']],
    ['an applied code without an amount shows no discount row', { discountApplied: true, discountValue: 0, gatewayPart: 900_000 }, ['payable-bank']],
    ['an applied code with its amount', { discountApplied: true, discountValue: 90_000, gatewayPart: 810_000 }, ['payable-code-discount', 'payable-bank']],
  ])('%s', (_name, fields, rows) => {
    renderPanel(controllerWith(fields));
    // The filter walks a fixed list of ids, so this checks which rows exist, not their order on
    // the page.
    const shown = ['payable-code-discount', 'payable-offer-discount', 'payable-bank', 'payable-wallet'].filter((id) => screen.queryByTestId(id) !== null);
    expect(shown).toEqual(rows);
  });

  // Each part is rounded by itself: 400,005 rials are 40,000.5 toman, shown as 40,001, and 499,995
  // are 49,999.5, shown as 50,000. The shown parts therefore add up to 90,001, one more than the
  // invoice's 90,000.
  it('shows the parts in toman', () => {
    renderPanel(controllerWith({ useWallet: true, partialPayment: true, gatewayPart: 400_005, walletPart: 499_995 }));
    expect(text('payable-bank-amount')).toBe('40,001');
    expect(text('payable-wallet-amount')).toBe('50,000');
  });

  // The invoice total already has the offer taken off: 900,000 / 0.9 gives 1,000,000 rials before
  // it, so the saving is 100,000 rials, or 10,000 toman.
  it('shows the coin offer\'s saving: ten percent of the price before it, 10,000 toman on a 900,000-rial invoice', () => {
    renderPanel(controllerWith({ gatewayPart: 900_000 }), { cryptoDiscountMode: true });
    expect(text('payable-offer-discount')).toContain('(10%)');
    expect(text('payable-offer-discount-amount')).toBe('10,000');
  });

  // At a hundred percent the price before the offer would need a division by zero, so the row
  // stays but its amount is empty.
  it('shows no figure for an offer of a hundred percent', () => {
    renderPanel(controllerWith({ gatewayPart: 900_000 }), { cryptoDiscountMode: true, offerPercent: 100 });
    expect(text('payable-offer-discount-amount')).toBe('');
  });

  it.each([
    [30, '( 00 : 30 )'],
    [75, '( 01 : 15 )'],
  ])('counts %s seconds as %s, and pays on a tap', async (seconds, shown) => {
    const onPay = vi.fn();
    renderPanel(controllerWith({ secondsLeft: seconds, gatewayPart: 900_000 }), { onPay });
    // 75 seconds are one minute and 15 seconds, each part padded to two digits.
    expect(text('invoice-pay-timer')).toBe(shown);
    await userEvent.click(screen.getByTestId('invoice-pay'));
    expect(onPay).toHaveBeenCalledOnce();
  });

  // Each case raises a single flag, which shows that any one of the three is enough to disable the
  // button.
  it.each<[string, Partial<TradeInvoiceController>]>([
    ['while the price is updated', { refreshing: true }],
    ['while a discount is checked', { discountLoading: true }],
    ['while a payment runs', { busy: true }],
  ])('waits %s', (_name, fields) => {
    renderPanel(controllerWith({ gatewayPart: 900_000, ...fields }));
    expect(screen.getByTestId('invoice-pay')).toBeDisabled();
  });
});
