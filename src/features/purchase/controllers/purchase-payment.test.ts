/*
 * Exercises the three purchase controllers end to end: each test opens one through the dispatch,
 * loads its record from the sandbox, drives gateways, discounts and wallet fields, then checks the
 * controller's state and the requests the sandbox recorded. The open helpers register the
 * controller and await its load, since amounts and wallet checks depend on the loaded record.
 * Tests share the registry and the sandbox's sinks, so they read the last recorded entry and fetch
 * the wallet by its key. Expected amounts come from a few fixed records, mainly F-MONEY, B-DEMO
 * and MF-1, so changing those records' prices shifts numbers throughout.
 */
import { describe, expect, it } from 'vitest';
import { withZelvoraPurchaseSandbox } from '../../../../tests/support/zelvora-purchase-sandbox';
import { runInAction } from 'mobx';
import { tr } from '../../../i18n/translations';
import { find, put } from '../../../platform/registry';
import { walletKey } from '../../rial-wallet/keys';
import { monitoringKey } from '../../monitoring/keys';
import { basketPurchaseKey, defaultPurchaseKey, receivedFactorPurchaseKey } from '../keys';
import { choosePurchaseController } from './purchase-dispatch';
import { purchasePaths } from '../requests/purchase-requests';
import { BasketPurchaseController, DefaultPurchaseController, ReceivedFactorPurchaseController, type WalletPurchaseController } from './purchase-controllers';
import type { Gateway } from '../model/gateway';

/**
 * What comes back is a function, called inside each test or helper instead of being unpacked here,
 * so the sandbox is looked up when it is used and not when the module loads.
 */
const { sandbox } = withZelvoraPurchaseSandbox();

/**
 * The sink may have no entry before the first pay, so the fallback to an empty list lets a test
 * compare with [] to prove that nothing was sent.
 */
const paid = () => (sandbox().sandbox.sinks.get('purchase.pay') ?? []) as Array<{ path: string; body: Record<string, unknown>; keys: string[] }>;
/** The keys of the last pay body, before the fields the request body builder adds to every body. */
const lastKeys = (count: number) => paid().at(-1)!.keys.slice(0, count);
/**
 * Holds the query of each factor-option request in order; tests parse the last one with
 * URLSearchParams, so the order of parameters doesn't matter to them.
 */
const options = () => (sandbox().sandbox.sinks.get('purchase.factor-option') ?? []) as Array<{ query: string }>;
/**
 * The overrides are spread last and so win over the defaults. A plain gateway('sep') is active,
 * not the default and has a maxAmount of 0, which matters to the received factor's wallet check.
 */
const gateway = (slug: string, over: Partial<Gateway> = {}): Gateway => ({ slug, name: slug, logoUrl: '', isDefault: false, maxAmount: 0, isInstallment: false, isActive: true, ...over });

/**
 * Goes through the real dispatch, so opening twice replaces the registered controller. A failed
 * load doesn't reject: the controller still comes back, with hasData false and an errorMessage.
 */
async function openStandard(id = 'F-MONEY') {
  const controller = choosePurchaseController('standard') as DefaultPurchaseController;
  await controller.load(id);
  return controller;
}
async function openBasket(id = 'B-DEMO') {
  const controller = choosePurchaseController('basket') as BasketPurchaseController;
  await controller.load(id);
  return controller;
}
async function openReceived(id = 'MF-1') {
  const controller = choosePurchaseController('receivedInvoice') as ReceivedFactorPurchaseController;
  await controller.load(id);
  return controller;
}

