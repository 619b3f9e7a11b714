import type { APIRequestContext } from '@playwright/test';
import { expect, signInWithCode, test, type Page } from './support/fixtures';

/**
 * One tab of the Kastorex module, two users: everything the first user's screens showed must be gone once
 * another user signs in there, without a reload. The stand-ins keep these lists for no user in particular,
 * so each is seeded anew before the second sign-in: a screen still showing the first seed shows what the
 * app kept, not what the server says.
 */
const first = { mobile: '09121110001', firstName: 'آرش', lastName: 'کاوه' };
const second = { mobile: '09121110002', firstName: 'بهار', lastName: 'نیک' };

const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

interface UserData {
  user: typeof first;
  usdt: string;
  tickets: number;
  orderId: string;
  /** The swaps in the user's history, newest first. */
  swaps: string[];
}

// The first user's swaps are the stand-in's own; the second user has made none.
const firstData: UserData = { user: first, usdt: '120', tickets: 5, orderId: 'KO-3101', swaps: ['SW-1002', 'SW-1001'] };
const secondData: UserData = { user: second, usdt: '33', tickets: 1, orderId: 'KO-3202', swaps: [] };

const orderRow = (id: string) => ({
  _id: id,
  display_id: id.slice(3),
  status: 'finished',
  type: 'buy_from_zelvora',
  order: { total: 6_060_000, currency: { symbol: 'IRT' } },
  product: { name: 'تتر', media: { url: null } },
  created_at: '2025-05-01T08:30:00Z',
});

async function seed(request: APIRequestContext, data: UserData): Promise<void> {
  await request.post('/__sandbox/wallet', { data: { kastorex: { crypto: [{ address: 'addr-usdt', symbol: 'USDT', balance: data.usdt }] } } });
  await request.post('/__sandbox/support', { data: { kastorex: { count: data.tickets, unseen: 0 } } });
  await request.post('/__sandbox/orders', { data: { kastorex: { orders: [orderRow(data.orderId)] } } });
  if (data.swaps.length === 0) await request.post('/__sandbox/swap', { data: { history: [] } });
}

/** Moves inside the running app, as its own links do: the document stays, and with it every controller. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Walks the module's screens that show the user's own data and finds `data` there, and nothing of `other`. */
async function walkScreens(page: Page, data: UserData, other: UserData): Promise<void> {
  await openInApp(page, '/kastorex/profile');
  await expect(page.getByTestId('ksx-profile-name')).toHaveText(`${data.user.firstName} ${data.user.lastName}`, { timeout: 15_000 });
  await expect(page.getByTestId('ksx-profile-mobile')).toHaveText(persian(data.user.mobile));

  await page.getByTestId('menu-account_information').click();
  await expect(page.getByTestId('info-first_name')).toContainText(data.user.firstName, { timeout: 15_000 });
  await expect(page.getByTestId('ksx-account-information')).not.toContainText(other.user.firstName);

  await openInApp(page, '/kastorex/wallet');
  const usdt = page.getByTestId('wallet-row-USDT').getByTestId('wallet-row-amount');
  await expect(usdt).toContainText(persian(data.usdt), { timeout: 15_000 });
  await expect(usdt).not.toContainText(persian(other.usdt));

  await openInApp(page, '/kastorex/profile/orders');
  const orders = page.getByTestId('crypto-order-card');
  await expect(orders).toHaveCount(1, { timeout: 15_000 });
  await expect(orders).toHaveAttribute('data-order', data.orderId);

  await openInApp(page, '/kastorex/tickets');
  await expect(page.getByTestId('tickets-end')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('ticket-card')).toHaveCount(data.tickets);

  await openInApp(page, '/kastorex/profile/swapHistory');
  await expect(page.getByTestId('swap-history-SwapHistoryScreen')).toBeVisible({ timeout: 15_000 });
  const swaps = page.getByTestId('swap-history-card');
  if (data.swaps.length > 0) await expect(swaps.first()).toContainText(data.swaps[0], { timeout: 15_000 });
  else await expect(page.getByText('نتیجه‌ای یافت نشد')).toBeVisible({ timeout: 15_000 });
  await expect(swaps).toHaveCount(data.swaps.length);
}

/** The second user's reads of their profile, holdings, orders and tickets, made to fail. */
const userReads = [
  '/ksx/api/verification-doc/identity-info',
  '/ksx/api/v1/show-wallet-balance',
  '/ksx/crypto/custodial/api/v1/user/wallet/balance/list',
  '/ksx/api/modules/crypto/v1/client/walletBalance',
  '/ksx/api/v1/orders',
  '/ksx/api/v1/ticket',
  '/ksx/crypto/custodial/api/v1/user/swap/history',
  '/referral/api/user/referrals',
];

