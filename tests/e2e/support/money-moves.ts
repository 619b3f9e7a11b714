import { expect, framesDrawn, type APIRequestContext, type Page } from './fixtures';

/** The movements the sandbox made of one kind (a swap, a withdrawal registered, a payment opened). */
export async function movements(request: APIRequestContext, kind: string): Promise<number> {
  return (await movementsOf(request, kind)).length;
}

/** The movements of `kind` the sandbox noted, in order; a withdrawal's carries `at`, when the server took it. */
export async function movementsOf(request: APIRequestContext, kind: string): Promise<Array<{ kind: string; at?: string }>> {
  const all = (await (await request.get('/__sandbox/sinks/movements')).json()) as Array<{ kind: string; at?: string }>;
  return all.filter((entry) => entry.kind === kind);
}

/** The server does the next request of `path` at once and answers it long after the client gave up. */
export const answerLate = (request: APIRequestContext, path: string, method = 'POST') =>
  request.post('/__sandbox/faults', { data: { path, method, holdAnswerMs: 120_000, times: 1 } });

/** The faults the sandbox still holds for requests to come: one is gone once the request it waits for has reached the server. */
export const pendingFaults = async (request: APIRequestContext) => (await (await request.get('/__sandbox/faults')).json()) as Array<{ path: string }>;

/** The line under a money action's button. */
export const moneyOutcome = (page: Page) => page.getByTestId('money-outcome').last();

/** Passes the client's 30-second time-out on the page's clock (installed by the test). */
export async function passTimeout(page: Page): Promise<void> {
  await expect(page.getByTestId('money-outcome')).toHaveCount(0);
  await page.clock.runFor(31_000);
}

/** On the Toman withdrawal with its balance shown: types `amount` and picks the user's verified card. */
export async function fillRialWithdrawal(page: Page, amount: string): Promise<void> {
  await page.getByTestId('withdraw-amount').fill(amount);
  await page.getByTestId('card-field').click();
  await page.locator('[data-testid="sheet-card"][data-card="6104337812345678"]').click();
  await expect(page.getByTestId('card-field')).not.toHaveValue('');
  await sheetSettled(page);
}

/**
 * Waits until the sheet just closed is gone and the page has stepped back down from the history entry it
 * put above the visit's first for the sheet's back. A reload the test starts while that step is still to
 * come is cancelled by it: the page stays, and the reload fails or never ends.
 */
async function sheetSettled(page: Page): Promise<void> {
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.waitForFunction(() => !(history.state as { backRoom?: boolean } | null)?.backRoom);
}

/**
 * From the brand's wallet, a charge by the bank gateway with the user's verified card, pressed: 20,000,000
 * rials in the first brand, 2,000,000 toman in the second. Leaves the page on the gateway's own page.
 */