describe('the purchase dispatch', () => {
  // Each row carries its own reader because the three kinds keep their record in different fields:
  // factor, checkout and manualFactor. The casts to never below only let one test body serve the
  // three types.
  it.each([
    ['standard', defaultPurchaseKey, DefaultPurchaseController, 'F-MONEY', (c: DefaultPurchaseController) => c.factor?.id],
    ['basket', basketPurchaseKey, BasketPurchaseController, 'B-DEMO', (c: BasketPurchaseController) => c.checkout?.id],
    ['receivedInvoice', receivedFactorPurchaseKey, ReceivedFactorPurchaseController, 'MF-1', (c: ReceivedFactorPurchaseController) => c.manualFactor?.id],
  ] as const)('%s: registers a fresh controller at each opening and loads its record', async (type, key, kind, id, recordId) => {
    const first = choosePurchaseController(type);
    const second = choosePurchaseController(type);
    expect(second).toBeInstanceOf(kind);
    expect(second).not.toBe(first);
    // Proves that the first controller was really taken out of the registry: if it still held the
    // tag, find would return it instead of the second.
    expect(find(key as never)).toBe(second);
    await second.load(id);
    expect(second.hasData).toBe(true);
    expect((recordId as (c: never) => string | undefined)(second as never)).toBe(id);
  });

  it('loads an old factor whose product comes as an object, and reports a missing one', async () => {
    const old = await openStandard('F-GIFT-OLD');
    expect(old.factor).toMatchObject({ productName: 'گیفت کارت', productPrice: 1_200_000, module: 'Giftcard' });
    const missing = await openStandard('nope');
    expect(missing.hasData).toBe(false);
    expect(missing.errorMessage).not.toBe('');
  });

  it('builds a basket purchase without a registered basket and still loads the checkout', async () => {
    // No basket is put in the registry here, so the lines must come from the checkout request
    // alone. Their totals, 200,000 and 100,000, make the 300,000 that the basket's amounts start
    // from.
    const controller = await openBasket();
    expect(controller.basket).toBeNull();
    expect(controller.checkout?.lines.map((line) => line.total)).toEqual([200_000, 100_000]);
  });

  it.each([
    ['factor', purchasePaths.factor, 'factors/F%2F..%2Fpay%3Fx%3D1'],
    ['checkout', purchasePaths.basketCheckout, 'basket/checkout/F%2F..%2Fpay%3Fx%3D1'],
    ['manual factor', purchasePaths.manualFactor, 'factors/manual-factor/F%2F..%2Fpay%3Fx%3D1'],
    ['factor payment', purchasePaths.payFactor, 'factors/F%2F..%2Fpay%3Fx%3D1/pay'],
  ])('the %s id stays one path segment', (_name, path, expected) => {
    // The slashes, the question mark and the equals sign must come out percent-encoded, while the
    // dots stay as they are. With a raw slash or question mark the id could change the path or
    // start a query.
    expect(path('F/../pay?x=1')).toBe(expected);
  });

  it('an id that tries to reach another path finds nothing', async () => {
    // Encoded as one segment, the whole text is looked up as a single id, which matches no record.
    // Left raw, a resolver that folds ".." would arrive at F-CRYPTO.
    const controller = await openStandard('F-MONEY/../F-CRYPTO');
    expect(controller.hasData).toBe(false);
  });
});

