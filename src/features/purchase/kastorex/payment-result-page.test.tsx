import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../../tests/support/render';
import { put, resetRegistry } from '../../../platform/registry';
import { tr } from '../../../i18n/translations';
import { ksxThemeKey } from '../../../kit/keys';
import { ThemeController } from '../../../kit/theme/theme-controller';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';
import { WalletController } from '../../rial-wallet';
import { ksxWalletKey } from '../../rial-wallet/keys';
import { PaymentResultPage } from './payment-result-page';

// The module's frame carries the light/dark switch.
beforeEach(() => void put(ksxThemeKey, new ThemeController('kastorex', new LocalPreferenceStore(new MemoryStorage()))));
afterEach(() => resetRegistry());

/** A wallet whose factor lookups answer in turn. */
function walletAnswering(...answers: Array<{ status: string | null; displayId: number | null }>) {
  const wallet = put(ksxWalletKey, new WalletController({ brand: 'kastorex' }));
  const lookup = vi.spyOn(wallet, 'fetchChargeFactor');
  for (const answer of answers) lookup.mockResolvedValueOnce(answer);
  return lookup;
}

const outcome = () => screen.getByTestId('payment-result').getAttribute('data-outcome');

describe('the payment result page', () => {
  it('takes an order\'s outcome from the route, asking nothing', async () => {
    const lookup = walletAnswering();
    renderWithApp(<PaymentResultPage titleKey="payment_status" values={{ paymentSource: 'order', paymentStatus: 'fail', orderId: 'TO-1', productSymbol: 'USDT' }} />, { brand: 'kastorex' });
    await waitFor(() => expect(outcome()).toBe('fail'));
    expect(screen.getByTestId('payment-result-leave')).toHaveTextContent(tr('navigate_to_trade'));
    expect(lookup).not.toHaveBeenCalled();
  });

  it('asks the server for a wallet charge, whatever the route said, and retries after a failure', async () => {
    const lookup = walletAnswering({ status: null, displayId: null }, { status: 'gateway_payed_wallet_payed', displayId: 7001 });
    renderWithApp(<PaymentResultPage titleKey="payment_status" values={{ paymentSource: 'walletCharge', paymentStatus: 'fail', orderId: 'f-1' }} />, { brand: 'kastorex' });
    await screen.findByTestId('error-retry-view');
    expect(screen.queryByTestId('payment-result-leave')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: tr('try_again') }));
    await waitFor(() => expect(outcome()).toBe('success'));
    expect(lookup).toHaveBeenCalledWith('f-1');
    expect(screen.getByTestId('payment-result-tracking-code')).toHaveTextContent('۷۰۰۱');
  });

  it('shows a charge still settling as a wait, and no tracking box for a code of 0', async () => {
    walletAnswering({ status: 'gateway_payed', displayId: 0 });
    renderWithApp(<PaymentResultPage titleKey="payment_status" values={{ paymentSource: 'walletCharge', paymentStatus: 'success', orderId: 'f-2' }} />, { brand: 'kastorex' });
    await waitFor(() => expect(outcome()).toBe('waiting'));
    expect(screen.getByTestId('payment-result-title')).toHaveTextContent(tr('please_wait'));
    expect(screen.queryByTestId('payment-result-tracking')).toBeNull();
  });

  it('offers "close" without a known source', async () => {
    walletAnswering();
    renderWithApp(<PaymentResultPage titleKey="payment_status" values={{}} />, { brand: 'kastorex' });
    await waitFor(() => expect(screen.getByTestId('payment-result-leave')).toHaveTextContent(tr('close')));
    expect(outcome()).toBe('waiting');
  });
});
