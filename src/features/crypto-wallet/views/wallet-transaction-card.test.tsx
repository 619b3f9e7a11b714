import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { put, resetRegistry } from '../../../platform/registry';
import { WalletController, readTransferHistoryItem } from '../../rial-wallet';
import { ksxWalletKey } from '../../rial-wallet/keys';
import { WalletTransactionCard } from './wallet-transaction-card';

afterEach(() => resetRegistry());

const waitingForCode = (paymentKey: string | null) =>
  readTransferHistoryItem({ type: 'buy', created_at: '2026-01-01T10:00:00Z', symbol: 'IRR', amount: 10_000, status: 'waiting_to_pay', action: 'otp', payment_key: paymentKey });

describe('confirm and pay of an entry waiting for its code', () => {
  it.each([
    ['works with a payment key and a payment form to open', 'k1', true, true],
    ['stays disabled without a payment key', null, true, false],
    ['stays disabled while no payment form can open', 'k1', false, false],
  ])('%s', (_case, paymentKey, withForm, enabled) => {
    put(ksxWalletKey, new WalletController({ brand: 'kastorex', call: (() => undefined) as never }));
    const confirm = vi.fn();
    renderWithApp(<WalletTransactionCard item={waitingForCode(paymentKey)} onConfirmAndPay={withForm ? confirm : undefined} />, { brand: 'kastorex' });
    const button = screen.getByTestId('confirm-and-pay') as HTMLButtonElement;
    expect(button.textContent).toBe('تایید و پرداخت');
    expect(button.disabled).toBe(!enabled);
    fireEvent.click(button);
    expect(confirm).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });
});