// The wage base differs by kind. The factor's one percent is taken on the price: 2,500,000 + 9,000
// + 25,000 = 2,534,000. The basket's is taken with the VAT included: 301,800 + 3,018 = 304,818.
describe('discounts and the payable amount', () => {
  // F-MONEY: 2,500,000 with 9,000 VAT on the wage; one percent wage. The basket: 300,000 with 1,800 VAT.
  it.each([
    ['standard', openStandard, 2_534_000, 2_281_500],
    ['basket', openBasket, 304_818, 274_518],
  ] as const)('%s: applied, refused and removed', async (_name, open, full, discounted) => {
    const controller = (await open()) as WalletPurchaseController;
    await controller.recalculatePayable();
    expect(controller.payableAmount).toBe(full);
    expect(controller.partialWalletPayment).toBe(true);

    // OFF10 takes ten percent off the price, and the wage follows the reduced sum while the VAT
    // stays. Factor: 2,250,000 + 9,000 + 22,500 = 2,281,500. Basket: 270,000 + 1,800 + 2,718 =
    // 274,518.
    await controller.recalculatePayable(false, { applyDiscount: true, discountCode: 'OFF10' });
    expect(controller.discountApplied).toBe(true);
    expect(controller.payableAmount).toBe(discounted);
    expect(controller.payWage.active).toBe(true);

    // A refused code also drops the discount accepted just before it: the amount goes back to the
    // full one instead of keeping the earlier reduction.
    await controller.recalculatePayable(false, { applyDiscount: true, discountCode: 'WRONG' });
    expect(controller.discountApplied).toBe(false);
    expect(controller.discountAmount).toBe(0);
    expect(controller.errorMessage).toBe('کد تخفیف معتبر نیست');
    expect(controller.payableAmount).toBe(full);

    // The refusal above left no discount, so one is applied again; otherwise the removal would
    // have nothing to take away and would prove nothing.
    await controller.recalculatePayable(false, { applyDiscount: true, discountCode: 'OFF10' });
    await controller.recalculatePayable(false, { discountRemoved: true });
    expect(controller.discountApplied).toBe(false);
    expect(controller.payableAmount).toBe(full);
  });

  it('asks the factor options with the code applied now, and with the wallet when it pays', async () => {
    const controller = await openStandard();
    await controller.recalculatePayable(false, { applyDiscount: true, discountCode: 'OFF10' });
    expect(new URLSearchParams(options().at(-1)!.query).get('discount_code')).toBe('OFF10');
    controller.gateways.applyGateways([gateway('Wallet'), gateway('sep')], []);
    // Picks "Wallet" by its index in the list just applied. The wallet switch is left alone here,
    // so withdraw_from_wallet follows from the chosen gateway.
    controller.gateways.select(0);
    // Called without a code, yet the discount accepted earlier still counts: the amount below
    // starts from 2,250,000, not 2,500,000.
    await controller.recalculatePayable();
    expect(new URLSearchParams(options().at(-1)!.query).get('withdraw_from_wallet')).toBe('1');
    // No wage is added while the wallet pays: 2,250,000 + 9,000.
    expect(controller.payableAmount).toBe(2_259_000);
  });

  it('keeps the wallet out of the online list while the wallet pays only part', async () => {
    const controller = await openBasket();
    controller.gateways.applyGateways([gateway('sep'), gateway('Wallet')], []);
    await controller.recalculatePayable();
    expect(controller.partialWalletPayment).toBe(true);
    expect(controller.gateways.onlineGateways.map((g) => g.slug)).toEqual(['sep']);
    // The balance is kept as text. 400,000 covers the basket's 304,818, so the next recalculation
    // ends the partial payment and "Wallet" returns to the online list in its original place.
    runInAction(() => (controller.walletBalanceText = '400000'));
    await controller.recalculatePayable();
    expect(controller.gateways.onlineGateways.map((g) => g.slug)).toEqual(['sep', 'Wallet']);
  });

  // Balance below, equal to and above the amount, with and without the switch. A factor paid with the
  // wallet's help is charged no gateway wage, so its amount with the switch on is 2,509,000.
  it.each([
    ['standard', openStandard, 2_534_000, 2_509_000],
    ['basket', openBasket, 304_818, 304_818],
  ] as const)('%s: the wallet balance against the amount', async (_name, open, amount, withWallet) => {
    const controller = (await open()) as WalletPurchaseController;
    // With the switch on and a balance that falls short, the payable amount is the remainder:
    // 2,509,000 - 2,508,000 = 1,000. A balance equal to the amount already counts as enough; then
    // the full amount stays payable and the switch is turned off.
    const cases = [
      { balance: amount - 1000, use: false, payable: amount, partial: true, useAfter: false },
      { balance: withWallet - 1000, use: true, payable: 1000, partial: true, useAfter: true },
      { balance: withWallet, use: true, payable: withWallet, partial: false, useAfter: false },
      { balance: amount, use: false, payable: amount, partial: false, useAfter: false },
      { balance: withWallet + 1000, use: true, payable: withWallet, partial: false, useAfter: false },
    ];
    for (const c of cases) {
      // The cases share one controller, so all three inputs are written anew each time. The
      // partial flag starts as the opposite of what is expected, so a recalculation that left it
      // untouched would fail.
      runInAction(() => {
        controller.walletBalanceText = String(c.balance);
        controller.useWalletBalance = c.use;
        controller.partialWalletPayment = !c.partial;
      });
      await controller.recalculatePayable();
      // The balance is repeated on both sides only so that a failure shows which case it belongs
      // to.
      expect({ balance: c.balance, payable: controller.payableAmount, partial: controller.partialWalletPayment, use: controller.useWalletBalance }).toEqual({
        balance: c.balance,
        payable: c.payable,
        partial: c.partial,
        use: c.useAfter,
      });
    }
  });

  it('received factor: the total and its active wage, whatever the wallet holds', async () => {
    const controller = await openReceived();
    runInAction(() => (controller.walletBalanceText = '99999999'));
    // Neither the code nor the large balance has an effect: 1,500,000 + 15,000 = 1,515,000 stays
    // payable.
    await controller.recalculatePayable(false, { applyDiscount: true, discountCode: 'OFF10' });
    expect(controller.payableAmount).toBe(1_515_000);
    expect(controller.payWage).toEqual({ amount: 15_000, active: true });
  });
});

