/*
 * Checks what the charge result screen shows for online charges and for code charges. Online cases
 * first plant a factor in the sandbox server, then render the screen and wait for its answer to
 * appear. Code charges are rendered alone and must reach their outcome without a request. Each
 * render registers a new wallet controller, so no controller state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { put } from '../../../platform/registry';
import { walletKey } from '../keys';
import { WalletController } from '../controllers/wallet-controller';
import { ChargePaymentStatusScreen } from './charge-result-screen';

const servers = withSignedInServers();

/**
 * The default of 4321 applies only when displayId is left out; an explicit null stays null, which
 * the missing-id case below depends on.
 */
function factor(id: string, status: string | null, displayId: number | null = 4321) {
  const fields = { id, display_id: displayId, status };
  return servers.test.sandbox.handle({ method: 'POST', path: '/__sandbox/wallet-charge', query: new URLSearchParams(), headers: {}, body: { brand: 'zelvora', factor: fields } });
}

function show(props: Parameters<typeof ChargePaymentStatusScreen>[0]) {
  // Must come before the render, because the screen takes its wallet from the registry under
  // walletKey.
  put(walletKey, new WalletController({ brand: 'zelvora', loadStatus: async () => null }));
  renderWithApp(<ChargePaymentStatusScreen {...props} />);
}

describe('the charge result', () => {
  // The last row is a status with no meaning of its own, and it must end as a failure, not as
  // waiting or success.
  it.each([
    ['gateway_payed_wallet_payed', 'success', 'پرداخت موفق'],
    ['gateway_payed_wallet_waiting_to_pay', 'waiting', 'لطفاً صبر کنید'],
    ['gateway_waiting_to_pay', 'waiting', 'لطفاً صبر کنید'],
    ['gateway_payed_wallet_unsuccessful', 'notCredited', 'پرداخت انجام شد، کیف پول شارژ نشد'],
    ['gateway_unsuccessful', 'fail', 'پرداخت ناموفق بود'],
    ['something_new', 'fail', 'پرداخت ناموفق بود'],
  ])('an online charge whose factor is %s shows %s, whatever the link said', async (status, outcome, title) => {
    await factor('f-1', status);
    // success is true in every row, including those expected to fail, so a screen that believed
    // the link would break them.
    show({ kind: 'online', invoiceId: 'f-1', success: true });
    // The factor is asked for on a later frame and answered asynchronously, so the outcome has to
    // be waited for.
    await waitFor(() => expect(screen.getByTestId('charge-result').dataset.outcome).toBe(outcome));
    expect(screen.getByTestId('charge-result-title').textContent).toBe(title);
    expect(screen.getByTestId('charge-tracking-code').textContent).toBe('۴۳۲۱');
  });

  // Each row leaves out one of the two values; the screen needs both and treats either gap as a
  // failed load.
  it.each([
    ['no display id', 'gateway_payed', null],
    ['no status', null, 4321],
  ])('a factor with %s offers a retry', async (_name, status, displayId) => {
    await factor('f-2', status, displayId);
    show({ kind: 'online', invoiceId: 'f-2' });
    expect(await screen.findByRole('button', { name: 'دوباره تلاش کنید' })).toBeTruthy();
  });

  it.each([
    [true, 'success', 'کیف پول شما با موفقیت شارژ شد'],
    [false, 'fail', 'شارژ کیف پول شما ناموفق بود'],
  ])('a code charge (success %s) shows its own outcome and asks nothing', async (success, outcome, title) => {
    // The empty invoiceId is still defined, so the tracking box is drawn with an empty code.
    show({ kind: 'with_voucher', invoiceId: '', success });
    expect(screen.getByTestId('charge-result').dataset.outcome).toBe(outcome);
    expect(screen.getByTestId('charge-result-title').textContent).toBe(title);
    expect(screen.getByTestId('charge-tracking-code').textContent).toBe('');
    // An online result asks for its factor on its first frame; this one has drawn two and asked nothing.
    for (let frame = 0; frame < 2; frame++) await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
    // Checked after the frames have passed; checked at once, it would hold even if a request were
    // about to go out.
    expect(servers.seen).toEqual([]);
  });
});
