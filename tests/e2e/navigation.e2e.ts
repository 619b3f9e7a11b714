import { expect, test, type Page } from './support/fixtures';

test.describe('navigation', () => {
  test('a location opened before start-up is ready stays parked, then opens once ready', async ({ page, request }) => {
    // Hold the start-up's version check so the parked state lasts.
    await request.post('/__sandbox/faults', {
      data: [
        { path: '/zlv/app/config/*', delayMs: 1500 },
        { path: '/ksx/app/config/*', delayMs: 1500 },
      ],
    });
    const locations: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) locations.push(new URL(frame.url()).pathname + new URL(frame.url()).search);
    });
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    // Records what is on screen at each location the app passes through.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { seenStartPage: string[] }).seenStartPage = seen;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="start-page"]') && !seen.includes(location.pathname + location.search)) {
          seen.push(location.pathname + location.search);
        }
      }).observe(document, { childList: true, subtree: true });
    });

    await page.goto('/kastorex/home?from=link');
    await expect(page).toHaveURL(/\/kastorex\/home\?from=link$/);
    await expect(page.getByTestId('kastorex-home')).toBeVisible();

    const seen = await page.evaluate(() => (window as unknown as { seenStartPage: string[] }).seenStartPage);
    expect(seen).toContain('/');
    expect(locations).toContain('/loading?redirectTo=%2Fkastorex%2Fhome%3Ffrom%3Dlink');
    // The start's lines reach the console once its first screen is drawn.
    await expect.poll(() => logs.some((line) => line.includes('Detected Kastorex module route in URI. /kastorex/home?from=link'))).toBe(true);
  });

  test('"/zelvora" and "/kastorex" lead to their start locations', async ({ page }) => {
    await page.goto('/zelvora');
    await expect(page).toHaveURL(/\/zelvora\/dashboard$/);
    await expect(page.getByTestId('zelvora-dashboard')).toBeVisible();
    await page.goto('/kastorex');
    await expect(page).toHaveURL(/\/kastorex\/home$/);
    await expect(page.getByTestId('kastorex-home')).toBeVisible();
  });

  test('a forward to a location that only looks like one of the app lands on the home', async ({ page }) => {
    for (const target of ['%2F%09%2Fevil.example', '%2F%5Cevil.example', '%2F%2Fevil.example']) {
      await page.goto(`/loading?redirectTo=${target}`);
      await expect(page).toHaveURL(/^http:\/\/localhost:\d+\/zelvora\/dashboard$/);
      await expect(page.getByTestId('zelvora-dashboard')).toBeVisible();
    }
  });

  test('an unknown location shows the not-found page', async ({ page }) => {
    await page.goto('/no/such/place');
    await expect(page).toHaveURL(/\/notFound$/);
    await expect(page.getByTestId('not-found-page')).toBeVisible();
    await page.getByTestId('not-found-page').getByRole('button').click();
    await expect(page).toHaveURL(/\/zelvora\/dashboard$/);
  });

  test('a page-host location opened without its view, and nothing to rebuild it from, leads to the home', async ({ page }) => {
    await page.goto('/pnr/addNewBankCardScreen');
    await expect(page).toHaveURL(/\/zelvora\/dashboard$/, { timeout: 15_000 });
    await expect(page.getByTestId('not-found-page')).toHaveCount(0);
  });
});

