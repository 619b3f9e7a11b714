import type { Locator } from '@playwright/test';
import { expect, test, type APIRequestContext, type Page } from './support/fixtures';
import { signInToBrand, type Brand } from './support/brand-session';
import { fillRialWithdrawal, openChargeWays } from './support/money-moves';

/**
 * The app open in two tabs: a withdrawal waits in one for the wallet's code when the user signs out in
 * the other. The code step carries the user's number and confirms the money for them, so it must not
 * stay over the sign-in the tab goes to, where a code typed would act signed out or for whoever signs
 * in next.
 */

const steps: Record<Brand, { form: string; codeStep: string }> = {
  zelvora: { form: '/zelvora/profile/wallet/withdraw', codeStep: 'zelvora-wallet-approval' },
  kastorex: { form: '/kastorex/wallet/tomanWithdraw', codeStep: 'wallet-code-entry' },
};

async function openWithdrawal(page: Page, brand: Brand): Promise<void> {
  await page.goto(steps[brand].form);
  await expect(page.getByTestId('withdraw-form')).toBeVisible({ timeout: 15_000 });
  if (brand === 'kastorex') await page.getByTestId('toman-withdraw-guide').getByRole('button').click();
  await expect(page.getByTestId('withdraw-balance')).toBeVisible({ timeout: 15_000 });
}

async function signOutIn(page: Page, brand: Brand): Promise<void> {
  await page.goto(`/${brand}/profile`);
  if (brand === 'zelvora') await page.getByTestId('profile-logout-row').getByRole('button').click({ timeout: 15_000 });
  else await page.getByTestId('menu-logout').click({ timeout: 15_000 });
  await expect(page).toHaveURL(brand === 'zelvora' ? /\/zelvora\/dashboard$/ : /\/kastorex\/home$/, { timeout: 15_000 });
}

const approvals = async (request: APIRequestContext) => ((await (await request.get('/__sandbox/sinks/wallet-approval')).json()) as unknown[]).length;

for (const brand of ['zelvora', 'kastorex'] as const) {
  test(`${brand}: a withdrawal's code step open in one tab closes as the user signs out in the other, and the sign-in shows alone`, async ({ page, context, request }) => {
    await signInToBrand(page, brand);
    await openWithdrawal(page, brand);
    await fillRialWithdrawal(page, brand === 'zelvora' ? '12960' : '1250');
    await page.getByTestId('withdraw-submit').click();
    const codeStep = page.getByTestId(steps[brand].codeStep);
    await expect(codeStep).toBeVisible({ timeout: 15_000 });

    const other = await context.newPage();
    await signOutIn(other, brand);

    await expect(page.getByTestId('login-screen').last()).toBeVisible({ timeout: 15_000 });
    await expect(codeStep).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await approvals(request)).toBe(0);
  });
}

const withdrawals = async (request: APIRequestContext) => ((await (await request.get('/__sandbox/sinks/wallet-withdraw')).json()) as unknown[]).length;

/** The button of the question a tab asks after the other tab did the same: send it again from here. */
const sendAgain = (tab: Page) => tab.getByRole('dialog').getByRole('button', { name: 'ارسال', exact: true });

for (const brand of ['zelvora', 'kastorex'] as const) {
  test(`${brand}: the same withdrawal pressed in both tabs asks one whether to send it again; a sign-out in the other closes the question, and no second withdrawal goes`, async ({ page, context, request }) => {
    await signInToBrand(page, brand);
    const other = await context.newPage();
    for (const tab of [page, other]) {
      await openWithdrawal(tab, brand);
      await fillRialWithdrawal(tab, brand === 'zelvora' ? '12960' : '1250');
    }
    await Promise.all([page.getByTestId('withdraw-submit').click(), other.getByTestId('withdraw-submit').click()]);
    // One tab went on to the code step; the other waited for it and is asked.
    await expect.poll(async () => (await sendAgain(page).count()) + (await sendAgain(other).count()), { timeout: 15_000 }).toBe(1);
    const [askedTab, sendingTab] = (await sendAgain(page).count()) > 0 ? [page, other] : [other, page];
    await expect(sendingTab.getByTestId(steps[brand].codeStep)).toBeVisible({ timeout: 15_000 });
    expect(await withdrawals(request)).toBe(1);

    await signOutIn(sendingTab, brand);

    await expect(askedTab.getByTestId('login-screen').last()).toBeVisible({ timeout: 15_000 });
    await expect(askedTab.getByRole('dialog')).toHaveCount(0);
    expect(await withdrawals(request)).toBe(1);
  });
}

/** Sheets of the user's own money left open in one tab: each shows their cards or their balance. */
const userSheets: Array<{ name: string; open(page: Page, brand: Brand): Promise<void>; sheet: (page: Page, brand: Brand) => Locator }> = [
  {
    name: 'the list of their bank cards, opened from the withdrawal',
    async open(page, brand) {
      await openWithdrawal(page, brand);
      await page.getByTestId('card-field').click();
    },
    sheet: (page) => page.locator('[data-testid="sheet-card"][data-card="6104337812345678"]'),
  },
  {
    name: 'the ways to charge the wallet',
    open: (page, brand) => openChargeWays(page, brand),
    sheet: (page, brand) => page.getByTestId(`charge-ways-${brand}Sheet`),
  },
];

for (const brand of ['zelvora', 'kastorex'] as const) {
  for (const left of userSheets) {
    test(`${brand}: ${left.name}, open in one tab, closes as the user signs out in the other`, async ({ page, context }) => {
      await signInToBrand(page, brand);
      await left.open(page, brand);
      await expect(left.sheet(page, brand)).toBeVisible({ timeout: 15_000 });

      await signOutIn(await context.newPage(), brand);

      await expect(page.getByTestId('login-screen').last()).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByTestId('mobile-field').last()).toBeVisible();
    });
  }
}
