import type { APIRequestContext, Locator } from '@playwright/test';
import { expect, signIn, signInWithCode, test, type Page } from './support/fixtures';

/**
 * One tab, two users: everything the first user's screens showed must be gone once another user signs in
 * there, without a reload. The stand-ins serve both users from the same seeds where they keep no data per
 * user, so those are seeded anew before the second sign-in: a screen still showing the first seed shows
 * what the app kept, not what the server says.
 */
const first = { mobile: '09121110001', firstName: 'آرش', lastName: 'کاوه' };
const second = { mobile: '09121110002', firstName: 'بهار', lastName: 'نیک' };

const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
const grouped = (amount: number) => persian(amount.toLocaleString('en-US'));

const city = { Id: 'city-8-1', id: 801, name: 'تهران', provinceId: 8 };
const province = { id: 8, title: 'تهران' };
const addressOf = (mobile: string, postalCode: string, title: string) => ({ address: `خیابان ${title}`, city, mobile, postalCode, province, title });

const basketLine = (id: number, productName: string) => ({
  basket: { count: 1, currency: 'دلار', finalRialPrice: 0, id, module: 'Card', price: 10, productImage: null, productName, slug: 'steam-wallet', spiderProductImages: null },
  payload: { priceMakerSelectCurrency: 'usd' },
});

const operationRow = (displayId: string) => ({
  display_id: displayId,
  status: 'doing',
  input_unit: { symbol: 'USD' },
  output_unit: { symbol: 'IRT' },
  input_name: 'دلار آمریکا',
  output_name: 'تومان',
  init_price: 100,
  total_in_output_unit: 5_800_000,
  created_at: '2025-05-01T08:30:00Z',
  order_id: 'ZO-1001',
});

/** An order or operation number as its card heads it, whichever digits the card writes it in. */
const numbered = (id: string) => new RegExp(`#(${id}|${persian(id)})$`);

const orderRow = (id: string, name: string) => ({ _id: id, display_id: id.slice(3), status: 'finished', order: { total: 500_000 }, product: { name, media: { url: null } }, created_at: '2025-05-01T08:30:00Z' });

interface UserData {
  user: typeof first;
  score: number;
  withdrawable: number;
  tickets: number;
  unseen: number;
  offerId: string;
  offerAmount: number;
  product: string;
  addressTitle: string;
  orderId: string;
  operationId: string;
}

const firstData: UserData = { user: first, score: 420, withdrawable: 1_500_000, tickets: 5, unseen: 2, offerId: 'offer-a', offerAmount: 37, product: 'استیم آرش', addressTitle: 'خانه آرش', orderId: 'ZO-611', operationId: 'VX-8101' };
const secondData: UserData = { user: second, score: 75, withdrawable: 200_000, tickets: 1, unseen: 0, offerId: 'offer-b', offerAmount: 58, product: 'استیم بهار', addressTitle: 'خانه بهار', orderId: 'ZO-722', operationId: 'VX-8202' };

/** What the stand-ins answer while `data`'s user is the one signed in; the basket and addresses are kept per user. */
async function seed(request: APIRequestContext, data: UserData): Promise<void> {
  await request.post('/__sandbox/customers-club', { data: { total: data.score } });
  await request.post('/__sandbox/referral', { data: { deposit: data.withdrawable } });
  await request.post('/__sandbox/support', { data: { zelvora: { count: data.tickets, unseen: data.unseen } } });
  await request.post('/__sandbox/orders', { data: { zelvora: { orders: [orderRow(data.orderId, 'گیفت کارت')], operations: [operationRow(data.operationId)] } } });
  await request.post('/__sandbox/basket/seed', { data: { mobile: data.user.mobile, value: [basketLine(1, data.product)] } });
  await request.post('/__sandbox/addresses', { data: { mobile: data.user.mobile, value: [addressOf(data.user.mobile, '1111111111', data.addressTitle)] } });
}

/** Moves inside the running app, as its own links do: the document stays, and with it every controller. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Back to the shell by the pages' own back buttons, as the user would, then its profile tab. */
async function openProfileTab(page: Page): Promise<Locator> {
  const tabBar = page.getByTestId('home-tab-4');
  for (let pages = 0; pages < 12 && !(await tabBar.isVisible()); pages += 1) {
    const title = await page.getByRole('heading', { level: 1 }).filter({ visible: true }).last().textContent();
    await page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).last().click();
    await expect(page.getByRole('heading', { level: 1, name: title ?? '', exact: true }).filter({ visible: true })).toHaveCount(0);
  }
  await tabBar.click();
  const tab = page.getByTestId('profile-tab-page');
  await expect(tab).toBeVisible({ timeout: 15_000 });
  return tab;
}