test.describe("the brands' route tables", () => {
  // A start builds the route table of the brand it opens in; the other brand's table is a chunk of its own,
  // fetched by the first navigation into that brand.
  const tableFile = /\/assets\/(zelvora|kastorex)-module-routes-[^/]*\.js$/;

  function tableRequests(page: Page): Record<'zelvora' | 'kastorex', number> {
    const asked = { zelvora: 0, kastorex: 0 };
    page.on('request', (sent) => {
      const brand = tableFile.exec(new URL(sent.url()).pathname)?.[1];
      if (brand === 'zelvora' || brand === 'kastorex') asked[brand] += 1;
    });
    return asked;
  }

  // The tables a start asked for before the screen `testId` came into the page, by the page's own resource
  // timing: what the start itself fetched is told by when it was asked for, not by when the test looks.
  async function tablesAskedBefore(page: Page, testId: string): Promise<() => Promise<Record<'zelvora' | 'kastorex', number>>> {
    await page.addInitScript(({ selector, table }) => {
      const seen = { shownAt: Infinity, tables: [] as { brand: string; at: number }[] };
      (window as unknown as { tablesSeen: typeof seen }).tablesSeen = seen;
      new MutationObserver((_, observer) => {
        if (!document.querySelector(selector)) return;
        seen.shownAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          const brand = new RegExp(table).exec(new URL(entry.name).pathname)?.[1];
          if (brand) seen.tables.push({ brand, at: entry.startTime });
        }
      }).observe({ type: 'resource', buffered: true });
    }, { selector: `[data-testid="${testId}"]`, table: tableFile.source });
    return () =>
      page.evaluate(() => {
        const seen = (window as unknown as { tablesSeen: { shownAt: number; tables: { brand: string; at: number }[] } }).tablesSeen;
        const before = seen.tables.filter((table) => table.at < seen.shownAt);
        return { zelvora: before.filter((table) => table.brand === 'zelvora').length, kastorex: before.filter((table) => table.brand === 'kastorex').length };
      });
  }

  // Once its first screen is drawn a start fetches, while idle, the code later screens use (the controllers,
  // the first brand's among them): the other brand's table is not part of it, and comes with the first way
  // into that brand.
  for (const { start, shows, fetched } of [
    { start: '/kastorex/home', shows: 'kastorex-home', fetched: { zelvora: 0, kastorex: 1 } },
    { start: '/zelvora/dashboard', shows: 'zelvora-dashboard', fetched: { zelvora: 1, kastorex: 0 } },
  ]) {
    test(`a start on ${start} fetches no other brand's table, the later screens' code fetched while idle`, async ({ page }) => {
      const tables = tableRequests(page);
      // The customers' club controller is one of those fetched while idle; they are all asked for at once.
      const idleFetch = page.waitForResponse((answer) => /\/assets\/customers-club-controller-[^/]*\.js$/.test(new URL(answer.url()).pathname));
      await page.goto(start);
      await expect(page.getByTestId(shows)).toBeVisible();
      await idleFetch;
      await page.waitForLoadState('networkidle');
      expect(tables).toEqual(fetched);
    });
  }

  const forwards = [
    // Signed out, the conversation asks to sign in where it stands.
    { into: '/kastorex/tickets/ticketDetails/5', lands: /\/kastorex\/tickets\/ticketDetails\/5$/, asks: null },
    // The module's own redirects: the bare prefix leads home; a page of the user's own asks to sign in where it stands.
    { into: '/kastorex', lands: /\/kastorex\/home$/, asks: null },
    { into: '/kastorex/profile/referrals', lands: /\/kastorex\/profile\/referrals$/, asks: null },
    // A location the module does not serve ends on the module's not-found page.
    { into: '/kastorex/no/such/place', lands: /\/kastorex\/notFound$/, asks: null },
  ];
  for (const { into, lands, asks } of forwards) {
    test(`a first-brand start forwarded to ${into} fetches the Kastorex table and opens it`, async ({ page }) => {
      const tables = tableRequests(page);
      const asked = asks ? page.waitForRequest((sent) => new URL(sent.url()).pathname === asks) : null;
      await page.goto('/loading?redirectTo=' + encodeURIComponent(into));
      await expect(page).toHaveURL(lands);
      await asked;
      expect(tables).toEqual({ zelvora: 1, kastorex: 1 });
    });
  }

  test('a Kastorex table that cannot be fetched ends on the not-found page, and the next way into the module fetches it again', async ({ page }) => {
    let refused = 0;
    await page.route(/\/assets\/kastorex-module-routes-[^/]*\.js$/, (route) => (refused++ === 0 ? route.abort() : route.continue()));
    await page.goto('/loading?redirectTo=' + encodeURIComponent('/kastorex/home'));
    await expect(page).toHaveURL(/\/notFound$/);
    // The forward asked for the switch into the module, whose look comes 300 ms after the page was first
    // drawn in the first brand's: the page is measured once it is drawn again in the module's look, which
    // brings the module's own wording for the button.
    const leave = page.getByTestId('not-found-page').getByRole('button', { name: 'رفتن به داشبورد' });
    await expect(leave).toBeVisible();
    // Drawn in the module's look, whose buttons have no padding of their own: the label keeps its room.
    const label = await leave.evaluate((button) => ({ room: button.clientWidth - button.scrollWidth, padding: parseFloat(getComputedStyle(button).paddingInlineStart) }));
    expect(label.padding).toBeGreaterThanOrEqual(16);
    expect(label.room).toBeGreaterThanOrEqual(0);
    await page.getByTestId('not-found-page').getByRole('button').click();
    await expect(page.getByTestId('zelvora-dashboard')).toBeVisible();
    await page.getByTestId('home-tab-2').click();
    await expect(page.getByTestId('kastorex-home')).toBeVisible();
  });

  test('a first-brand start draws without the Kastorex table, and the crypto tab brings it', async ({ page }) => {
    const tables = tableRequests(page);
    await page.goto('/zelvora/dashboard');
    await expect(page.getByTestId('zelvora-dashboard')).toBeVisible();
    expect(tables).toEqual({ zelvora: 1, kastorex: 0 });
    await page.getByTestId('home-tab-2').click();
    await expect(page).toHaveURL(/\/kastorex\/home$/);
    await expect(page.getByTestId('kastorex-home')).toBeVisible();
    expect(tables).toEqual({ zelvora: 1, kastorex: 1 });
  });

  test('a Kastorex start draws without the first brand’s table; the return into it, back and forward cross the brands', async ({ page }) => {
    const tables = tableRequests(page);
    const beforeHome = await tablesAskedBefore(page, 'kastorex-home');
    await page.goto('/kastorex/home');
    await expect(page.getByTestId('kastorex-home')).toBeVisible();
    expect(await beforeHome()).toEqual({ zelvora: 0, kastorex: 1 });
    await page.getByTestId('ksx-shell-header').getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/zelvora\/dashboard$/);
    await expect(page.getByTestId('zelvora-dashboard')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/kastorex\/home$/);
    await expect(page.getByTestId('kastorex-home')).toBeVisible();
    await page.goForward();
    await expect(page).toHaveURL(/\/zelvora\/dashboard$/);
    await expect(page.getByTestId('zelvora-dashboard')).toBeVisible();
    // Each table is fetched once, however often the brands are crossed.
    expect(tables).toEqual({ zelvora: 1, kastorex: 1 });
  });
});