describe('the pay calls', () => {
  it('the factor: body in order, the address kept; the wallet\'s address when the wallet pays', async () => {
    const controller = await openStandard();
    // Nothing is selected by hand; "sep" is sent because it is marked as the default.
    controller.gateways.applyGateways([gateway('sep', { isDefault: true }), gateway('Wallet')], []);
    expect(await controller.payFactor(false, '', null)).toBe(true);
    expect(lastKeys(6)).toEqual(['id', 'gateway', 'discount_code', 'card_number', 'pre_invoice_requested', 'client_type_payment']);
    expect(paid().at(-1)!.body).toMatchObject({ id: 'F-MONEY', gateway: 'sep', discount_code: '', card_number: null });
    expect(controller.paymentUrl).toContain('/__sandbox/gateway?payment=');
    expect(await controller.payFactor(true, '6037991234567890', true)).toBe(true);
    // The order of the keys is part of the check. withdraw_from_wallet is absent from the first
    // body and, when present, comes just before client_type_payment.
    expect(lastKeys(7)).toEqual(['id', 'gateway', 'discount_code', 'card_number', 'pre_invoice_requested', 'withdraw_from_wallet', 'client_type_payment']);
    expect(controller.paymentUrl).toMatch(/\/__sandbox\/wallet-payment\?id=TRK-zelvora-\d+$/);
  });

  it('the factor sends an accepted discount only', async () => {
    const controller = await openStandard();
    controller.gateways.applyGateways([gateway('sep')], []);
    await controller.recalculatePayable(false, { applyDiscount: true, discountCode: 'OFF10' });
    await controller.payFactor(false, '', null);
    expect(paid().at(-1)!.body.discount_code).toBe('OFF10');
  });

  it('the basket: body in order with the chosen gateway', async () => {
    const controller = await openBasket();
    // The basket's gateway is passed in directly, so no list is applied first. Unlike the factor's
    // first body above, this one carries withdraw_from_wallet even when it is false.
    expect(await controller.payBasket(gateway('mellat'), false)).toBe(true);
    expect(lastKeys(7)).toEqual(['card_number', 'discount_code', 'discount_factor_id', 'gateway', 'pre_invoice_requested', 'withdraw_from_wallet', 'client_type_payment']);
    expect(paid().at(-1)!.body).toMatchObject({ card_number: null, gateway: 'mellat', withdraw_from_wallet: false });
    expect(controller.paymentUrl).toContain('/__sandbox/gateway?payment=');
  });

  it('the received factor: "manual/" id, no discount and no wallet key', async () => {
    const controller = await openReceived();
    controller.gateways.applyGateways([gateway('sep')], []);
    expect(await controller.payReceivedFactorPurchase()).toBe(true);
    expect(lastKeys(5)).toEqual(['id', 'gateway', 'card_number', 'pre_invoice_requested', 'client_type_payment']);
    expect(paid().at(-1)!.body).toMatchObject({ id: 'manual/MF-1', card_number: null, pre_invoice_requested: false });
  });

  it.each([
    ['standard', async () => (await openStandard()).payFactor(false, '', null), defaultPurchaseKey],
    ['received factor', async () => (await openReceived()).payReceivedFactorPurchase(), receivedFactorPurchaseKey],
  ] as const)('%s: without a valid gateway nothing is sent', async (_name, pay, key) => {
    // No gateway list was applied, so the pay call stops before any request. The pay functions
    // return only a boolean, so the controller is fetched from the registry to read its message.
    expect(await pay()).toBe(false);
    expect(paid()).toEqual([]);
    expect(find(key as never as typeof defaultPurchaseKey).errorMessage).toBe(tr('no_active_gateways_found'));
  });

  it('a refused pay keeps the server\'s message and no address', async () => {
    const controller = await openStandard();
    // "retired" is in the applied list and so passes the controller's own gateway check; the
    // refusal comes from the server's answer.
    controller.gateways.applyGateways([gateway('retired')], []);
    expect(await controller.payFactor(false, '', null)).toBe(false);
    expect(controller.errorMessage).toBe('درگاه انتخاب‌شده معتبر نیست');
    expect(controller.paymentUrl).toBe('');
  });

  it('the stand-in charges the amount it works out, not a code the app claims', async () => {
    const controller = await openStandard();
    controller.gateways.applyGateways([gateway('sep')], []);
    // Writes the discount fields directly, skipping recalculatePayable, where a code is accepted
    // or refused.
    runInAction(() => {
      controller.discountApplied = true;
      controller.discountCode = 'MADE-UP';
    });
    await controller.payFactor(false, '', null);
    const page = await sandbox().sandbox.handle({ method: 'GET', path: '/__sandbox/gateway', query: new URL(controller.paymentUrl).searchParams, headers: {}, body: undefined });
    // 2,500,000 + 9,000 VAT on the wage + 25,000 wage: the made-up code takes nothing off.
    expect(page && 'text' in page ? page.text : '').toContain('۲٬۵۳۴٬۰۰۰');
  });

  it.each([
    ['standard', openStandard, { module: 'Money', productName: 'خرید دلار' }],
    ['basket', openBasket, { module: 'Giftcard, Card', productName: 'گیفت کارت, کارت اشتراک' }],
    ['received factor', openReceived, { module: '', productName: '' }],
  ] as const)('%s: the payment confirmation names its modules and products', async (_name, open, expected) => {
    const captured: unknown[] = [];
    // Must be registered before reportPaymentConfirm runs. As put keeps the first instance under a
    // tag, this takes effect only while no monitoring is registered there.
    put(monitoringKey, { captureEvent: (event: unknown) => captured.push(event) } as never);
    (await open()).reportPaymentConfirm();
    expect(captured).toHaveLength(1);
    expect(captured[0]).toMatchObject({ kind: 'payment_confirm', userStatus: 'person', ...expected });
  });

  it('opens only an address it may open', async () => {
    const controller = await openStandard();
    // Outside development a plain http address gives null. The https one is returned unchanged
    // even though its host differs from the app's origin.
    runInAction(() => (controller.paymentUrl = 'http://bank.example/pay'));
    expect(controller.openablePaymentUrl({ development: false, origin: 'https://app.example' })).toBeNull();
    runInAction(() => (controller.paymentUrl = 'https://bank.example/pay'));
    expect(controller.openablePaymentUrl({ development: false, origin: 'https://app.example' })).toBe('https://bank.example/pay');
  });
});

