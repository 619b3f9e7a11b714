/*
 * Checks that opening the invoice screen resets a state object in place, whatever the previous
 * opening left in it, and that a countdown still running is stopped exactly once.
 */
import { describe, expect, it, vi } from 'vitest';
import { startInvoice, type InvoiceStartState } from './invoice-start';

type Chooser = { name: string };

/**
 * Apart from the empty timer, each default differs from its starting value, so a field the reset
 * forgets shows up in the comparison.
 */
const opened = (over: Partial<InvoiceStartState<Chooser, Chooser>> = {}): InvoiceStartState<Chooser, Chooser> => ({
  cardChooser: { name: 'old cards' },
  gatewayChooser: { name: 'old gateways' },
  discountApplied: true,
  discountAmount: 120_000,
  discountCode: 'OFF20',
  officialInvoiceRequested: true,
  discountRequestRunning: true,
  useWallet: true,
  walletShort: true,
  remainingSeconds: 4,
  expired: true,
  countdownTimer: null,
  ...over,
});

describe('the invoice screen at start', () => {
  it('forgets the last opening: discount, official invoice, wallet use, countdown', () => {
    const invoice = opened();
    startInvoice(invoice, { newCardChooser: () => ({ name: 'cards' }), newGatewayChooser: () => ({ name: 'gateways' }) });
    // The discount code is reset to the text "null", not to a null value.
    expect(invoice).toEqual({
      cardChooser: { name: 'cards' },
      gatewayChooser: { name: 'gateways' },
      discountApplied: false,
      discountAmount: 0,
      discountCode: 'null',
      officialInvoiceRequested: false,
      discountRequestRunning: false,
      useWallet: false,
      walletShort: false,
      remainingSeconds: 30,
      expired: false,
      countdownTimer: null,
    });
  });

  it.each([
    ['a running countdown is stopped', true],
    ['no countdown: nothing to stop', false],
  ])('%s', (_name, running) => {
    const timer = running ? setInterval(() => undefined, 1000) : null;
    // The spy also clears the real interval, so no timer outlives the test.
    const clearTimer = vi.fn((t: ReturnType<typeof setInterval>) => clearInterval(t));
    const invoice = opened({ countdownTimer: timer });
    startInvoice(invoice, { newCardChooser: () => ({ name: 'c' }), newGatewayChooser: () => ({ name: 'g' }), clearTimer });
    expect(clearTimer).toHaveBeenCalledTimes(running ? 1 : 0);
    if (running) expect(clearTimer).toHaveBeenCalledWith(timer);
    expect(invoice.countdownTimer).toBeNull();
  });
});
