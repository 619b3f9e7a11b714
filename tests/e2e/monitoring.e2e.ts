/*
 * Checks what the app reports to error monitoring, product analytics and marketing analytics by
 * reading the sandbox's sink for each. The tests cause an event in the browser (a failing request,
 * a sign-in, a forced sign-out, a status the app does not know) and poll the sink until the report
 * arrives, because reports are sent apart from what the screen shows. Product analytics needs two
 * steps more: the page is disguised before its first load, and its clock is moved on after the
 * event so that the batch goes out.
 */
import { expect, framesDrawn, signIn, signInWithCode, test, type APIRequestContext, type Page } from './support/fixtures';

type SinkEntry = Record<string, unknown>;

/**
 * The address that proves a sign-in is complete differs by brand, and so does the number used to
 * sign in.
 */
const homes = { zelvora: /\/zelvora\/dashboard$/, kastorex: /\/kastorex\/home$/ } as const;
const mobiles = { zelvora: '09121230077', kastorex: '09351230077' } as const;

async function sink(request: APIRequestContext, name: string): Promise<SinkEntry[]> {
  return (await (await request.get(`/__sandbox/sinks/${name}`)).json()) as SinkEntry[];
}

/** The product-analytics sink's events by name. */
async function productEvents(request: APIRequestContext): Promise<string[]> {
  return (await sink(request, 'product-analytics')).map((entry) => String(entry.event));
}

/**
 * The product-analytics client drops what an automated browser sends, and sends its batch every half
 * minute (or when the page is left): the page stands for a person's phone, on a clock the test moves on.
 */
async function asPersonsPhone(page: Page): Promise<void> {
  // Both steps must run before the first navigation: an init script takes effect in documents
  // loaded after it is added, and a clock installed later would not hold the timers already
  // started.
  await page.clock.install();
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'webdriver', { get: () => false }));
}

/**
 * 31 seconds pass the half-minute between batches. fastForward jumps and fires a due timer at most
 * once, which is enough to send what is waiting.
 */
const nextBatch = (page: Page) => page.clock.fastForward(31_000);

async function signInOn(page: Page, brand: 'zelvora' | 'kastorex'): Promise<void> {
  await page.goto(`/${brand}/loginScreen`);
  await signInWithCode(page, mobiles[brand]);
  await expect(page).toHaveURL(homes[brand], { timeout: 15_000 });
}

/**
 * Signs out the way the app does on its own: the session's renewal is refused at the access token's
 * expiry, so the brand's sign-out runs behind the forced sign-in screen.
 */
async function signInThenOut(page: Page, request: APIRequestContext, brand: 'zelvora' | 'kastorex'): Promise<void> {
  // Set before the sign-in, so that the access token is issued with the 8-second life. The refusal
  // is set after it, so the sign-in itself is not disturbed, and the 20 seconds given to the login
  // screen leave room for the expiry.
  await request.post('/__sandbox/auth/settings', { data: { accessTtlSeconds: 8 } });
  await signInOn(page, brand);
  await request.post('/__sandbox/auth/settings', { data: { refuseRenewals: 1 } });
  await expect(page.getByTestId('login-screen').last()).toBeVisible({ timeout: 20_000 });
}