describe('the wallet checks', () => {
  it.each([
    // [wallet total text, use wallet, partial before] → [text, loaded, partial]
    ['0', true, true, 'null', false, true],
    ['1000000', true, false, '1000000', true, true],
    ['2500000', true, true, '2500000', true, false],
    ['3000000', true, true, '3000000', true, false],
    ['3000000', false, true, 'null', false, true],
  ])('standard (2,500,000): wallet %s, switch %s', async (total, use, before, text, loaded, partial) => {
    const controller = await openStandard();
    runInAction(() => {
      find(walletKey).totalBalance = total;
      controller.useWalletBalance = use;
      controller.partialWalletPayment = before;
    });
    // The check compares with the price of 2,500,000, not with the payable 2,534,000, so a wallet
    // of exactly 2,500,000 is no longer partial. With a zero balance or the switch off, the text
    // stays the word 'null' and partial ends as it began.
    controller.checkWalletBalance();
    expect([controller.walletBalanceText, controller.walletBalanceLoaded, controller.partialWalletPayment]).toEqual([text, loaded, partial]);
  });

  it.each([
    ['0', true, 'null', false, false],
    ['200000', true, '200000', true, true],
    ['300000', true, '300000', true, false],
    ['500000', false, 'null', false, false],
  ])('basket (300,000): wallet %s, switch %s', async (total, use, text, loaded, partial) => {
    const controller = await openBasket();
    runInAction(() => {
      find(walletKey).totalBalance = total;
      controller.useWalletBalance = use;
    });
    // Here the limit is the checkout's 300,000, without VAT or wage: 200,000 is partial, 300,000
    // is enough.
    controller.checkWalletBalance();
    expect([controller.walletBalanceText, controller.walletBalanceLoaded, controller.partialWalletPayment]).toEqual([text, loaded, partial]);
  });

  it('the standard controller checks nothing without a factor', () => {
    // Uses the dispatch directly because openStandard would load a factor. Balance and switch are
    // both set, so only the absent factor can stop the check.
    const controller = choosePurchaseController('standard') as DefaultPurchaseController;
    runInAction(() => {
      find(walletKey).totalBalance = '5000';
      controller.useWalletBalance = true;
    });
    controller.checkWalletBalance();
    expect(controller.walletBalanceLoaded).toBe(false);
  });

  it.each([
    ['a wallet method with an amount', [gateway('sep'), gateway('Wallet', { maxAmount: 70_000 })], true, '70000', true],
    ['a wallet method of 0', [gateway('Wallet', { maxAmount: 0 })], true, 'null', false],
    ['no wallet method', [gateway('sep')], true, 'null', false],
    ['the switch off', [gateway('Wallet', { maxAmount: 70_000 })], false, 'null', false],
  ])('received factor: %s', async (_name, list, use, text, loaded) => {
    const controller = await openReceived();
    // The received factor reads its balance from the "Wallet" gateway's maxAmount, not from the
    // wallet controller: 70_000 becomes '70000', and 0 counts as no balance.
    controller.gateways.applyGateways(list, []);
    runInAction(() => (controller.useWalletBalance = use));
    controller.checkWalletBalance();
    expect([controller.walletBalanceText, controller.walletBalanceLoaded]).toEqual([text, loaded]);
  });

  it('takes the wallet\'s balance when it syncs, whether or not the switch is on', async () => {
    const controller = await openStandard();
    await controller.syncWalletBalance();
    // The sandbox's wallet holds 13,000,000, more than the factor costs, so the payment isn't
    // partial.
    expect([controller.walletBalanceText, controller.walletBalanceLoaded, controller.partialWalletPayment]).toEqual(['13000000', true, false]);
  });

  it('a reset clears the wallet fields of each controller', async () => {
    // The three can be open together because each is registered under its own key; opening one
    // removes only an earlier controller of the same kind.
    for (const controller of [await openStandard(), await openBasket(), await openReceived()]) {
      runInAction(() => {
        controller.useWalletBalance = true;
        controller.walletBalanceLoaded = true;
        controller.walletBalanceText = '10';
      });
      controller.resetWalletState();
      expect([controller.useWalletBalance, controller.walletBalanceLoaded, controller.walletBalanceText]).toEqual([false, false, 'null']);
    }
  });

  it('the sheets\' rules: the wage row and the wallet switch', async () => {
    const basket = await openBasket();
    basket.gateways.applyGateways([gateway('sep'), gateway('Wallet')], []);
    await basket.recalculatePayable();
    expect(basket.gatewayWageShown()).toBe(true);
    basket.gateways.select(-1);
    basket.gateways.applyGateways([gateway('Wallet')], []);
    // The choice is cleared again after the new list, so nothing is chosen whatever applying a
    // list does to the selection.
    basket.gateways.select(-1);
    // With nothing chosen the payment is not the wallet's, even with "Wallet" first: the wage row shows,
    // as the gateway list itself tells.
    expect([basket.isWalletGatewaySelected(), basket.gateways.isWalletSelected()]).toEqual([false, false]);
    expect(basket.gatewayWageShown()).toBe(true);
    // A wallet that holds enough to pay it all.
    runInAction(() => {
      basket.walletBalanceText = '100000000';
    });
    await basket.recalculatePayable();
    basket.gateways.select(0);
    // Paid from the wallet, the basket's total still holds its wage, and so its row still shows: the rows
    // add up to what the wallet is charged.
    expect(basket.isWalletGatewaySelected()).toBe(true);
    expect(basket.payWage.amount).toBeGreaterThan(0);
    expect(basket.gatewayWageShown()).toBe(true);
    // 300,000 + 1,800 + 3,018 = 304,818. Unlike the factor, which drops its 25,000 wage when the
    // wallet pays, the basket keeps its wage.
    expect(basket.payableAmount).toBe((basket.checkout?.total ?? 0) + basket.vatOnWageAmount + basket.payWage.amount);
    const received = await openReceived();
    expect(received.walletSwitchShown()).toBe(false);
    // A received invoice paid from its listed wallet method is asked its wage too: its row stays.
    received.gateways.applyGateways([gateway('sep'), gateway('Wallet')], []);
    // Index 1 is "Wallet" in the list just applied; the expected total is again 1,500,000 +
    // 15,000.
    received.gateways.select(1);
    await received.recalculatePayable();
    expect(received.selectedGateway().slug).toBe('Wallet');
    expect(received.gatewayWageShown()).toBe(true);
    expect(received.payableAmount).toBe(Number(received.manualFactor?.total) + received.payWage.amount);
  });
});
