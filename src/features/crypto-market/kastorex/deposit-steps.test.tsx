/*
 * Drives the direct sale's deposit step against a fake trade controller whose operation promise is
 * settled by the test, so each test decides what happens before the answer comes. The setup
 * registers that fake and a real calculator, chooses coin, network and sale way, and only then
 * renders; the tests read the recorded calls and the screen. The second suite counts how often the
 * sell hints open. The shared registry is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { renderWithApp } from '../../../../tests/support/render';
import { put, resetRegistry } from '../../../platform/registry';
import { CryptoCalculatorController } from '../controllers/crypto-calculator-controller';
import { OrderKind, SellMethod } from '../model/calculator-rules';
import type { DepositInfo, DepositTarget } from '../model/order-records';
import { testCoin } from '../model/test-coin';
import { cryptoCalculatorKey, tradeControllerKey } from '../keys';
import { DirectSellDepositStep } from './deposit-steps';
import { SellHints } from './order-ports';

afterEach(() => resetRegistry());

const tron = { network: 'TRX', name: 'Tron', withdrawEnable: true, depositEnable: true, sameAddress: 0 };
/**
 * Listed second, so network index 1 means this one, which is how the last deposit test switches
 * away from Tron at index 0.
 */
const ton = { network: 'TON', name: 'Toncoin', withdrawEnable: true, depositEnable: true, sameAddress: 1 };
const info: DepositInfo = { tag: null, walletName: 'hot', depositPercent: 1, address: 'TDepositAddress0001' };

/** A direct sale of the test coin on Tron, with a trade controller whose operation answers when told. */
function setUp() {
  // Does nothing until the step has called createDepositOperation, which swaps in the real
  // resolver. A test must therefore wait for that call before finishing, or its answer is lost.
  let finish: (ok: boolean) => void = () => undefined;
  const trade = {
    operationId: 0,
    lastErrorMessage: 'null',
    depositTarget: null as DepositTarget | null,
    depositAddress: null as DepositInfo | null,
    clearOrderResults: vi.fn(),
    createDepositOperation: vi.fn(
      (request: { coin: string; network: string }) =>
        new Promise<boolean>((resolve) => {
          finish = (ok) => {
            // Id and target are written before the promise resolves, because the step reads both
            // as soon as it continues: the id goes into the address request and the target is
            // compared with its own.
            trade.operationId = 9;
            trade.depositTarget = { symbol: request.coin, network: request.network };
            resolve(ok);
          };
        }),
    ),
    fetchDepositAddress: vi.fn(async () => info),
  };
  put(tradeControllerKey, trade as never);
  const calculator = put(cryptoCalculatorKey, new CryptoCalculatorController({ trade: () => trade as never, wallet: () => null, accessToken: () => 'token' }));
  // The choice is made before the render, since the step starts its operation by itself once it is
  // on screen.
  runInAction(() => {
    calculator.setItem(testCoin({ sell_to_zelvora_network_list: [tron, ton] }));
    calculator.orderKind = OrderKind.sellToZelvora;
    calculator.sellMethod = SellMethod.directSell;
    calculator.networkIndex = 0;
  });
  renderWithApp(<DirectSellDepositStep />, { brand: 'kastorex' });
  // The wrapper looks up the resolver at the moment of the call; returning the variable itself
  // would hand out the first, empty function.
  return { trade, calculator, finish: (ok: boolean) => finish(ok) };
}

describe('the direct sale deposit step', () => {
  it('starts afresh and shows the address of its operation', async () => {
    const { trade, finish } = setUp();
    // No quantity is typed, so its text is 'null': the operation gets it read as the number 0,
    // while the address request below carries the text unchanged.
    await waitFor(() => expect(trade.createDepositOperation).toHaveBeenCalledWith({ coin: 'CN', network: 'TRX', amount: 0 }));
    expect(trade.clearOrderResults).toHaveBeenCalled();
    finish(true);
    expect(await screen.findByText('TDepositAddress0001')).toBeTruthy();
    expect(trade.fetchDepositAddress).toHaveBeenCalledWith({ operationId: 9, network: 'TRX', symbol: 'CN', quantity: 'null', networkName: 'Tron' });
    expect(trade.depositAddress).toEqual(info);
  });

  it('tells a screen reader it is loading while the address is on its way, and no more once it shows', async () => {
    const { trade, finish } = setUp();
    await waitFor(() => expect(trade.createDepositOperation).toHaveBeenCalled());
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('در حال بارگذاری'));
    finish(true);
    expect(await screen.findByText('TDepositAddress0001')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('drops an operation that answers after another network was chosen', async () => {
    const { trade, calculator, finish } = setUp();
    await waitFor(() => expect(trade.createDepositOperation).toHaveBeenCalled());
    // The step is rendered here without a key, so it stays mounted. What drops the answer is the
    // comparison of the operation's TRX with the TON now chosen.
    runInAction(() => (calculator.networkIndex = 1));
    finish(true);
    // Once every step the late answer set off has run, no address was asked for.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(trade.fetchDepositAddress).not.toHaveBeenCalled();
    expect(trade.depositAddress).toBeNull();
  });
});

describe('the sell hints', () => {
  it.each([
    ['direct sell twice: once', [SellMethod.directSell, SellMethod.directSell], 1],
    ['each way with hints: once each', [SellMethod.directSell, SellMethod.tokanor, SellMethod.tokanor], 2],
    ['a way without hints: none', [SellMethod.custodialSell], 0],
  ])('%s', (_case, ways, sheets) => {
    const open = vi.fn();
    const hints = new SellHints();
    // All ways of a case go through one SellHints object, which remembers what it has shown:
    // directSell, tokanor, tokanor opens two sheets, as the repeat opens none.
    for (const way of ways) hints.showOnce(way, open);
    expect(open).toHaveBeenCalledTimes(sheets);
  });
});