/**
 * With every read of the next user failing, no screen may fall back on what it showed the first user: a
 * screen that kept it would show it here, where a fresh answer cannot cover it.
 */
async function walkWithFailedReads(page: Page, request: APIRequestContext, other: UserData): Promise<void> {
  for (const path of userReads) await request.post('/__sandbox/faults', { data: { path, status: 500 } });
  const retry = page.getByTestId('error-retry-view').filter({ visible: true });

  await openInApp(page, '/kastorex/profile');
  await expect(page.getByTestId('user-info-problem')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('ksx-account-menu')).not.toContainText(other.user.firstName);
  await expect(page.getByTestId('ksx-account-menu')).not.toContainText(persian(other.user.mobile));

  // Each screen shows its retry, and none of the first user's rows.
  const lists: [string, string][] = [
    ['/kastorex/wallet', 'wallet-row-USDT'],
    ['/kastorex/profile/orders', 'crypto-order-card'],
    ['/kastorex/tickets', 'ticket-card'],
    ['/kastorex/profile/swapHistory', 'swap-history-card'],
    ['/kastorex/profile/referrals', 'invitation-code'],
  ];
  for (const [path, row] of lists) {
    await openInApp(page, path);
    await expect(retry.first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId(row)).toHaveCount(0);
  }

  await openInApp(page, '/kastorex/home');
  const portfolio = page.getByTestId('portfolio-card');
  await expect(portfolio.getByTestId('portfolio-reload')).toBeVisible({ timeout: 15_000 });
  await expect(portfolio).not.toContainText(persian(other.usdt));

  await openInApp(page, '/kastorex/tickets');
  await request.delete('/__sandbox/faults');
  // The tickets' pages live in the controller, which keeps a failed first page until it is asked again.
  await retry.first().getByRole('button').click();
  await expect(page.getByTestId('tickets-end')).toBeVisible({ timeout: 15_000 });
}

test.describe('a change of user in one Kastorex tab', () => {
  test('shows the next user none of the first user’s profile, account, holdings, orders, tickets, swaps, invitation codes or trade drafts', async ({ page, request }) => {
    test.slow();
    await request.post('/__sandbox/identity/kastorex', { data: { state: 'verified' } });
    // Both users exist before either signs in, with their names.
    await request.post('/__sandbox/auth/session', { data: second });
    await request.post('/__sandbox/auth/session', { data: first });
    await seed(request, firstData);

    await page.goto('/kastorex/loginScreen');
    await signInWithCode(page, first.mobile);
    await expect(page).toHaveURL(/\/kastorex\/home$/, { timeout: 15_000 });
    // Marks this document: a reload would lose it, and every controller with it.
    await page.evaluate(() => ((window as unknown as { __sameDocument?: string }).__sameDocument = 'yes'));
    await walkScreens(page, firstData, secondData);

    // An invitation code of the first user's own, which the stand-in then lists for anyone: the failed reads below show whether the app kept it.
    await openInApp(page, '/kastorex/profile/referrals');
    await page.getByRole('button', { name: 'ساخت کد دعوت' }).click({ timeout: 15_000 });
    await expect(page.getByTestId('invitation-code')).toBeVisible({ timeout: 15_000 });

    // A trade the first user began: its amounts are that user's draft.
    await openInApp(page, '/kastorex/trade/USDT');
    await page.getByTestId('quantity-field').fill('20', { timeout: 15_000 });
    await expect(page.getByTestId('toman-field')).toHaveValue(persian('1,200,000'), { timeout: 15_000 });

    // And one begun on the home's quick calculator, which stays drawn through the change.
    await openInApp(page, '/kastorex/home');
    await page.getByTestId('quick-quantity').fill('3', { timeout: 15_000 });
    await expect(page.getByTestId('quick-toman')).not.toHaveValue('', { timeout: 15_000 });

    await openInApp(page, '/kastorex/profile');
    await page.getByTestId('menu-logout').click({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/kastorex\/home$/, { timeout: 15_000 });

    await seed(request, secondData);
    await openInApp(page, '/kastorex/loginScreen');
    await signInWithCode(page, second.mobile);
    await expect(page).toHaveURL(/\/kastorex\/home$/, { timeout: 15_000 });

    await expect(page.getByTestId('quick-calculator')).toBeVisible();
    await expect(page.getByTestId('quick-quantity')).toHaveValue('');
    await expect(page.getByTestId('quick-toman')).toHaveValue('');
    await walkWithFailedReads(page, request, firstData);
    await walkScreens(page, secondData, firstData);
    await openInApp(page, '/kastorex/trade/USDT');
    await expect(page.getByTestId('trade-title')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('quantity-field')).toHaveValue('');
    await expect(page.getByTestId('toman-field')).toHaveValue('');
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: string }).__sameDocument)).toBe('yes');
  });
});
