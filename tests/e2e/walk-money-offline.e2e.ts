import { expect, framesDrawn, signIn, test, type Page } from './support/fixtures';
import { answerLate, fillWithdraw, moneyOutcome, movements, openFactorSheet, openSwapConfirm, openTradeInvoice } from './support/money-moves';

interface OfflineCase {
  name: string;
  /** Opens the page and fills it, up to the money button. */
  open(page: Page): Promise<void>;
  button: string;
  /** Where the button's request goes. */
  path: string;
  movement: string;
  /** The brand's words for a device without a connection. */
  noConnection: string;
}

const cases: OfflineCase[] = [
  {
    name: 'zelvora: a Toman withdrawal',
    open: async (page) => {
      await page.goto('/zelvora/profile/wallet/withdraw');
      await fillWithdraw(page);
    },
    button: 'withdraw-submit',
    path: '/zlv/api/v1/wallet/withdraw',
    movement: 'rial-withdrawal',
    noConnection: 'اتصال اینترنت برقرار نیست',
  },
  {
    name: 'zelvora: a factor paid through a gateway',
    open: (page) => openFactorSheet(page),
    button: 'confirm-and-pay',
    path: '/zlv/api/v1/factors/F-MONEY/pay',
    movement: 'factor-pay',
    noConnection: 'اتصال اینترنت برقرار نیست',
  },
  {
    name: 'kastorex: a trade invoice paid through a gateway',
    open: openTradeInvoice,
    button: 'invoice-pay',
    path: '/ksx/api/v1/factors/TI-BUY/pay',
    movement: 'trade-pay',
    noConnection: 'دسترسی به اینترنت موجود نیست',
  },
  {
    name: 'kastorex: a swap',
    open: openSwapConfirm,
    button: 'swap-confirm',
    path: '/ksx/crypto/custodial/api/v1/user/swap/transfer',
    movement: 'swap',
    noConnection: 'دسترسی به اینترنت موجود نیست',
  },
];

/** The attempts of money presses this tab keeps over a reload. */
const keptAttempts = (page: Page) => page.evaluate(() => Object.keys(sessionStorage).filter((key) => key.startsWith('money_action_attempt:')));

test.describe('a money button pressed while the phone is offline', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.clock.install();
  });

  for (const { name, open, button, path, movement, noConnection } of cases) {
    test(`${name}: nothing is sent or kept, the line says there is no connection, and the first press online goes once`, async ({ page, request, context }) => {
      await signIn(page, request);
      await open(page);
      await context.setOffline(true);
      // The sheet the lost connection opens is put away, as a user would, to press the button under it.
      await expect(page.getByText(noConnection).first()).toBeVisible();
      await page.keyboard.press('Escape');
      await page.clock.runFor(1_000);
      await expect(page.getByText(noConnection)).toHaveCount(0);
      await page.getByTestId(button).click();
      await expect(moneyOutcome(page)).toHaveAttribute('data-notice', 'offline');
      await expect(moneyOutcome(page)).toHaveText(noConnection);
      expect(await keptAttempts(page)).toEqual([]);
      expect(await movements(request, movement)).toBe(0);
      await context.setOffline(false);
      await page.clock.runFor(1_000);
      await framesDrawn(page);
      // One press, one movement. The server holds its answer, so a payment does not leave for the gateway's page.
      await answerLate(request, path);
      await page.getByTestId(button).click();
      await expect.poll(() => movements(request, movement)).toBe(1);
    });
  }
});
