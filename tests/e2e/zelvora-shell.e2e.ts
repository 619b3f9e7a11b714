/*
 * Exercises the first brand's home shell in a browser: tab switching and history, signed-out
 * access, product locations, seasonal icons, notices and the order-score prompt. Tests that need
 * data post it to the sandbox first, sign in if the case calls for it, and then enter through
 * openShell, which waits until the shell is visible. Seeding has to come before the load that
 * reads it. Several tests check that something is absent or did not happen, and they first wait
 * for a sign that the page had its chance to show it.
 */
import { expect, framesDrawn, signIn, test, type Page } from './support/fixtures';

async function openShell(page: Page, location = '/zelvora/dashboard') {
  await page.goto(location);
  await expect(page.getByTestId('main-shell')).toBeVisible();
}

/**
 * Tabs are numbered from 0 in reading order, so in this right-to-left bar tab 0 is the rightmost.
 * A branch is the container that holds one tab's screen, under the same number.
 */
const tab = (page: Page, index: number) => page.getByTestId(`home-tab-${index}`);
const branch = (page: Page, index: number) => page.locator(`[data-branch="${index}"]`);

test.describe('first brand home shell', () => {
  test('the tabs switch and keep their screens while hidden', async ({ page }) => {
    await openShell(page);
    await expect(page.getByTestId('zelvora-dashboard')).toBeVisible();
    await expect(page.getByTestId('application-header')).toBeVisible();
    // Marks the dashboard's screen, so a rebuilt screen would lose the mark.
    await page.getByTestId('zelvora-dashboard').evaluate((node) => node.setAttribute('data-kept', 'yes'));

    await tab(page, 1).click();
    await expect(page).toHaveURL(/\/zelvora\/categories$/);
    await expect(page.getByTestId('category-page')).toBeVisible();
    await expect(tab(page, 1)).toHaveAttribute('aria-current', 'page');
    await page.getByTestId('category-page').evaluate((node) => node.setAttribute('data-kept', 'yes'));

    await tab(page, 3).click();
    await expect(page).toHaveURL(/\/zelvora\/basket$/);
    // Signed out, the basket asks for a sign-in.
    await expect(page.getByTestId('basket-sign-in')).toBeVisible();
    // The two checks differ on purpose: the header must be gone from the DOM, while the
    // dashboard's branch is only hidden, which is what lets its mark survive.
    await expect(page.getByTestId('application-header')).toHaveCount(0);
    await expect(branch(page, 0)).toBeHidden();

    await tab(page, 0).click();
    await expect(page).toHaveURL(/\/zelvora\/dashboard$/);
    // The attribute was set by the test and not by the app, so it is still there only if this is
    // the very same node.
    await expect(page.getByTestId('zelvora-dashboard')).toHaveAttribute('data-kept', 'yes');
    await tab(page, 1).click();
    await expect(page.getByTestId('category-page')).toHaveAttribute('data-kept', 'yes');
  });

  test('back from another tab leads to the dashboard', async ({ page }) => {
    await openShell(page);
    await tab(page, 1).click();
    await expect(page).toHaveURL(/\/categories$/);
    await tab(page, 3).click();
    await expect(page).toHaveURL(/\/basket$/);
    // Two tab changes but one step back: leaving the dashboard adds a history entry and the next
    // change replaces it. If each change added its own, this would land on categories.
    await page.goBack();
    await expect(page).toHaveURL(/\/zelvora\/dashboard$/);
    await expect(tab(page, 0)).toHaveAttribute('aria-current', 'page');
  });

  test('a tab tapped before the last tap\'s screen is drawn still replaces the entry, so back leads to the dashboard', async ({ page }) => {
    await openShell(page);
    // The second tap comes as soon as the first has moved the address, before the shell has drawn the new
    // tab (its drawing waits for a later task), as a quick thumb on a slow phone does.
    const moved = await page.evaluate(async () => {
      const tap = (index: number) => document.querySelector<HTMLElement>(`[data-testid="home-tab-${index}"]`)?.click();
      tap(1);
      // Awaiting a resolved promise yields to microtasks only, so the address can move while no
      // later task, and so no drawing, gets in between. The limit of 100,000 turns ends the loop
      // if the address never moves.
      for (let turn = 0; turn < 100_000 && !location.pathname.endsWith('/categories'); turn++) await Promise.resolve();
      // True only if the address has moved and tab 1 is not yet marked as current, which is the
      // gap the second tap has to hit.
      const before = location.pathname.endsWith('/categories') && document.querySelector('[data-testid="home-tab-1"]')?.getAttribute('aria-current') !== 'page';
      tap(3);
      return before;
    });
    // Guards the test itself: if the gap was missed, the history checks below would pass without
    // having tried the quick second tap.
    expect(moved).toBe(true);
    await expect(page).toHaveURL(/\/basket$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/zelvora\/dashboard$/);
    await expect(tab(page, 0)).toHaveAttribute('aria-current', 'page');
  });

  test('the indicator slides under the selected tab, from the right in right-to-left text', async ({ page }) => {
    await openShell(page);
    // A missing box gives -1, which is no valid position, so the poll keeps trying until the
    // indicator is laid out.
    const left = async () => (await page.getByTestId('tab-indicator').boundingBox())?.x ?? -1;
    const width = (await page.getByTestId('home-tab-bar').boundingBox())?.width ?? 0;
    // Five equal slots with a 47 px indicator centred in its slot, counted from the left edge. For
    // a 390 px bar a slot is 78 px and the margin 15.5, so tab 0, in the last slot from the left,
    // gives 4 × 78 + 15.5 = 327.5, and tab 1 gives 249.5. Polling rides out the slide, and
    // precision 0 allows less than half a pixel.
    await expect.poll(left).toBeCloseTo(4 * (width / 5) + (width / 5 - 47) / 2, 0);
    await tab(page, 1).click();
    await expect.poll(left).toBeCloseTo(3 * (width / 5) + (width / 5 - 47) / 2, 0);
  });

  test('the profile tab while signed out leaves the selected tab as it was', async ({ page }) => {
    await openShell(page);
    await tab(page, 4).click();
    await expect(tab(page, 0)).toHaveAttribute('aria-current', 'page');
    await expect(page).not.toHaveURL(/\/zelvora\/profile/);
  });

  test('signed out, the profile tab leads to the dashboard and a page of the user\'s own asks to sign in where it stands', async ({ page }) => {
    await page.goto('/zelvora/profile');
    await expect(page).toHaveURL(/\/zelvora\/dashboard$/);
    for (const location of ['/zelvora/profile/orders?initialTab=renewal', '/zelvora/invoice/55']) {
      await page.goto(location);
      // Hidden screens may hold a sign-in view of their own, and an unfiltered lookup would then
      // match more than one.
      await expect(page.getByTestId('login-required-view').filter({ visible: true })).toBeVisible();
      // Compares the query as well as the path, so a redirect that dropped initialTab=renewal
      // would fail. It reads the address once, which is enough after the view has appeared.
      expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(location);
    }
  });

  test('a product location opens the page its module calls for', async ({ page }) => {
    // The game module's location opens the game product page for the product it names.
    await page.goto('/zelvora/details/Game/game-racing');
    await expect(page.getByTestId('game-page')).toBeVisible();
    // A module without a product page: the not-found page, not a blank screen.
    await page.goto('/zelvora/details/Crypto/btc');
    await expect(page.getByTestId('not-found-page')).toBeVisible();
    await expect(page.getByTestId('empty-box')).toHaveCount(0);
  });

  test('a seasonal tab icon shows inside its date range and not outside it', async ({ page, request }) => {
    await request.post('/__sandbox/hosted-db/events', {
      data: [{ unique_id: 'nowruz', start_date: '2025-03-15T00:00:00', end_date: '2025-03-25', event_type: 'holiday', is_active: true }],
    });
    // The icon belongs to the event through event_unique_id, which must equal the unique_id posted
    // above. Its own dates are null, so the range under test is the event's.
    await request.post('/__sandbox/hosted-db/event_assets', {
      data: [
        {
          unique_id: 'basket-icon',
          start_date: null,
          end_date: null,
          light_svg: '/assets/images/svgs/ksx_logo.svg',
          dark_svg: '/assets/images/svgs/ksx_logo.svg',
          img_location: 'basket',
          event_unique_id: 'nowruz',
        },
      ],
    });
    // The clock is fixed before the shell opens, so its first look at the date already falls
    // inside the range. Only the date is frozen; timers keep running.
    await page.clock.setFixedTime(new Date('2025-03-20T12:00:00+03:30'));
    await openShell(page);
    await expect(page.getByTestId('tab-icon-event-basket')).toBeVisible();
    await expect(page.getByTestId('tab-icon-default-dashboard')).toBeVisible();

    // Half an hour into 26 March at +03:30, when the last day has just ended there, although it is
    // still 21:00 on 25 March in UTC.
    await page.clock.setFixedTime(new Date('2025-03-26T00:30:00+03:30'));
    await page.reload();
    await expect(page.getByTestId('main-shell')).toBeVisible();
    // Seeing the default icon first proves the tab icons are drawn; the count of 0 below would
    // also pass on a bar that is still empty.
    await expect(page.getByTestId('tab-icon-default-basket')).toBeVisible();
    await expect(page.getByTestId('tab-icon-event-basket')).toHaveCount(0);
  });

  test('signed in: the notice of the day appears on the dashboard', async ({ page, request }) => {
    await request.post('/__sandbox/zelvora-shell', {
      data: { notices: [{ type: 'success', title: 'Sandbox notice', message: 'Deliveries are on time today.', available_routes: 'dashboard' }] },
    });
    await signIn(page, request);
    await openShell(page);
    await expect(page.getByTestId('notification-section')).toContainText('Sandbox notice');
    await expect(page.getByTestId('notification-section')).toContainText('Deliveries are on time today.');
  });

  test('signed in: the dashboard is drawn before the status readers and the notice card are asked for; the notice, the basket and its badge follow', async ({ page, request }) => {
    // The basket is seeded for this number and the same number signs in, which ties the two
    // together.
    const mobile = '09121230021';
    await request.post('/__sandbox/zelvora-shell', {
      data: { notices: [{ type: 'success', title: 'Sandbox notice', message: 'Deliveries are on time today.', available_routes: 'dashboard' }] },
    });
    // One line with a count of 2, so the badge's ۲ shows that it adds up pieces and not lines.
    const line = { basket: { count: 2, currency: 'دلار', finalRialPrice: 0, id: 1, module: 'Card', price: 10, productImage: null, productName: 'استیم', slug: 'steam-wallet', spiderProductImages: null }, payload: { priceMakerSelectCurrency: 'usd' } };
    await request.post('/__sandbox/basket/seed', { data: { mobile, value: [line] } });
    await signIn(page, request, { mobile });
    // Notes the moment the dashboard's page is first laid out.
    await page.addInitScript(() => {
      const look = () => {
        const drawn = document.querySelector('[data-testid="dashboard-page"]')?.getBoundingClientRect();
        // performance.now() and a resource entry's startTime count from the same origin, so the
        // two can be compared directly further down.
        if (drawn && drawn.height > 0) (window as unknown as { __drawnAt: number }).__drawnAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await openShell(page);
    // A resource gets its timing entry once its load has ended, so the late parts are awaited
    // before the entries are read.
    await expect(page.getByTestId('notification-section')).toContainText('Sandbox notice');
    await expect(page.getByTestId('main-shell')).toHaveAttribute('data-basket-available', 'true');
    await expect(page.getByTestId('basket-badge')).toHaveText('۲');
    // Each chunk by its name, with whether it was asked for before the dashboard was laid out: both were
    // asked for (so the names still find them), and neither before.
    const asked = await page.evaluate(() => {
      const drawnAt = (window as unknown as { __drawnAt: number }).__drawnAt;
      return performance
        .getEntriesByType('resource')
        .flatMap((entry) => {
          // Takes the chunk's name from in front of its changing suffix: a path ending in
          // /status-records-x1.js gives status-records. Other resources give undefined and are
          // dropped by the empty array.
          const chunk = /\/(status-records|notification-section)-[^/]*\.js$/.exec(new URL(entry.name).pathname)?.[1];
          return chunk ? [[chunk, entry.startTime < drawnAt] as const] : [];
        });
    });
    expect(new Set(asked.map(([chunk]) => chunk))).toEqual(new Set(['status-records', 'notification-section']));
    expect(asked.filter(([, first]) => first)).toEqual([]);
  });

  test('signed in: the order-score prompt sends the chosen score', async ({ page, request }) => {
    await request.post('/__sandbox/zelvora-shell', { data: { recentOrder: { _id: 'ord-41', date: '2025-01-01T10:00:00Z', product: { name: 'Gift card' } } } });
    await signIn(page, request);
    await openShell(page);
    const sheet = page.getByTestId('order-rating-sheet');
    await expect(sheet).toContainText('Gift card');
    // Up to 10, then down two half steps; the high band's reasons, ticked second reason first.
    const slider = sheet.getByRole('slider');
    await slider.press('End');
    await slider.press('ArrowDown');
    await slider.press('ArrowDown');
    // The step is a half: 10 - 0.5 - 0.5 = 9.
    await expect(sheet).toHaveAttribute('data-score', '9');
    await sheet.getByTestId('order-rating-reason-1').click();
    await sheet.getByTestId('order-rating-reason-0').click();
    await sheet.getByTestId('order-rating-other').locator('input').fill('خوب بود');
    await sheet.getByTestId('order-rating-submit').click();
    await expect(sheet).toHaveCount(0);
    // The sink holds what the server received. It is read once, after the sheet has closed.
    const sent = (await (await request.get('/__sandbox/sinks/order-score')).json()) as Array<{ orderId: string; body: { nps_score: string; nps_message: Record<string, string> } }>;
    expect(sent).toHaveLength(1);
    expect(sent[0].orderId).toBe('ord-41');
    expect(sent[0].body.nps_score).toBe('9');
    // JavaScript lists integer-like keys first and in ascending order, so 0 comes before 1
    // although reason 1 was ticked first, and other comes last.
    expect(Object.entries(sent[0].body.nps_message).map(([key]) => key)).toEqual(['0', '1', 'other']);
    expect(sent[0].body.nps_message['1']).toBe('ارتباط مؤثر و دوستانه کارشناس');
    expect(sent[0].body.nps_message.other).toBe('خوب بود');
  });

  test('signed in: closing the order-score prompt without a score sends "skipped" once', async ({ page, request }) => {
    await request.post('/__sandbox/zelvora-shell', { data: { recentOrder: { _id: 'ord-42', date: '2025-01-01T10:00:00Z', product: { name: 'Gift card' } } } });
    await signIn(page, request);
    await openShell(page);
    const sheet = page.getByTestId('order-rating-sheet');
    await sheet.getByTestId('order-rating-later').click();
    await expect(sheet).toHaveCount(0);
    // Polled because the sheet may close before the score has arrived. Comparing the whole array
    // also proves that only one entry was sent.
    await expect
      .poll(async () => (await request.get('/__sandbox/sinks/order-score')).json())
      .toEqual([{ orderId: 'ord-42', body: { nps_score: 'skipped', nps_message: {} } }]);
    // A later start finds the order scored and asks nothing.
    const answered = page.waitForResponse((response) => response.url().includes('/recent-completed-order') && response.request().method() === 'GET');
    await page.reload();
    await expect(page.getByTestId('main-shell')).toBeVisible();
    await answered;
    // The sheet could open only after the answer, so its absence is checked after the answer has
    // come and framesDrawn has returned; checked sooner, it would pass too easily.
    await framesDrawn(page);
    await expect(sheet).toHaveCount(0);
  });
});
