import { expect, test, type Page } from './support/fixtures';
import { catchLaunches, countMoves } from './support/app-moves';
import { chromiumArgs, findChromium } from '../../scripts/find-chromium.mjs';

// The brands' link hosts of the build lead to the local sandbox, as if the app were installed there.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...chromiumArgs, '--host-resolver-rules=MAP panel.zelvora.ir 127.0.0.1, MAP kastorex.ir 127.0.0.1'],
  },
});

// The worker's sandbox answers on its own port, whatever host name the link carries.
const panelLink = (port: number, path: string) => `http://panel.zelvora.ir:${port}${path}`;
const kastorexLink = (port: number, path: string) => `http://kastorex.ir:${port}${path}`;

const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

test.describe('incoming links', () => {
  test('an app link of the first brand\'s panel opens its screen in the first brand', async ({ page, sandbox }) => {
    await page.goto(panelLink(sandbox.port, '/search?keyword=gift'));
    // Start-up, the shell's 2 s and the next frame.
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/zelvora/search/searchResult?keyword=gift');
    await expect(page.getByTestId('main-shell')).toHaveCount(0);
  });

  test('a Kastorex app link opens its screen in the Kastorex module', async ({ page, sandbox }) => {
    await page.goto(kastorexLink(sandbox.port, '/support/tickets/new'));
    // The shell's 2 s, the destination's 300 ms, "home" and then the path table.
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/kastorex/tickets/newTicket');
  });

  test('the same link handed to the running app twice within 3 s opens once in the Kastorex module', async ({ page, sandbox }) => {
    const moves = await countMoves(page);
    await page.clock.install();
    // An installed app is handed later links through its launch queue; the test stands in for the system.
    const launch = await catchLaunches(page);
    await page.goto(kastorexLink(sandbox.port, '/kastorex/home'));
    await expect(page.getByTestId('ksx-shell')).toBeVisible();
    const link = kastorexLink(sandbox.port, '/support/tickets/new');
    await launch(link);
    await launch(link, 1000);
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/kastorex/tickets/newTicket');
    // Past both 3 s windows and the shell's delay of the second copy, a step at a time, so whatever a
    // timer starts has run before the next step.
    for (let step = 0; step < 10; step += 1) await page.clock.runFor(500);
    expect(pathOf(page)).toBe('/kastorex/tickets/newTicket');
    expect((await moves()).filter((path) => path === '/kastorex/tickets/newTicket')).toHaveLength(1);
  });

  test('a first-brand link handed to the running app as its shell appears opens its screen', async ({ page, sandbox }) => {
    const launch = await catchLaunches(page);
    await page.goto('/zelvora/dashboard');
    // The shell shows before the links' code has come: the link waits for it and is not lost.
    await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
    await launch(panelLink(sandbox.port, '/search?keyword=gift'));
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/zelvora/search/searchResult?keyword=gift');
  });

  test('a payment return opens the payment result only with the status the server gives', async ({ page, request }) => {
    await request.post('/__sandbox/payments', { data: { id: 'O1', status: 'fail', brand: 'kastorex' } });
    await page.goto('/kastorex/appRedirect?orderId=O1&status=success&source=order');
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/kastorex/paymentStatus?orderId=O1&source=order');
    const asked = await (await request.get('/__sandbox/sinks/payment-verification')).json();
    expect(asked).toEqual([expect.objectContaining({ brand: 'kastorex', id: 'O1', source: 'order' })]);
  });

  test('the Kastorex redirect page opened with a deep link and a redirect target runs both, the deep link first', async ({ page }) => {
    const moves = await countMoves(page);
    await page.goto('/kastorex/appRedirect?appLinkAddress=support/tickets/new&notificationLinkAddress=%2Fkastorex%2Fwallet');
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/kastorex/wallet');
    const seen = await moves();
    const link = seen.indexOf('/kastorex/tickets/newTicket');
    expect(link).toBeGreaterThanOrEqual(0);
    expect(seen.lastIndexOf('/kastorex/wallet')).toBeGreaterThan(link);
  });

  test('a crafted success for a basket the server does not know leads back to the basket', async ({ page }) => {
    await page.goto('/appRedirect?orderId=CRAFTED&status=success&source=basket');
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/zelvora/basket');
  });
});
