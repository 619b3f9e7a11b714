import type { BrowserContext, Worker } from '@playwright/test';
import { expect, framesDrawn, signIn, signInWithCode, test, type APIRequestContext, type Page } from './support/fixtures';

// A phone's weeks with push messages: notifications that wait on the phone, sign-outs and the next user,
// permissions refused and given later, links tapped signed out.

/** What the walks use of the worker's global scope (the project's types describe a page's, not a worker's). */
interface WorkerScope {
  registration: {
    getNotifications(): Promise<Array<{ title: string; body: string }>>;
    showNotification(title: string, options: { body: string; data: unknown }): Promise<void>;
  };
}

const uploads = async (request: APIRequestContext): Promise<Array<Record<string, unknown>>> =>
  (await (await request.get('/__sandbox/sinks/push-token-uploads')).json()) as Array<Record<string, unknown>>;

const orderMessage = { messageId: 'm-order', notification: { title: 'سفارش', body: 'سفارش شما ارسال شد' }, data: { 'click-action': '/zelvora/support', 'notification-type': 'order' } };

/** The signed-in dashboard with the app's worker running, notifications allowed and the token uploaded; the worker. */
async function registeredWithWorker(page: Page, context: BrowserContext, request: APIRequestContext): Promise<Worker> {
  await context.grantPermissions(['notifications']);
  await signIn(page, request);
  await page.goto('/zelvora/dashboard');
  await expect(page.getByTestId('zelvora-dashboard')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.active)), { timeout: 30_000 }).toBe(true);
  await expect.poll(async () => (await uploads(request)).length, { timeout: 20_000 }).toBe(1);
  return context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
}

const registrations = async (request: APIRequestContext): Promise<string[]> => ((await (await request.get('/__sandbox/push')).json()) as { registrations: string[] }).registrations;

const shownTitles = (worker: Worker) => worker.evaluate(async () => (await (self as unknown as WorkerScope).registration.getNotifications()).map((shown) => shown.title));

async function signOutFromProfile(page: Page): Promise<void> {
  await page.goto('/zelvora/profile');
  await page.getByTestId('profile-logout-row').getByRole('button').click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/zelvora\/dashboard$/, { timeout: 15_000 });
}

test.describe('notifications left on the phone', () => {
  test('a sign-out takes the notifications shown to the user who left off the phone: the next user can neither read nor open them', async ({ page, context, request }) => {
    const worker = await registeredWithWorker(page, context, request);
    // A message that came while the app was closed waits on the phone.
    await worker.evaluate((message) => (self as unknown as WorkerScope).registration.showNotification(message.notification.title, { body: message.notification.body, data: { message } }), orderMessage);
    await expect.poll(() => shownTitles(worker)).toEqual(['سفارش']);
    await signOutFromProfile(page);
    await expect.poll(() => shownTitles(worker), { timeout: 15_000 }).toEqual([]);
  });
});

test.describe('a sign-out the push service did not answer', () => {
  test.use({ serviceWorkers: 'block' });

  test('the leaver\'s messages that still reach the phone are not shown to the next user, and the registration is replaced once the service answers', async ({ page, context, request }) => {
    await context.grantPermissions(['notifications']);
    await signIn(page, request);
    await page.goto('/zelvora/dashboard');
    await expect.poll(async () => (await uploads(request)).length, { timeout: 20_000 }).toBe(1);
    const [told] = await registrations(request);
    await request.post('/__sandbox/faults', { data: { path: '/push/registrations', method: 'POST', status: 503 } });
    await signOutFromProfile(page);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('fcm_token_renewal_due'))).not.toBeNull();

    // The page has handled the leaver's message once it asks the service again to replace the registration.
    const leaversMessage = async (body: string) => {
      const replacementAsked = page.waitForRequest((asked) => asked.method() === 'POST' && new URL(asked.url()).pathname.endsWith('/push/registrations'), { timeout: 20_000 });
      const answer = await request.post('/__sandbox/push/deliver', { data: { mode: 'foreground', token: told, notification: { title: 'برداشت', body }, data: { 'notification-type': 'decrease_crypto' } } });
      expect(answer.status()).toBe(200);
      await replacementAsked;
      await framesDrawn(page);
    };
    await leaversMessage('برداشت از کیف پول شما');
    await expect(page.getByTestId('in-app-banner')).toHaveCount(0);
    expect(await registrations(request)).toEqual([told]);

    // The service answers again: the next message to the leaver is not shown either, and the registration is replaced.
    await request.delete('/__sandbox/faults');
    await leaversMessage('واریز به کیف پول شما');
    await expect(page.getByTestId('in-app-banner')).toHaveCount(0);
    await expect.poll(async () => (await registrations(request)).includes(told), { timeout: 20_000 }).toBe(false);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('fcm_token_renewal_due'))).toBeNull();
    // Messages to everyone reach the signed-out phone again.
    const general = await request.post('/__sandbox/push/deliver', { data: { mode: 'foreground', notification: { title: 'خبر', body: 'تخفیف ویژه امروز' }, data: {} } });
    expect(general.status()).toBe(200);
    await expect(page.getByTestId('in-app-banner').getByText('تخفیف ویژه امروز')).toBeVisible({ timeout: 15_000 });
    expect(await uploads(request)).toHaveLength(1);
  });
});

