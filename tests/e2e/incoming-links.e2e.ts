import { expect, test, type Page } from './support/fixtures';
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

/** Counts the app's moves to each location, so a test can tell one navigation from two. */
async function countMoves(page: Page) {
  await page.addInitScript(() => {
    const moves: string[] = [];
    (window as unknown as { __moves: string[] }).__moves = moves;
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history);
      history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
        if (url !== undefined && url !== null) moves.push(new URL(String(url), location.href).pathname);
        original(data, unused, url);
      };
    }
  });
  return () => page.evaluate(() => (window as unknown as { __moves: string[] }).__moves);
}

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
    await page.addInitScript(() => {
      const holder = window as unknown as { __launch?: (params: { targetURL: string }) => void };
      // The browser's own queue is read-only; this one hands the consumer to the test.
      Object.defineProperty(window, 'launchQueue', {
        configurable: true,
        value: { setConsumer: (consumer: (params: { targetURL: string }) => void) => (holder.__launch = consumer) },
      });
    });
    await page.goto(kastorexLink(sandbox.port, '/kastorex/home'));
    await expect(page.getByTestId('ksx-shell')).toBeVisible();
    const link = kastorexLink(sandbox.port, '/support/tickets/new');
    await page.evaluate((target) => {
      const launch = (window as unknown as { __launch: (params: { targetURL: string }) => void }).__launch;
      launch({ targetURL: target });
      setTimeout(() => launch({ targetURL: target }), 1000);
    }, link);
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/kastorex/tickets/newTicket');
    // Past both 3 s windows and the shell's delay of the second copy, a step at a time, so whatever a
    // timer starts has run before the next step.
    for (let step = 0; step < 10; step += 1) await page.clock.runFor(500);
    expect(pathOf(page)).toBe('/kastorex/tickets/newTicket');
    expect((await moves()).filter((path) => path === '/kastorex/tickets/newTicket')).toHaveLength(1);
  });

  test('a payment return opens the payment result only with the status the server gives', async ({ page, request }) => {
    await request.post('/__sandbox/payments', { data: { id: 'O1', status: 'fail', brand: 'kastorex' } });
    await page.goto('/kastorex/appRedirect?orderId=O1&status=success&source=order');
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/kastorex/paymentStatus?orderId=O1');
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
