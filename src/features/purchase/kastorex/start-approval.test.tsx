import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { renderWithApp } from '../../../../tests/support/render';
import { OverlayHost } from '../../../kit/overlay/overlay-host';
import { overlays } from '../../../kit/overlay/overlay-stack';
import { put } from '../../../platform/registry';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { TradeController, WithdrawDepositController } from '../../crypto-market';
import { tradeControllerKey, withdrawDepositKey } from '../../crypto-market/keys';
import { openKastorexApprovalSheet } from '../../crypto-wallet/transfer-openers';
import { kastorexApprovalSheetKey } from '../keys';
import { startApprovalByKind } from './start-approval';

const servers = withSignedInServers();
let go: ReturnType<typeof vi.spyOn>;

async function sandboxCall(method: string, path: string, body?: unknown, query: Record<string, string> = {}) {
  const outcome = await servers.test.sandbox.handle({ method, path, query: new URLSearchParams(query), headers: {}, body });
  return outcome?.kind === 'response' ? (JSON.parse(outcome.text) as Record<string, string>) : {};
}

beforeEach(() => {
  put(withdrawDepositKey, new WithdrawDepositController());
  put(tradeControllerKey, new TradeController());
  put(kastorexApprovalSheetKey, openKastorexApprovalSheet);
  go = vi.spyOn(kastorexNavigation, 'goNamed').mockResolvedValue(undefined);
  renderWithApp(<OverlayHost />, { brand: 'kastorex' });
});
afterEach(() => act(() => overlays.closeAll()));

describe('the approval the invoice starts', () => {
  it('buy: the sheet waits for the payment, takes the code and reaches the order details', async () => {
    const { tracking_id } = await sandboxCall('POST', '/__sandbox/wallet-approval', { open: { brand: 'kastorex', factorId: 'F-1', orderId: 'O-1' } });
    let result: unknown = 'open';
    void startApprovalByKind('buy', { trackingId: tracking_id, factorId: 'F-1' }).then((value) => (result = value));
    expect(await screen.findByTestId('balance-processing')).toBeTruthy();
    const field = await screen.findByTestId('wallet-code-field', {}, { timeout: 6_000 });
    const { code } = await sandboxCall('GET', '/__sandbox/wallet-approval/code', undefined, { tracking_id, brand: 'kastorex' });
    fireEvent.change(field, { target: { value: code } });
    await waitFor(() => expect(go).toHaveBeenCalledWith('ordersDetails', { pathParameters: { orderId: 'O-1' } }), { timeout: 6_000 });
    expect(result).toBeUndefined();
    expect(screen.queryByTestId('wallet-approval-sheet')).toBeNull();
  }, 15_000);

  it('buy, paid partly from the wallet: the approval closes the sheet for the gateway part', async () => {
    const { tracking_id } = await sandboxCall('POST', '/__sandbox/wallet-approval', { open: { brand: 'kastorex', factorId: 'F-2', orderId: 'O-2' } });
    const closed = startApprovalByKind('buy', { trackingId: tracking_id, partial: true });
    const field = await screen.findByTestId('wallet-code-field', {}, { timeout: 6_000 });
    const { code } = await sandboxCall('GET', '/__sandbox/wallet-approval/code', undefined, { tracking_id, brand: 'kastorex' });
    fireEvent.change(field, { target: { value: code } });
    expect(await closed).toEqual({ approved_partial_payment: true });
    expect(go).not.toHaveBeenCalled();
  }, 15_000);

  it('sell: the sheet follows the sale by the given trace code', async () => {
    await sandboxCall('POST', '/__sandbox/transfer-status', { traceCode: 'SELL-1', states: ['AWAITING_USER_VALIDATE'] });
    void startApprovalByKind('sell', { trackingId: 'SELL-1' });
    await waitFor(() => expect(servers.seen.some((line) => line.includes('/user/transfer/sell/info'))).toBe(true));
    expect(await screen.findByTestId('wallet-code-entry')).toHaveProperty('dataset.kind', 'sell');
  });
});