test.describe('monitoring', () => {
  test('a failed request of the first brand reaches error monitoring with its failure code', async ({ page, request }) => {
    // Armed before the page opens and without a number of times. The 503 set here is the number
    // the reported code has to begin with.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/app/config/app_version/*', status: 503 } });
    await page.goto('/zelvora/dashboard');
    await expect
      .poll(async () => JSON.stringify(await sink(request, 'error-monitoring')))
      .toMatch(/"monitoring.custom_status_message":"503-network-[a-z]+"/);
  });

  test('signing in is told to marketing analytics as the user the login service named', async ({ page, request }) => {
    await signInOn(page, 'zelvora');
    const identified = async () =>
      (await sink(request, 'marketing-analytics')).filter((entry) => entry.call === 'login').map((entry) => String(entry.userId));
    await expect.poll(async () => (await identified()).length, { timeout: 20_000 }).toBeGreaterThan(0);
    const ids = await identified();
    // An id of '-1' or a blank one would name no user. Comparing the filtered list with an empty
    // one makes a failure print the offending ids.
    expect(ids.filter((id) => id === '-1' || id.trim() === '')).toEqual([]);
    // The login may be told more than once, but always for the same user: ['7', '7'] gives a set
    // of size 1, ['7', '8'] one of size 2.
    expect(new Set(ids).size).toBe(1);
    const events = (await sink(request, 'marketing-analytics')).filter((entry) => entry.call === 'events').map((entry) => entry.name);
    expect(events).toContain('login');
  });

  test('signing in reaches product analytics with the market, version and location', async ({ page, request }) => {
    await asPersonsPhone(page);
    await signInOn(page, 'zelvora');
    await nextBatch(page);
    await expect.poll(() => productEvents(request), { timeout: 15_000 }).toContain('login');
    const login = (await sink(request, 'product-analytics')).find((entry) => entry.event === 'login');
    expect(login?.properties).toMatchObject({ market_slug: expect.any(String), app_version: expect.stringMatching(/^\d+\.\d+\.\d+$/), event: 'login' });
    // Sent from the code screen, where the sign-in completes.
    expect((login?.properties as SinkEntry).$current_url).toBe('/pnr/otpScreen');
  });

  test('zelvora: signing out reaches error monitoring, product analytics and marketing analytics, which forgets the user', async ({ page, request }) => {
    await asPersonsPhone(page);
    await signInThenOut(page, request, 'zelvora');
    await nextBatch(page);
    await expect.poll(() => productEvents(request), { timeout: 15_000 }).toContain('logout');
    await expect
      .poll(async () => (await sink(request, 'error-monitoring')).map((entry) => entry.message))
      .toContain('logout');
    const marketing = await sink(request, 'marketing-analytics');
    // Events are labelled with their name and other calls with their kind, so the call 'login' and
    // the event 'login' are told apart and both are required.
    expect(marketing.map((entry) => (entry.call === 'events' ? `event ${String(entry.name)}` : String(entry.call)))).toEqual(
      expect.arrayContaining(['login', 'event login', 'logout', 'event logout']),
    );
    const calls = marketing.map((entry) => entry.call);
    // Compares the last of each, so the user is forgotten at the end even if login was told
    // several times: for login, events, logout the places are 2 and 0. With neither present both
    // are -1, and the check fails.
    expect(calls.lastIndexOf('logout')).toBeGreaterThan(calls.lastIndexOf('login'));
  });

  test('kastorex: signing in and out reach error monitoring under the brand\'s event names', async ({ page, request }) => {
    await signInThenOut(page, request, 'kastorex');
    // The sink is filtered by project, so a report filed under another project cannot satisfy the
    // check.
    const events = async () =>
      (await sink(request, 'error-monitoring')).filter((entry) => entry.project === '55').map((entry) => entry.message);
    await expect.poll(events, { timeout: 15_000 }).toEqual(expect.arrayContaining(['login', 'logout']));
  });
  // Each entry pairs the expected project and message with a meet function that plants the status
  // 'teleported' in the sandbox and then opens the screen that reads it. Planting comes first,
  // because the screen asks for its data as it loads.
  const unknownStatuses = [
    {
      brand: 'zelvora',
      project: '19',
      message: 'Unknown status: teleported - operation: StatusType.authoStatus',
      // A document of the identity status whose state no label knows.
      meet: async (page: Page, request: APIRequestContext) => {
        await request.post('/__sandbox/identity/zelvora', { data: { doc: [{ type: 'national_card', status: 'teleported' }] } });
        await page.goto('/zelvora/profile/authorization');
        await expect(page.getByTestId('identity-verification-screen')).toBeVisible({ timeout: 15_000 });
      },
    },
    {
      brand: 'kastorex',
      project: '55',
      message: 'Unknown status: teleported - operation: walletTransaction',
      // A coin transfer whose status no row knows.
      meet: async (page: Page, request: APIRequestContext) => {
        const transfer = { id: 'USDT-1', type: 'DEPOSIT', createdAt: '2024-05-20T06:35:00Z', symbol: 'USDT', amount: 10, status: 'teleported', display_id: '5001', traceCode: 'TR1' };
        await request.post('/__sandbox/wallet', { data: { kastorex: { history: { USDT: [transfer] } } } });
        await page.goto('/kastorex/wallet');
        await page.getByTestId('wallet-row-USDT').click();
        await expect(page.getByTestId('wallet-transaction-card').first()).toBeVisible({ timeout: 15_000 });
      },
    },
  ] as const;

  for (const { brand, project, message, meet } of unknownStatuses) {
    test(`${brand}: an unknown status a screen meets arrives once as a warning with its status message`, async ({ page, request }) => {
      await signIn(page, request, { firstName: 'سارا', lastName: 'رضایی' });
      await meet(page, request);
      const warnings = async () =>
        (await sink(request, 'error-monitoring')).filter((entry) => entry.project === project && entry.level === 'warning');
      await expect.poll(async () => (await warnings()).length, { timeout: 15_000 }).toBeGreaterThan(0);
      await framesDrawn(page);
      // Read again after the first warning has arrived and the page has had time to draw, so that
      // a repeat is caught. Polling for exactly one would pass before a second came in.
      const [warning, ...more] = await warnings();
      expect(more).toEqual([]);
      expect(warning.message).toBe(message);
      // The full message is compared exactly, the code by its beginning alone, since its ending is
      // not fixed here.
      expect(warning.tags).toMatchObject({ 'monitoring.status_message': message, 'monitoring.custom_status_message': expect.stringMatching(/^5000-unknownStatus-/) });
    });
  }
});
