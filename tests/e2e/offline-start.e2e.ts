import { expect, test } from './support/fixtures';

// The installed app opens without a connection once its worker has taken the start's files (its start then
// says there is no connection, with its retry): the worker is registered when the first screen is drawn,
// whichever brand and tab the start opens on.
const starts = [
  { brand: 'the first brand', location: '/zelvora/dashboard', shell: 'main-shell' },
  { brand: 'Kastorex', location: '/kastorex/home', shell: 'ksx-shell' },
  { brand: 'a Kastorex tab other than the home', location: '/kastorex/wallet', shell: 'ksx-shell' },
];

for (const { brand, location, shell } of starts) {
  test(`a start on ${brand} installs the worker, and the app then opens there offline`, async ({ page, context }) => {
    await page.goto(location);
    await expect(page.getByTestId(shell)).toBeVisible();
    await expect.poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.active)), { timeout: 30_000 }).toBe(true);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('dialog', { name: 'اتصال اینترنت برقرار نیست' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
  });
}
