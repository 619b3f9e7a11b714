import { expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { screenshots } from './support/brand-session';
import { movements, slide } from './support/money-moves';

const shot = screenshots('PAYMENT_WALLET_RELOAD_SHOTS');

const owner = '09121230077';
const giftCard = {
  basket: { isRedeem: false, regionImage: null, regionName: 'آمریکا', count: 1, currency: 'USD', finalRialPrice: 610_000, id: 1, module: 'Giftcard', price: 10, slug: 'apple-gift-10', productName: 'گیفت کارت اپل ۱۰ دلاری', productImage: null },
  payload: { subProductId: 'apple-10', redeem: { username: '', password: '', isRedeem: false } },
};

type Sink = Array<{ approve?: string }>;
const approvalsSent = async (request: APIRequestContext): Promise<number> =>
  ((await (await request.get('/__sandbox/sinks/wallet-approval')).json()) as Sink).filter((entry) => entry.approve).length;

/** From the home tab's basket: its checkout's invoice, the wallet chosen, "مرحله بعد", "تأیید و پرداخت" and the swipe, up to the code. */
async function payBasketFromWallet(page: Page): Promise<void> {
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('complete-purchase').click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/zelvora\/invoice\/[^/?]+\?type=basket$/, { timeout: 15_000 });
  await page.getByTestId('gateway-chip-row').getByRole('radio').filter({ hasText: 'کیف پول' }).click({ timeout: 15_000 });
  for (const step of ['pay-button', 'confirm-and-pay']) await page.getByTestId(step).click();
  await expect(page.getByTestId('approval-swipe')).toBeVisible({ timeout: 15_000 });
  await slide(page, 0.95);
  await expect(page.getByTestId('wallet-approval-code')).toBeVisible({ timeout: 20_000 });
}

test.describe('a basket paid from the wallet, reloaded while the approval of its code had no answer', () => {
  test('is found paid as the invoice opens again: told so, the basket emptied and the orders shown; nothing can be paid twice', async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await request.post('/__sandbox/basket/seed', { data: { mobile: owner, value: [giftCard] } });
    await request.post('/__sandbox/identity/zelvora', { data: { state: 'verified' } });
    await signIn(page, request, { mobile: owner });
    await page.goto('/zelvora/dashboard');
    await expect(page.getByTestId('basket-badge')).toBeVisible({ timeout: 15_000 });

    await payBasketFromWallet(page);
    const invoice = page.url();
    const { code } = (await (await request.get('/__sandbox/wallet-approval/code')).json()) as { code: string };
    // The server approves the code and takes the money at once, but its answer is held back.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/wallet/approve-transaction', method: 'POST', holdAnswerMs: 5_000, times: 1 } });
    await page.getByTestId('wallet-approval-code').locator('input').first().click();
    await page.keyboard.type(code);
    await expect.poll(() => approvalsSent(request), { timeout: 15_000 }).toBe(1);
    await page.reload();
    expect(page.url()).toBe(invoice);

    // Settled as the page opens: the user is told it is paid and led to the orders, as when the answer comes.
    await expect(page.getByTestId('app-toast').filter({ hasText: 'سفارش با موفقیت انجام شد' }).first()).toBeVisible({ timeout: 20_000 });
    await expect(page).toHaveURL(/\/zelvora\/profile\/orders$/, { timeout: 20_000 });
    await shot(page, 'orders-after-reload');

    // Nothing is left to check out and pay a second time: the basket's record is gone, and the basket page,
    // reached from the home tab, offers no checkout.
    await expect.poll(async () => (await request.get(`/__sandbox/basket/record?mobile=${owner}`)).status(), { timeout: 15_000 }).toBe(404);
    await page.goto('/zelvora/dashboard');
    await expect(page.getByTestId('basket-badge')).toHaveCount(0);
    await page.getByTestId('home-tab-3').click();
    await expect(page.getByText('سبد خرید شما خالی است')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('complete-purchase')).toHaveCount(0);
    expect([await approvalsSent(request), await movements(request, 'wallet-payment')]).toEqual([1, 1]);
  });
});
