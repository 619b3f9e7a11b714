/*
 * Checks which parts of the deposit address view appear for a given address, memo and chosen
 * network. Each case puts its state on the real controller first, through the same calls that take
 * a chosen network and a server answer, and then draws the view, which reads that controller from
 * the registry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { ksxServerKey } from '../../../api/keys';
import { ServerController } from '../../../api/server-controller';
import { buildKastorexServer } from '../../../api/server-records';
import { overlays } from '../../../kit/overlay/overlay-stack';
import { KsxEnvHelper } from '../../../platform/environment/environments';
import { put, resetRegistry } from '../../../platform/registry';
import { WithdrawDepositController } from '../../crypto-market';
import { withdrawDepositKey } from '../../crypto-market/keys';
import { CryptoDepositAddressView } from './crypto-deposit-screen';

const network = { network: 'XRP', name: 'Ripple', addressRegex: '', withdrawEnable: true, depositEnable: true, withdrawFee: null, sameAddress: true, memoRegex: null };

let controller: WithdrawDepositController;
// A fresh controller is registered for each case, so an address or network held by one row cannot
// reach the next.
beforeEach(() => {
  KsxEnvHelper.init();
  put(ksxServerKey, new ServerController(buildKastorexServer)).ensureServer();
  controller = put(withdrawDepositKey, new WithdrawDepositController());
});
afterEach(() => {
  act(() => overlays.closeAll());
  resetRegistry();
  vi.restoreAllMocks();
});

describe('the deposit address view', () => {
  // Columns: title, address, memo, whether a network is chosen, and the test ids expected in page
  // order.
  it.each<[string, string | null, string | null, boolean, string[]]>([
    ['an address and a memo show both boxes and the caution', 'rADDR', '408316', true, ['deposit-address-box', 'deposit-memo-box', 'memo-caution']],
    ['an empty memo shows no memo part', 'rADDR', '', true, ['deposit-address-box']],
    ['no memo shows no memo part', 'rADDR', null, true, ['deposit-address-box']],
    ['no address offers nothing to copy', null, null, true, []],
    ['a memo without a chosen network names none', 'rADDR', '9', false, ['deposit-address-box', 'deposit-memo-box', 'memo-caution']],
  ])('%s', (_case, address, memo, chosen, parts) => {
    act(() => {
      // Position -1 with a null network stands for nothing chosen.
      controller.chooseNetwork(chosen ? 0 : -1, chosen ? network : null);
      controller.takeDepositAddress({ ok: true, data: { data: { address, comment: memo } } });
    });
    renderWithApp(<CryptoDepositAddressView symbol="XRP" />, { brand: 'kastorex' });
    // Filtering the full list makes the comparison catch a part that should be absent as well as
    // one that is missing.
    const shown = ['deposit-address-box', 'deposit-memo-box', 'memo-caution'].filter((id) => screen.queryByTestId(id) !== null);
    expect(shown).toEqual(parts);
    if (shown.includes('deposit-memo-box')) expect(screen.getByTestId('crypto-deposit-address').textContent).toContain(chosen ? 'Ripple' : 'شبکه ');
  });
});
