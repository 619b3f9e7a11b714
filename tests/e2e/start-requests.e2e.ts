import { expect, framesDrawn, signIn, test, type Page } from './support/fixtures';

/** Keeps what the page's start script sent before any of the app's code ran (method and full address). */
async function watchEarlyRequests(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    let kept: unknown;
    Object.defineProperty(window, '__startRequests', {
      configurable: true,
      get: () => kept,
      set: (value: Array<{ request: { method: string; url: string } }>) => {
        const seen = window as unknown as { __seenEarly?: string[] };
        seen.__seenEarly ??= value.map(({ request }) => `${request.method} ${new URL(request.url, location.href).href}`);
        kept = value;
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { __seenEarly?: string[] }).__seenEarly ?? []);
}

/** Every request the page asks for from now on, as method and full address. */
function askedOnTheWire(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(`${request.method()} ${request.url()}`));
  return asked;
}

const versionCheck = /\/app\/config\/app_version\//;

test.describe('the requests a start sends before its code arrives', () => {
  // `drawn`: what the screen shows last once its reads are answered (the Kastorex home's sections below its
  // first screen come after it is on the screen, some behind a controller's chunk, and still take the page's answers).
  for (const [location, screen, drawn, expected] of [
    ['/', 'dashboard-page', [], ['/app_version/', '/features?', '/event_assets?', '/dashboard_sections?']],
    ['/zelvora/dashboard', 'dashboard-page', [], ['/app_version/', '/features?', '/event_assets?', '/dashboard_sections?']],
    ['/kastorex/home', 'kastorex-home', ['faq-question', 'crypto-row-BTC'], ['/app_version/', '/features?', '/getDefaultExchangeCurrency', '/app-warning?', '/app-image-sliders?', '/faqs?', '/listProduct?']],
  ] as const) {
    test(`on ${location}: each is asked once on the wire, and the app takes its answer`, async ({ page }) => {
      const early = await watchEarlyRequests(page);
      const asked = askedOnTheWire(page);
      await page.goto(location);
      await expect(page.getByTestId(screen)).toBeVisible();
      for (const id of drawn) await expect(page.getByTestId(id).first()).toBeAttached();
      await framesDrawn(page);
      const sent = await early();
      expect(sent.map((request) => expected.find((name) => request.includes(name)))).toEqual(expected);
      for (const request of sent) expect(asked.filter((one) => one === request), request).toHaveLength(1);
      expect(asked.filter((one) => versionCheck.test(one))).toHaveLength(1);
    });
  }

  // The start's check is asked before the stored session is restored, so it is the same signed in: the page
  // sends it. What carries the session (the user's flags by mobile number, the bearer's reads) the app's
  // first module sends once it has read the stored session; the app takes each answer instead of asking again.
  for (const [location, screen, fromSession] of [
    ['/zelvora/dashboard', 'dashboard-page', ['/user_flags?']],
    ['/kastorex/home', 'kastorex-home', ['/user_flags?', '/getDefaultExchangeCurrency']],
  ] as const) {
    test(`signed in on ${location}: the check and the session's reads leave at once, each asked once on the wire`, async ({ page, request }) => {
      await signIn(page, request);
      const early = await watchEarlyRequests(page);
      const asked = askedOnTheWire(page);
      await page.goto(location);
      await expect(page.getByTestId(screen)).toBeVisible();
      await framesDrawn(page);
      const sent = await early();
      expect(sent.filter((one) => versionCheck.test(one))).toHaveLength(1);
      for (const one of sent) expect(asked.filter((other) => other === one), one).toHaveLength(1);
      expect(asked.filter((one) => versionCheck.test(one))).toHaveLength(1);
      for (const name of fromSession) expect(asked.filter((one) => one.includes(name)), name).toHaveLength(1);
    });
  }

  // On a phone's six connections to the host, what the first screen draws with must not take a connection
  // before the chunks the start waits for (its route and text tables): only the start's own reads leave at
  // the browser's usual priority for a read.
  for (const [location, startReads, screenReads] of [
    ['/zelvora/dashboard', ['/app_version/', '/features?'], ['/event_assets?', '/dashboard_sections?']],
    ['/kastorex/home', ['/app_version/', '/features?'], ['/getDefaultExchangeCurrency', '/app-warning?', '/app-image-sliders?', '/faqs?', '/listProduct?']],
  ] as const) {
    test(`on ${location}: the first screen's reads leave at a low priority, the start's own at the usual one`, async ({ page }) => {
      const wire = await page.context().newCDPSession(page);
      await wire.send('Network.enable');
      const priorities = new Map<string, string>();
      wire.on('Network.requestWillBeSent', ({ request }) => {
        if (!priorities.has(request.url)) priorities.set(request.url, request.initialPriority);
      });
      await page.goto(location);
      await expect(page.getByTestId(location === '/kastorex/home' ? 'kastorex-home' : 'dashboard-page')).toBeVisible();
      const priorityOf = (name: string) => [...priorities].find(([url]) => url.includes(name))?.[1];
      expect(Object.fromEntries([...startReads, ...screenReads].map((name) => [name, priorityOf(name)]))).toEqual(
        Object.fromEntries([...startReads.map((name) => [name, 'High']), ...screenReads.map((name) => [name, 'Low'])]),
      );
    });
  }

  test('a failed early read is the read’s own failure: the dashboard shows its built-in page', async ({ page, request }) => {
    const early = await watchEarlyRequests(page);
    await request.post('/__sandbox/faults', { data: { path: '/supabase/rest/v1/dashboard_sections', status: 500, times: 1 } });
    await page.goto('/zelvora/dashboard');
    await expect(page.getByTestId('dashboard-page')).toHaveAttribute('data-shows', 'built-in');
    expect((await early()).some((one) => one.includes('dashboard_sections'))).toBe(true);
  });
});
