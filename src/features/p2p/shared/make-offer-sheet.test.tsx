/*
 * Renders the make-an-offer sheet in English around a `P2pController` and checks what a submit
 * leaves behind: the pair handed to `close` and, in two tests, the price stored in
 * `controller.orderPrice`. Each test builds its own controller with `market`, renders it with
 * `open`, then acts through `propose`, `submit` and typed text. The text fields belong to the
 * controller, not to the sheet.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../../tests/support/render';
import { DateTime } from '../../../kit/readers';
import { P2pController } from '../controllers/p2p-controller';
import type { P2pOrder } from '../model/p2p-records';
import type { P2pSettings } from '../model/p2p-settings';
import { MakeOfferSheet } from './make-offer-sheet';

/**
 * The expected results rest on two of these: the fee of 0.001, and the tolerance of 5 percent,
 * which around 60,000 rial reaches from 57,000 to 63,000 and so lets 61,000 pass.
 */
const settings: P2pSettings = {
  currencies: new Map([['cash', [{ value: 'USD', label: 'Dollar' }]]]),
  rateTolerancePercent: 5,
  operationTypes: [
    { value: 'buy', label: 'Buy' },
    { value: 'sell', label: 'Sell' },
  ],
  baseOperationTypes: [{ value: 'cash', label: 'Cash' }],
  minPrice: 5,
  maxPrice: 10000,
  fee: 0.001,
};

/**
 * A sell order, so the sheet answers it with a buy offer. Its rate of 6250 is a tenth of the 62500
 * rial the closing pair carries.
 */
const order = (fields: Partial<P2pOrder> = {}): P2pOrder => ({
  id: 'o-1',
  status: { status: 'devuvod_open', group: 'success' },
  type: 'sell',
  offers: [],
  createdAt: new DateTime(0, true),
  currency: 'USD',
  transferType: 'cash',
  fee: null,
  total: 62500,
  rate: 6250,
  amount: 10,
  userIsOwner: false,
  ...fields,
});

/**
 * Without a price `rateRangeOf` gives null, which leaves the rate with no range to be checked
 * against.
 */
function market(withPrice = true): P2pController {
  const controller = new P2pController();
  controller.settings = settings;
  controller.prices = withPrice ? [{ currency: 'USD', price: 6000 }] : [];
  return controller;
}

function open(controller: P2pController, shown = order()) {
  const close = vi.fn();
  renderWithApp(<MakeOfferSheet controller={controller} order={shown} close={close} />, { language: 'en' });
  return close;
}

const submit = () => userEvent.click(screen.getByTestId('p2p-offer-submit'));
const propose = () => userEvent.click(screen.getByText(/Other users/));
/**
 * `queryAllByText` gives an empty list when nothing matches, so the absence of messages can be
 * compared as well. Matches come in document order, the amount's before the rate's.
 */
const messages = () => screen.queryAllByText(/Allowed range|Please enter|must be/).map((element) => element.textContent);

describe('the make-an-offer sheet', () => {
  it('accepting a sell order closes with its amount and its rate in rial, and stores the buy offer’s price with its wage', async () => {
    const controller = market();
    const close = open(controller);
    await submit();
    expect(close).toHaveBeenCalledExactlyOnceWith({ amount: 10, rate: 62500 });
    // 10 × 62500 = 625000, plus the wage of 0.001 × 625000 = 625.
    expect(controller.orderPrice).toBe(625625);
  });

  it('shows no message until a field is typed in or the button pressed, then both; a passing proposal closes with it', async () => {
    const controller = market();
    const close = open(controller);
    await propose();
    expect(screen.getByTestId('p2p-reference-rate')).toHaveTextContent('60,000');
    expect(messages()).toEqual([]);
    await submit();
    expect(messages()).toEqual(['Please enter the offered amount', 'Please enter the offered rate']);
    expect(close).not.toHaveBeenCalled();
    await userEvent.type(screen.getByTestId('p2p-offer-amount'), '8');
    await userEvent.type(screen.getByTestId('p2p-offer-rate'), '61000');
    expect(messages()).toEqual([]);
    expect(screen.getByTestId('p2p-offer-rate')).toHaveValue('61,000');
    await submit();
    expect(close).toHaveBeenCalledExactlyOnceWith({ amount: 8, rate: 61000 });
    // 8 × 61000 = 488000, plus a wage of 488.
    expect(controller.orderPrice).toBe(488488);
  });

  it('switching back to accepting hides the fields and ignores what they hold', async () => {
    const controller = market();
    const close = open(controller);
    await propose();
    await userEvent.type(screen.getByTestId('p2p-offer-amount'), '1');
    // Typing in one field ends the pristine state for both: the 1 is refused and the rate is still
    // empty, hence two messages.
    expect(messages()).toHaveLength(2);
    await userEvent.click(screen.getByText(/Buy 10 Dollar/));
    expect(screen.queryByTestId('p2p-offer-amount')).toBeNull();
    await submit();
    expect(close).toHaveBeenCalledExactlyOnceWith({ amount: 10, rate: 62500 });
  });

  it('takes any rate for a currency without a reference price', async () => {
    const controller = market(false);
    const close = open(controller);
    await propose();
    // 10 is the order's whole amount, the upper end that is still accepted.
    await userEvent.type(screen.getByTestId('p2p-offer-amount'), '10');
    await userEvent.type(screen.getByTestId('p2p-offer-rate'), '1');
    await submit();
    expect(close).toHaveBeenCalledExactlyOnceWith({ amount: 10, rate: 1 });
  });
});
