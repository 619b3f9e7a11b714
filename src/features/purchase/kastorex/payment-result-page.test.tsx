/*
 * Renders the payment result page with given route values and checks the outcome, tracking code
 * and leave button it settles on. The wallet is a real WalletController whose factor lookup is
 * spied on, so a test scripts the server's answers and counts the questions. The page finds its
 * helpers through the registry, so they are put there before rendering. The last group fakes
 * timeouts to step through the rechecks that follow a waiting answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../../tests/support/render';
import { put, resetRegistry } from '../../../platform/registry';
import { tr } from '../../../i18n/translations';
import { ksxThemeKey } from '../../../kit/keys';
import { ThemeController } from '../../../kit/theme/theme-controller';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';
import { WalletController } from '../../rial-wallet';
import { ksxWalletKey } from '../../rial-wallet/keys';
import { kastorexPaymentCheckKey } from '../keys';
import { resultRecheckMs } from '../model/payment-result';
import { PaymentResultPage } from './payment-result-page';

// The module's frame carries the light/dark switch.
beforeEach(() => void put(ksxThemeKey, new ThemeController('kastorex', new LocalPreferenceStore(new MemoryStorage()))));
// The registry outlives a test, so a wallet or payment check left in it could answer the next
// page.
afterEach(() => resetRegistry());

/** A wallet whose factor lookups answer in turn. */
function walletAnswering(...answers: Array<{ status: string | null; displayId: number | null }>) {
  const wallet = put(ksxWalletKey, new WalletController({ brand: 'kastorex' }));
  const lookup = vi.spyOn(wallet, 'fetchChargeFactor');
  // Each queued answer serves one call, in order; once the queue is empty the spy passes calls on
  // to the real method.
  for (const answer of answers) lookup.mockResolvedValueOnce(answer);
  return lookup;
}

/**
 * The page also writes "waiting" while it holds no outcome at all, so that value alone does not
 * prove an answer arrived.
 */
const outcome = () => screen.getByTestId('payment-result').getAttribute('data-outcome');

describe('the payment result page', () => {
  it('takes an order\'s outcome from the route, asking nothing', async () => {
    const lookup = walletAnswering();
    // A status in the route with a source other than walletCharge is taken over as it stands,
    // without the page's ask step.
    renderWithApp(<PaymentResultPage titleKey="payment_status" values={{ paymentSource: 'order', paymentStatus: 'fail', orderId: 'TO-1', productSymbol: 'USDT' }} />, { brand: 'kastorex' });
    await waitFor(() => expect(outcome()).toBe('fail'));
    expect(screen.getByTestId('payment-result-leave')).toHaveTextContent(tr('navigate_to_trade'));
    expect(lookup).not.toHaveBeenCalled();
  });

  it('asks the server for a wallet charge, whatever the route said, and retries after a failure', async () => {
    // A null status counts as an unreadable answer and brings up the retry view; its button runs
    // the same start again, which takes the second answer. The route's "fail" must lose to the
    // server's success.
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
    // gateway_payed maps to waiting and overrides the route's "success"; displayId 0 becomes the
    // text "0", for which no tracking box is drawn.
    walletAnswering({ status: 'gateway_payed', displayId: 0 });
    renderWithApp(<PaymentResultPage titleKey="payment_status" values={{ paymentSource: 'walletCharge', paymentStatus: 'success', orderId: 'f-2' }} />, { brand: 'kastorex' });
    await waitFor(() => expect(outcome()).toBe('waiting'));
    expect(screen.getByTestId('payment-result-title')).toHaveTextContent(tr('please_wait'));
    expect(screen.queryByTestId('payment-result-tracking')).toBeNull();
  });

  it('offers "close" without a known source', async () => {
    walletAnswering();
    // Without a source nothing is asked, and the undefined outcome is drawn as waiting.
    renderWithApp(<PaymentResultPage titleKey="payment_status" values={{}} />, { brand: 'kastorex' });
    await waitFor(() => expect(screen.getByTestId('payment-result-leave')).toHaveTextContent(tr('close')));
    expect(outcome()).toBe('waiting');
  });

  describe('a payment the server still verifies', () => {
    // requestAnimationFrame stays real, because the page starts its first question from a frame
    // and firstFrame waits for one.
    beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => void vi.useRealTimers());
    const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    /** The page's first frame (it asks after it) and the answers that follow. */
    const firstFrame = () =>
      act(async () => {
        // Frame callbacks run in the order requested, so the page's own, requested on mounting,
        // has started the question before this resolves.
        await new Promise<void>((drawn) => requestAnimationFrame(() => drawn()));
        // Moves the clock by nothing, but lets the promises of the first answer settle inside act.
        await vi.advanceTimersByTimeAsync(0);
      });

    it('a wallet charge is asked about again while the page is open, until it is final', async () => {
      const lookup = walletAnswering({ status: 'gateway_payed', displayId: 7001 }, { status: 'gateway_payed_wallet_firstcommit', displayId: 7001 }, { status: 'gateway_payed_wallet_payed', displayId: 7001 });
      renderWithApp(<PaymentResultPage titleKey="payment_status" values={{ paymentSource: 'walletCharge', orderId: 'f-1' }} />, { brand: 'kastorex' });
      await firstFrame();
      expect(outcome()).toBe('waiting');
      await wait(resultRecheckMs);
      expect(lookup).toHaveBeenCalledTimes(2);
      expect(outcome()).toBe('waiting');
      // The page stays drawn while it asks: no skeleton comes between.
      expect(screen.queryByTestId('payment-result-loading')).toBeNull();
      await wait(resultRecheckMs);
      expect(outcome()).toBe('success');
      // Five more periods pass and the count must stay at 3: a final outcome stops the poll.
      await wait(resultRecheckMs * 5);
      expect(lookup).toHaveBeenCalledTimes(3);
    });

    it('a page rebuilt without its outcome asks the payment check again until it says', async () => {
      // With no paymentStatus in the values the page asks this check, not the wallet. "unknown" is
      // shown as waiting and keeps the poll going; "fail" ends it after two calls.
      const check = vi.fn().mockResolvedValueOnce('unknown').mockResolvedValueOnce('fail');
      put(kastorexPaymentCheckKey, check);
      walletAnswering();
      renderWithApp(<PaymentResultPage titleKey="payment_status" values={{ paymentSource: 'order', orderId: 'TO-7' }} />, { brand: 'kastorex' });
      await firstFrame();
      expect(outcome()).toBe('waiting');
      await wait(resultRecheckMs);
      expect(outcome()).toBe('fail');
      await wait(resultRecheckMs * 5);
      expect(check).toHaveBeenCalledTimes(2);
      expect(check).toHaveBeenCalledWith({ id: 'TO-7', source: 'order' });
    });
  });
});