test.describe('notifications refused at the question', () => {
  test.use({ serviceWorkers: 'block' });

  test('allowed later in the browser\'s settings, the app registers the phone as it runs, and messages reach it without a restart', async ({ page, context, request }) => {
    await signIn(page, request);
    await page.goto('/zelvora/dashboard');
    await expect(page.getByTestId('zelvora-dashboard')).toBeVisible({ timeout: 15_000 });
    // The question was asked at the start and refused (a browser with no one to answer it refuses it).
    await expect.poll(() => page.evaluate(() => Notification.permission), { timeout: 15_000 }).toBe('denied');
    await framesDrawn(page);
    expect(await uploads(request)).toEqual([]);
    expect(await registrations(request)).toEqual([]);

    await context.grantPermissions(['notifications']);
    await expect.poll(async () => (await uploads(request)).length, { timeout: 20_000 }).toBe(1);
    await expect.poll(async () => (await registrations(request)).length).toBe(1);
    const answer = await request.post('/__sandbox/push/deliver', { data: { mode: 'foreground', notification: { title: 'سفارش', body: 'سفارش شما ارسال شد' }, data: { 'notification-type': 'order' } } });
    expect(answer.status()).toBe(200);
    await expect(page.getByTestId('in-app-banner').getByText('سفارش شما ارسال شد')).toBeVisible({ timeout: 15_000 });
  });
});

/** Hands the device's registration a notification the user opens from the background, as the push service would. */
async function tapFromBackground(request: APIRequestContext, link: string): Promise<void> {
  const answer = await request.post('/__sandbox/push/deliver', { data: { mode: 'background', notification: { title: 'پاسخ تیکت', body: 'به تیکت شما پاسخ داده شد' }, data: { 'click-action': link } } });
  expect(answer.status()).toBe(200);
}


test.describe('a tapped notification of a ticket', () => {
  // The page alone hears the push service here: the worker's part is walked above and in the worker's own tests.
  test.use({ serviceWorkers: 'block' });

  for (const { brand, link, home } of [
    { brand: 'zelvora', link: '/zelvora/support/tickets/ticketDetails/zelvora-ticket-1', home: '/zelvora/dashboard' },
    { brand: 'kastorex', link: '/kastorex/tickets/ticketDetails/kastorex-ticket-1', home: '/kastorex/home' },
  ]) {
    test(`${brand}: opens the ticket it names, whose identifier starts with the brand's word, signed in and signed out`, async ({ page, context, request }) => {
      await context.grantPermissions(['notifications']);
      await signIn(page, request);
      const queueAsked = page.waitForRequest(/\/push\/registrations\/[^/]+\/messages/, { timeout: 20_000 });
      await page.goto(home);
      await queueAsked;
      await tapFromBackground(request, link);
      await expect(page.getByTestId('ticket-conversation')).toBeVisible({ timeout: 15_000 });
      expect(new URL(page.url()).pathname).toBe(link);

      // Signed out, the same tap asks for a sign-in over the ticket, and the sign-in opens it.
      await page.evaluate(() => localStorage.clear());
      await context.clearCookies();
      const askedAgain = page.waitForRequest(/\/push\/registrations\/[^/]+\/messages/, { timeout: 20_000 });
      await page.goto(home);
      await askedAgain;
      expect(await registrations(request)).not.toEqual([]);
      await tapFromBackground(request, link);
      const gate = page.getByTestId('login-required-view').filter({ visible: true });
      await expect(gate).toBeVisible({ timeout: 15_000 });
      await gate.getByRole('button').click();
      await signInWithCode(page, '09121234567');
      await expect(page.getByTestId('ticket-conversation')).toBeVisible({ timeout: 15_000 });
    });
  }
});
