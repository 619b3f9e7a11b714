import type { BrowserContext } from '@playwright/test';
import { expect, framesDrawn, holdClock, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { seriousViolations } from './support/accessibility';

const supportLink = '/zelvora/support';

interface PushState {
  registrations: string[];
  topics: Record<string, string[]>;
}

const pushState = async (request: APIRequestContext): Promise<PushState> => (await (await request.get('/__sandbox/push')).json()) as PushState;
const uploads = async (request: APIRequestContext): Promise<Array<Record<string, unknown>>> =>
  (await (await request.get('/__sandbox/sinks/push-token-uploads')).json()) as Array<Record<string, unknown>>;

async function deliver(request: APIRequestContext, mode: 'foreground' | 'background' | 'launch', data: Record<string, string>, body = 'سفارش شما ارسال شد'): Promise<void> {
  const answer = await request.post('/__sandbox/push/deliver', { data: { mode, notification: { title: 'سفارش', body }, data } });
  expect(answer.status()).toBe(200);
}

/** A signed-in user on the dashboard, notifications allowed, the device registered and its token uploaded. */
async function registeredOnDashboard(page: Page, context: BrowserContext, request: APIRequestContext): Promise<void> {
  await context.grantPermissions(['notifications']);
  await signIn(page, request);
  await page.goto('/zelvora/dashboard');
  await expect(page).toHaveURL(/\/zelvora\/dashboard$/, { timeout: 15_000 });
  await expect.poll(async () => (await uploads(request)).length, { timeout: 20_000 }).toBe(1);
  await expect.poll(async () => (await pushState(request)).topics.general?.length ?? 0).toBe(1);
}

const banner = (page: Page) => page.getByTestId('in-app-banner');


test.describe('push messages', () => {
  test('a signed-in user\'s token reaches the server once, for the device, and not again at the next start', async ({ page, context, request }) => {
    await registeredOnDashboard(page, context, request);
    const [upload] = await uploads(request);
    const { registrations } = await pushState(request);
    expect(upload).toMatchObject({ token: registrations[0], uuid: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/) });
    // The next start asks the service for its queue again once it has its token: by then it has synced it.
    // Each wait for a start's request is set before the page is loaded: the start can ask before the load ends.
    const queueAsked = page.waitForRequest(/\/push\/registrations\/[^/]+\/messages/, { timeout: 20_000 });
    await page.reload();
    await expect(page).toHaveURL(/\/zelvora\/dashboard$/, { timeout: 15_000 });
    await queueAsked;
    await framesDrawn(page);
    expect(await uploads(request)).toHaveLength(1);
    expect((await pushState(request)).registrations).toEqual(registrations);
  });

  test('a foreground message with a click action shows "observe" for 8 seconds, and tapping it opens the link', async ({ page, context, request }) => {
    await page.clock.install();
    await registeredOnDashboard(page, context, request);
    await deliver(request, 'foreground', { 'click-action': supportLink, 'notification-type': 'order' });
    await expect(banner(page)).toBeVisible({ timeout: 15_000 });
    // The page's clock runs at its own pace until it is held: the checks below take some of the 8 seconds.
    const shownAt = await page.evaluate(() => Date.now());
    await expect(banner(page)).toHaveAttribute('data-kind', 'order');
    await expect(banner(page).getByText('سفارش شما ارسال شد')).toBeVisible();
    await expect(page.getByRole('button', { name: 'مشاهده' })).toBeVisible();
    await holdClock(page, 50);
    const spent = (await page.evaluate(() => Date.now())) - shownAt;
    await page.clock.runFor(Math.max(0, 7_500 - spent));
    await expect(banner(page)).toHaveCount(1);
    // Tapped while the clock is held, so the banner cannot leave during the tap; then time goes on.
    await page.getByRole('button', { name: 'مشاهده' }).click();
    await page.clock.resume();
    await expect(page).toHaveURL(/\/zelvora\/support$/, { timeout: 15_000 });
    await expect(banner(page)).toHaveCount(0);
  });

  test('a foreground message without a click action ignores taps and leaves after 6 seconds', async ({ page, context, request }) => {
    await page.clock.install();
    await registeredOnDashboard(page, context, request);
    await deliver(request, 'foreground', { 'notification-type': 'ads' }, 'تخفیف ویژه امروز');
    await expect(banner(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'مشاهده' })).toHaveCount(0);
    await banner(page).click();
    await framesDrawn(page);
    await expect(page).toHaveURL(/\/zelvora\/dashboard$/);
    await holdClock(page, 50);
    await page.clock.runFor(5_500);
    await expect(banner(page)).toHaveCount(1);
    await page.clock.runFor(1_800);
    await expect(banner(page)).toHaveCount(0);
  });

  test('a notification opened from the background opens its link, also on a page that was reloaded', async ({ page, context, request }) => {
    await registeredOnDashboard(page, context, request);
    await deliver(request, 'foreground', { 'click-action': supportLink, 'notification-type': 'support' });
    await expect(banner(page)).toBeVisible({ timeout: 15_000 });
    expect(await seriousViolations(page, '[data-testid="in-app-banner"]')).toEqual([]);
    // A reloaded page takes over the messages from the page it replaced, whose last request may still be open.
    const queueAsked = page.waitForRequest(/\/push\/registrations\/[^/]+\/messages/, { timeout: 20_000 });
    await page.reload();
    await queueAsked;
    await deliver(request, 'background', { 'click-action': supportLink });
    await expect(page).toHaveURL(/\/zelvora\/support$/, { timeout: 15_000 });
    await expect(banner(page)).toHaveCount(0);
    // The phone's back leads to the dashboard the link was opened over, and the next back leaves it.
    await page.goBack();
    await expect(page).toHaveURL(/\/zelvora\/dashboard$/);
    await page.goBack();
    await expect(page).not.toHaveURL(/\/zelvora\/dashboard$/);
  });

  test('the app opened by a notification lands on its link\'s screen; a script link is never opened', async ({ page, context, request }) => {
    await registeredOnDashboard(page, context, request);
    await deliver(request, 'launch', { 'click-action': supportLink });
    await page.goto('/');
    await expect(page).toHaveURL(/\/zelvora\/support$/, { timeout: 20_000 });
    await deliver(request, 'launch', { 'click-action': 'javascript:location.assign("/zelvora/support")' });
    const launchAsked = page.waitForRequest(/\/push\/registrations\/[^/]+\/launch/, { timeout: 20_000 });
    await page.goto('/zelvora/dashboard');
    await launchAsked;
    await framesDrawn(page);
    await expect(page).toHaveURL(/\/zelvora\/dashboard$/);
  });

  test('a token upload that fails is not counted as sent: the next start uploads it again', async ({ page, context, request }) => {
    await context.grantPermissions(['notifications']);
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/app/update-fcm-token', method: 'PUT', status: 500, times: 1 } });
    await signIn(page, request);
    const failed = page.waitForResponse((response) => response.url().endsWith('/app/update-fcm-token') && response.status() === 500, { timeout: 20_000 });
    await page.goto('/zelvora/dashboard');
    await failed;
    await framesDrawn(page);
    expect(await uploads(request)).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('fcm_token_user'))).toBeNull();
    await page.reload();
    await expect.poll(async () => (await uploads(request)).length, { timeout: 20_000 }).toBe(1);
  });
});

