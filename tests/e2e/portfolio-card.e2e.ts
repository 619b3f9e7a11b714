/*
 * Opens the portfolio card on its gallery page and checks its two amounts, its way to the wallet,
 * and its recovery from a failed price request.
 */
import { expect, test } from './support/fixtures';

const shots = process.env.TRADE_SHOTS;

test.describe('portfolio card', () => {
  test('shows the wallet in Toman and Tether and leads to the wallet', async ({ page }) => {
    await page.goto('/__gallery/?section=portfolio-card');
    const card = page.getByTestId('portfolio-card');
    // The two amounts belong together: 2,000 Tether shown as 120,000,000 Toman means a rate of
    // 60,000 Toman.
    await expect(card).toContainText('۲,۰۰۰  تتر', { timeout: 15_000 });
    await expect(card).toContainText('۱۲۰,۰۰۰,۰۰۰  تومان');
    await expect(card).toContainText('به تتر');
    if (shots) await page.screenshot({ path: `${shots}/portfolio-card.png` });
    await card.getByRole('button', { name: 'مشاهده همه' }).click();
    await expect(page.getByTestId('reached')).toBeVisible();
  });

  test('a failed reload offers the reload button, which loads the card', async ({ page, request }) => {
    // The fault has to be in place before the page opens, because the card's first load must use
    // it up; with times at 1, the request sent by the reload button gets through.
    await request.post('/__sandbox/faults', { data: { path: '/ksx/api/public/modules/crypto/v1/client/getBySymbol/USDT', status: 500, times: 1 } });
    await page.goto('/__gallery/?section=portfolio-card');
    const reload = page.getByTestId('portfolio-reload');
    await expect(reload).toBeVisible({ timeout: 15_000 });
    if (shots) await page.screenshot({ path: `${shots}/portfolio-card-failed.png` });
    await reload.click();
    await expect(page.getByTestId('portfolio-card')).toContainText('۲,۰۰۰  تتر');
    await expect(reload).toHaveCount(0);
  });
});