test.describe('navigation layer test pages', () => {
  const gallery = '/__gallery/?section=navigation';

  test('a pushed screen returns a value to its opener', async ({ page }) => {
    await page.goto(gallery);
    await expect(page.getByTestId('picked')).toHaveText('none');
    await page.getByRole('button', { name: 'pick' }).click();
    await expect(page.getByTestId('picker')).toBeVisible();
    await page.getByTestId('picker').getByRole('button', { name: 'blue' }).click();
    await expect(page.getByTestId('picked')).toHaveText('blue');
  });

  test('a tab switch and back keeps the first tab\'s scroll position and typed text', async ({ page }) => {
    await page.goto(gallery);
    await page.getByRole('button', { name: 'tabs' }).click();
    await page.getByTestId('tab-one-input').fill('kept text');
    const branch = page.locator('[data-branch="0"]');
    await branch.evaluate((element) => (element.scrollTop = 600));
    await page.getByRole('button', { name: 'tab two' }).click();
    await expect(page.getByTestId('tab-two')).toBeVisible();
    await expect(page.getByTestId('tab-one')).toBeHidden();
    await page.getByRole('button', { name: 'tab one' }).click();
    await expect(page.getByTestId('tab-one-input')).toHaveValue('kept text');
    expect(await branch.evaluate((element) => element.scrollTop)).toBe(600);
  });

  test('a deferred page whose chunk fails to load shows the failure page', async ({ page }) => {
    await page.route('**/navigation-deferred-screen*.js', (route) => route.abort());
    await page.goto(gallery);
    await page.getByRole('button', { name: 'deferred' }).click();
    await expect(page.getByTestId('deferred-failure-page')).toBeVisible();
    await expect(page.getByTestId('deferred-screen')).toHaveCount(0);
  });

  test('a deferred page shows its screen once the chunk is there', async ({ page }) => {
    await page.goto(gallery);
    await page.getByRole('button', { name: 'deferred' }).click();
    await expect(page.getByTestId('deferred-screen')).toBeVisible();
  });
});