/** Makes the page look hidden to the app (out of sight) or seen again, as a switch of tabs does. */
async function setInSight(page: Page, inSight: boolean): Promise<void> {
  await page.evaluate((seen) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (seen ? 'visible' : 'hidden') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !seen });
    document.dispatchEvent(new Event('visibilitychange'));
  }, inSight);
}

/** The names of the locks held, and asked for, by the app's tabs. */
const locksOf = (page: Page) =>
  page.evaluate(async () => {
    const { held = [], pending = [] } = await navigator.locks.query();
    return { held: held.map((lock) => lock.name ?? ''), pending: pending.map((lock) => lock.name ?? '') };
  });

test.describe('push messages with two tabs open', () => {
  test.use({ serviceWorkers: 'block' });

  test('a foreground message shows in the tab in sight (of either brand), once; a sign-out leaves the next user one registration, with the topic on it', async ({ page, context, request }) => {
    await registeredOnDashboard(page, context, request);
    const second = await context.newPage();
    let secondAsked = false;
    second.on('request', (asked) => (secondAsked ||= /\/push\/registrations\/[^/]+\/messages/.test(asked.url())));
    // The other brand's home: both brands of one device share its registration.
    await second.goto('/kastorex/home');
    await setInSight(page, false);
    // The second tab has the device's token once it asks the queue, or waits its turn to ask it while the
    // first one does, and tells the other tabs it is in sight.
    const secondReady = async () => {
      if (secondAsked) return true;
      const { held, pending } = await locksOf(second);
      return pending.includes('push-queue') && held.filter((name) => name.startsWith('push-in-sight:')).length === 1;
    };
    await expect.poll(secondReady, { timeout: 20_000 }).toBe(true);
    await deliver(request, 'foreground', { 'notification-type': 'order' }, 'پیام برای زبانه پیدا');
    await expect(banner(second)).toBeVisible({ timeout: 15_000 });
    await setInSight(second, false);
    await deliver(request, 'foreground', { 'notification-type': 'order' }, 'پیام بی زبانه پیدا');
    await expect(banner(page).getByText('پیام بی زبانه پیدا')).toBeVisible({ timeout: 15_000 });
    await framesDrawn(page);
    await framesDrawn(second);
    await expect(banner(page).getByText('پیام برای زبانه پیدا')).toHaveCount(0);
    await expect(banner(second).getByText('پیام بی زبانه پیدا')).toHaveCount(0);

    // Both tabs hear the sign-out made in one of them.
    const [told] = (await pushState(request)).registrations;
    await setInSight(second, true);
    await second.goto('/zelvora/profile');
    await second.getByTestId('profile-logout-row').getByRole('button').click({ timeout: 15_000 });
    await expect(second).toHaveURL(/\/zelvora\/dashboard$/, { timeout: 15_000 });
    await expect.poll(async () => (await pushState(request)).registrations, { timeout: 20_000 }).not.toContain(told);
    // The tab that replaced it has noted the new one (a tab left before that would leave the old one noted).
    await expect.poll(() => page.evaluate(() => localStorage.getItem('fcm_token_renewal_due'))).toBeNull();
    await signIn(second, request, { mobile: '09127654321' });
    await second.goto('/zelvora/dashboard');
    await expect.poll(async () => (await uploads(request)).length, { timeout: 20_000 }).toBeGreaterThan(1);
    await framesDrawn(page);
    await framesDrawn(second);
    const { registrations, topics } = await pushState(request);
    expect(registrations).toHaveLength(1);
    expect(topics.general).toEqual(registrations);
    const [, ...next] = await uploads(request);
    expect(new Set(next.map((upload) => upload.token))).toEqual(new Set(registrations));
    await second.close();
  });
});