export async function chargeToGateway(page: Page, brand: 'zelvora' | 'kastorex'): Promise<void> {
  if (brand === 'zelvora') {
    await page.goto('/zelvora/profile/wallet');
    await page.getByTestId('wallet-deposit').first().click({ timeout: 15_000 });
  } else {
    await page.goto('/kastorex/wallet/transactions?symbol=IRR');
    await page.getByTestId('wallet-home-deposit').click({ timeout: 15_000 });
  }
  await page.getByTestId('charge-way-online').click({ timeout: 15_000 });
  await expect(page.getByTestId('charge-form')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('charge-amount').fill(brand === 'zelvora' ? '20000000' : '2000000');
  await page.getByTestId('card-field').click();
  await page.locator('[data-testid="sheet-card"][data-card="6104337812345678"]').click();
  if (brand === 'zelvora') {
    await page.getByTestId('charge-final-price').click();
    await page.getByTestId('final-price-button').click();
  } else await page.getByTestId('charge-main-button').click();
  await expect(page.getByTestId('bank-gateway-pay')).toBeVisible({ timeout: 15_000 });
}

/** The Kastorex crypto withdrawal of 30 Ripple on its memo network to an outside address, typed and not pressed. */
export async function fillRippleWithdrawal(page: Page): Promise<void> {
  await page.goto('/kastorex/wallet/cryptoWithdraw?symbol=XRP');
  await expect(page.getByTestId('crypto-withdraw-form')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('radio', { name: 'Ripple' }).click();
  await page.getByTestId('withdraw-crypto-amount').fill('30');
  await page.getByTestId('wallet-address-field').fill('rPEPPER7kfTD9w2To4CQk6UCfuHM9c6GDY');
  await page.getByTestId('wallet-memo-field').fill('408316');
}

/** On the Kastorex swap form: types 100 USDT, lets the quote come (the page's clock, installed by the test) and opens the confirmation. */
export async function openSwapConfirmation(page: Page): Promise<void> {
  await page.getByTestId('swap-amount-source').fill('100');
  await page.clock.runFor(600);
  await expect(page.getByTestId('swap-button')).toBeEnabled();
  await page.getByTestId('swap-button').click();
  await expect(page.getByTestId('swap-confirm-sheet')).toBeVisible();
}

/** The Kastorex swap page with 100 USDT quoted and its confirmation sheet open, its button ready. */
export async function openSwapConfirm(page: Page): Promise<void> {
  await page.goto('/kastorex/swap');
  await expect(page.getByTestId('swap-form')).toBeVisible({ timeout: 15_000 });
  await openSwapConfirmation(page);
  await expect(page.getByTestId('swap-confirm')).toBeEnabled();
}

/** On the first brand's Toman withdrawal: waits for its form and balance, types 1000 and picks the verified card. */
export async function fillWithdraw(page: Page): Promise<void> {
  await expect(page.getByTestId('withdraw-form')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('withdraw-balance')).toBeVisible({ timeout: 15_000 });
  await fillRialWithdrawal(page, '1000');
}

/**
 * On the first brand's Toman withdrawal (its page open, the page's clock installed): a press whose answer
 * and first look-up come too late, a reload while it is checked, and then the first withdrawal found
 * instead of another sent: by the page as it opens, whose tab kept the attempt, or else (`atOpen` false)
 * by a second press.
 */
export async function withdrawReloadedWhileChecked(page: Page, request: APIRequestContext, atOpen = true): Promise<void> {
  await fillWithdraw(page);
  await answerLate(request, '/zlv/api/v1/wallet/withdraw');
  const lookUp = '/zlv/api/v2/show-user-wallet-transactions';
  await answerLate(request, lookUp, 'GET');
  await page.getByTestId('withdraw-submit').click();
  await expect.poll(() => movements(request, 'rial-withdrawal')).toBe(1);
  await passTimeout(page);
  await expect(moneyOutcome(page)).toHaveAttribute('data-notice', 'checking');
  // The look-up has reached the server, which holds its answer, before the page goes: one still on its way
  // under a busy machine left the late answer for the look-up the page makes as it opens again.
  await expect.poll(async () => (await pendingFaults(request)).some((fault) => fault.path === lookUp)).toBe(false);
  await page.reload();
  if (atOpen) {
    await expect(page.getByTestId('withdraw-form')).toBeVisible({ timeout: 15_000 });
    await expect(moneyOutcome(page)).toHaveAttribute('data-notice', 'found', { timeout: 15_000 });
    // Found, the form is empty: nothing goes again until a new amount is typed.
    await expect(page.getByTestId('withdraw-amount')).toHaveValue('');
    await expect(page.getByTestId('withdraw-submit')).toBeDisabled();
  } else {
    await fillWithdraw(page);
    await page.getByTestId('withdraw-submit').click();
    await expect(moneyOutcome(page)).toHaveAttribute('data-notice', 'found', { timeout: 15_000 });
  }
  await framesDrawn(page);
  expect(await movements(request, 'rial-withdrawal')).toBe(1);
  const sent = (await (await request.get('/__sandbox/sinks/wallet-withdraw')).json()) as unknown[];
  expect(sent).toHaveLength(1);
}

/** The card the sandbox's user has verified. */
const verifiedCard = '6104337812345678';

/** The first brand's money factor with a card chosen, its confirmation sheet open. */
export async function openFactorSheet(page: Page, id = 'F-MONEY', type = 'standard'): Promise<void> {
  await page.goto(`/zelvora/invoice/${id}?type=${type}`);
  await expect(page.getByTestId('payment-body')).toBeVisible({ timeout: 15_000 });
  if (type === 'standard') await page.getByTestId('chooser-card').first().click();
  await page.getByTestId('pay-button').click();
  await expect(page.getByTestId('order-details-sheet')).toBeVisible();
}

/** The second brand's trade invoice (of Tether), paid by card through a gateway. */
export async function openTradeInvoice(page: Page, id = 'TI-BUY'): Promise<void> {
  await page.goto(`/kastorex/trade/USDT/invoice/${id}`);
  await expect(page.getByTestId('trade-invoice')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('info-sheet').getByRole('button').last().click();
  await expect(page.getByTestId('purchase-warnings')).toHaveCount(0);
  await expect(page.getByTestId('wallet-balance-text')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('card-field').click();
  await page.locator(`[data-testid="sheet-card"][data-card="${verifiedCard}"]`).click();
  await expect(page.getByTestId('gateway-list-loader')).toBeVisible();
}

/** Drags the wallet sheet's slide button's thumb `share` of the way along its track, left to right. */
export async function slide(page: Page, share: number): Promise<void> {
  const track = await page.getByTestId('swipe-to-confirm').boundingBox();
  const thumb = await page.getByTestId('swipe-to-confirm').getByRole('button').boundingBox();
  if (!track || !thumb) throw new Error('the slide button is not on screen');
  const y = thumb.y + thumb.height / 2;
  await page.mouse.move(thumb.x + thumb.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(thumb.x + thumb.width / 2 + track.width * share, y, { steps: 12 });
  await page.mouse.up();
}

/** From the brand's Toman wallet, the charge's deposit pressed: the sheet of the ways to charge opens. */
export async function openChargeWays(page: Page, brand: 'zelvora' | 'kastorex'): Promise<void> {
  if (brand === 'zelvora') {
    await page.goto('/zelvora/profile/wallet');
    await page.getByTestId('wallet-deposit').first().click();
  } else {
    await page.goto('/kastorex/wallet/transactions?symbol=IRR');
    await page.getByTestId('wallet-home-deposit').click();
  }
}