/** Walks every screen that shows the user's own data and finds `data` there, and nothing of `other`. */
async function walkScreens(page: Page, data: UserData, other: UserData): Promise<void> {
  await openProfileTab(page);
  await expect(page.getByTestId('profile-user-name')).toHaveText(`${data.user.firstName} ${data.user.lastName}`, { timeout: 15_000 });
  await expect(page.getByTestId('club-score-line')).toHaveText(`امتیاز: ${persian(String(data.score))}`);

  await openInApp(page, '/zelvora/profile/customerClub');
  await expect(page.getByTestId('club-score')).toHaveText(persian(String(data.score)), { timeout: 15_000 });

  await openInApp(page, '/zelvora/profile/referrals');
  await expect(page.getByTestId('withdrawable-amount')).toHaveText(`${grouped(data.withdrawable)} ریال`, { timeout: 15_000 });

  await openInApp(page, '/zelvora/support');
  await expect(page.getByTestId('support-hub')).toBeVisible({ timeout: 15_000 });
  if (data.unseen > 0) await expect(page.getByTestId('unseen-answers')).toHaveText(`${persian(String(data.unseen))} پیام جدید`);
  else await expect(page.getByTestId('unseen-answers')).toHaveCount(0);
  await page.getByTestId('support-tickets').click();
  await expect(page.getByTestId('tickets-end')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('ticket-card')).toHaveCount(data.tickets);

  await openInApp(page, '/zelvora/profile/myDevuvodOrderScreen');
  await page.getByTestId('p2p-hub-tab-my_offers').click();
  const offers = page.getByTestId('p2p-hub-offers-scroller').getByTestId('p2p-offer-card');
  await expect(offers).toHaveCount(1, { timeout: 15_000 });
  await expect(offers).toContainText(persian(String(data.offerAmount)));
  await expect(offers).not.toContainText(persian(String(other.offerAmount)));

  await openInApp(page, '/zelvora/basket');
  const lines = page.getByTestId('basket-line');
  await expect(lines).toHaveCount(1, { timeout: 15_000 });
  await expect(lines).toContainText(data.product);

  await openInApp(page, '/zelvora/profile/addresses');
  const cards = page.getByTestId('address-card');
  await expect(cards).toHaveCount(1, { timeout: 15_000 });
  await expect(cards).toContainText(data.addressTitle);

  await openInApp(page, '/zelvora/profile/orders?initialTab=all');
  await expect(page.getByTestId('my-orders')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(numbered(data.orderId.slice(3)))).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(numbered(other.orderId.slice(3)))).toHaveCount(0);

  // The exchange operations are the user's too.
  await page.getByTestId('orders-tab-exchange').click();
  await expect(page.getByText(numbered(data.operationId))).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(numbered(other.operationId))).toHaveCount(0);
}

test.describe('a change of user in one tab', () => {
  test('shows the next user none of the first user’s score, referrals, tickets, offers, basket, addresses, orders or exchanges', async ({ page, request }) => {
    // Two walks through nine screens.
    test.slow();
    await request.post('/__sandbox/identity/zelvora', { data: { state: 'verified' } });
    await request.post('/__sandbox/p2p', { data: { everyoneRegistered: true } });
    await signIn(page, request, first);
    // The second user exists before the offers name their senders by mobile number.
    await request.post('/__sandbox/auth/session', { data: second });
    const order = { id: 'shared-order', status: 'open', type: 'buy', currency: 'USD', transferType: 'cash', fee: 0.001, rate: 60000, amount: 100, createdAt: '2024-03-05T10:00:00.000Z', ownerId: 'trader-9' };
    const offer = (data: UserData) => ({ id: data.offerId, orderId: order.id, status: 'pending', amount: data.offerAmount, rate: 60100, createdAt: '2024-03-06T10:00:00.000Z', senderMobile: data.user.mobile });
    await request.post('/__sandbox/p2p', { data: { orders: [order], offers: [offer(firstData), offer(secondData)] } });
    await seed(request, firstData);

    await page.goto('/zelvora/dashboard');
    await expect(page.getByTestId('home-tab-4')).toBeVisible({ timeout: 15_000 });
    // Marks this document: a reload would lose it, and every controller with it.
    await page.evaluate(() => ((window as unknown as { __sameDocument?: string }).__sameDocument = 'yes'));
    await walkScreens(page, firstData, secondData);

    await openProfileTab(page);
    await page.getByTestId('profile-logout-row').getByRole('button').click();
    await expect(page).toHaveURL(/\/zelvora\/dashboard/, { timeout: 15_000 });

    await seed(request, secondData);
    await openInApp(page, '/zelvora/basket');
    const view = page.getByTestId('login-required-view');
    await expect(view).toBeVisible({ timeout: 15_000 });
    await view.getByRole('button').click();
    await signInWithCode(page, second.mobile);
    await expect(page.getByTestId('basket-line')).toHaveCount(1, { timeout: 15_000 });

    await walkScreens(page, secondData, firstData);
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: string }).__sameDocument)).toBe('yes');
  });
});