test.describe('push messages at a start', () => {
  // The offline shell's worker would hand the page push messaging's code from its cache, where the test
  // cannot hold it back; without the worker the device's registration reaches an open page only, which is
  // all these tests read.
  test.use({ serviceWorkers: 'block' });

  test('a start leaves the registration to a user whose access token lapsed, and takes it back from one who signed out before push messaging was set up', async ({ page, context, request }) => {
    const renewals = async () => ((await (await request.get('/__sandbox/auth/renewals')).json()) as { renewals: number }).renewals;
    await registeredOnDashboard(page, context, request);
    const [told] = (await pushState(request)).registrations;

    // The next start comes after the access token's end: the session is renewed (to a token that outlives
    // the page's clock), and the registration stays the user's, told once.
    await request.post('/__sandbox/auth/settings', { data: { accessTtlSeconds: 3600 } });
    const renewedBefore = await renewals();
    await page.clock.install({ time: (await page.evaluate(() => Date.now())) + 20 * 60_000 });
    const queueAsked = page.waitForRequest(/\/push\/registrations\/[^/]+\/messages/, { timeout: 20_000 });
    await page.reload();
    await queueAsked;
    await expect.poll(renewals).toBe(renewedBefore + 1);
    await framesDrawn(page);
    expect(await uploads(request)).toHaveLength(1);
    expect((await pushState(request)).registrations).toEqual([told]);

    // The start after that: the user signs out while push messaging's code is still on its way.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route(/\/assets\/push-set-up-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/zelvora/profile');
    await page.getByTestId('profile-logout-row').getByRole('button').click({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/zelvora\/dashboard$/, { timeout: 15_000 });
    release();
    await expect.poll(async () => (await pushState(request)).registrations, { timeout: 20_000 }).not.toContain(told);
    // What the server sends the user who left reaches nobody on this phone, and nobody is told the new registration.
    const toLeaver = await request.post('/__sandbox/push/deliver', { data: { mode: 'foreground', token: told, notification: { title: 'سفارش', body: 'سفارش شما ارسال شد' }, data: {} } });
    expect(toLeaver.status()).toBe(409);
    expect(await uploads(request)).toHaveLength(1);
    expect((await pushState(request)).topics.general).toEqual((await pushState(request)).registrations);
  });
});
