import type { BrowserContext, Worker } from '@playwright/test';
import { expect, framesDrawn, signIn, test, type Page } from './support/fixtures';

// Messages that come while no page of the app shows them reach the user through the service worker. The tests
// have no push service, so they hand the worker a push the way the browser would, by dispatching a PushEvent
// inside it (Playwright's service-worker evaluate); a tap on a notification is dispatched the same way, as a
// NotificationEvent for a notification the worker showed.

/** What the tests use of the worker's global scope (the project's types describe a page's, not a worker's). */
interface WorkerScope {
  registration: {
    getNotifications(): Promise<Array<{ title: string; body: string; icon: string; data: unknown }>>;
    showNotification(title: string, options: { body: string; data: unknown }): Promise<void>;
  };
  clients: {
    openWindow(url: string | URL): Promise<unknown>;
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<Array<{ url: string; visibilityState: string }>>;
  };
  openedAt?: string[];
  showsEnded?: number;
  MessageChannel: typeof MessageChannel;
  pageAnswers?: unknown[];
}
declare const PushEvent: new (type: string, init: { data: string }) => Event;
declare const NotificationEvent: new (type: string, init: { notification: unknown }) => Event;

const supportLink = '/zelvora/support';
const pushMessage = { messageId: 'm-1', notification: { title: 'سفارش', body: 'سفارش شما ارسال شد' }, data: { 'click-action': supportLink, 'notification-type': 'order' } };

/** The signed-in dashboard with the app's worker running and notifications allowed; the worker. */
async function appWithWorker(page: Page, context: BrowserContext, request: Parameters<typeof signIn>[1]): Promise<Worker> {
  await context.grantPermissions(['notifications']);
  await signIn(page, request);
  await page.goto('/zelvora/dashboard');
  await expect(page.getByTestId('zelvora-dashboard')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.active)), { timeout: 30_000 }).toBe(true);
  // Push messaging is set up once its token is uploaded: from then on the page listens to the worker.
  await expect.poll(async () => ((await (await request.get('/__sandbox/sinks/push-token-uploads')).json()) as unknown[]).length, { timeout: 20_000 }).toBe(1);
  return context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
}

const push = (worker: Worker, message: unknown) =>
  worker.evaluate((data) => {
    self.dispatchEvent(new PushEvent('push', { data: JSON.stringify(data) }));
  }, message);

/**
 * Counts the notifications the worker has finished showing. A read of the shown ones while one is still
 * being shown can lose it from the list for good (the browser takes it for one already closed), so a test
 * reads them only once the worker's show has ended.
 */
const noteShows = (worker: Worker) =>
  worker.evaluate(() => {
    const scope = self as unknown as WorkerScope;
    const { registration } = scope;
    const show = registration.showNotification.bind(registration);
    scope.showsEnded = 0;
    registration.showNotification = (title, options) =>
      show(title, options).finally(() => {
        scope.showsEnded = (scope.showsEnded ?? 0) + 1;
      });
  });

/** The notifications shown once the worker has finished showing `count` of them. */
async function notificationsShown(worker: Worker, count = 1, timeout?: number) {
  await expect.poll(() => worker.evaluate(() => (self as unknown as WorkerScope).showsEnded), { timeout }).toBe(count);
  return shownNotifications(worker);
}

const shownNotifications = (worker: Worker) =>
  worker.evaluate(async () =>
    (await (self as unknown as WorkerScope).registration.getNotifications()).map((n) => ({ title: n.title, body: n.body, icon: n.icon, data: n.data })),
  );

/** Taps the notification the worker shows (the first), as the system would on the user's tap. */
const tapNotification = (worker: Worker) =>
  worker.evaluate(async () => {
    const [notification] = await (self as unknown as WorkerScope).registration.getNotifications();
    self.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
  });

/** Leaves the app: no page of its origin is open any more, while the worker goes on. */
const leaveApp = (page: Page) => page.goto('about:blank');

/**
 * Turns the page into one the browser lists as a visible window of the origin, but which never answers the
 * worker: a document of the origin that is not the app (the sandbox's health answer, which the offline shell
 * leaves to the server), as a page that is leaving, or gone but still listed, is to the worker.
 */
async function openSilentPage(page: Page, worker: Worker): Promise<void> {
  await page.goto('/__sandbox/health');
  await expect
    .poll(() => worker.evaluate(async () => (await (self as unknown as WorkerScope).clients.matchAll({ type: 'window', includeUncontrolled: true })).map((client) => [new URL(client.url).pathname, client.visibilityState])))
    .toEqual([['/__sandbox/health', 'visible']]);
}

/** Notes every answer a page gives on the port that comes with the worker's message. */
const notePageAnswers = (worker: Worker) =>
  worker.evaluate(() => {
    const scope = self as unknown as WorkerScope;
    const answers: unknown[] = (scope.pageAnswers = []);
    const Channel = scope.MessageChannel;
    scope.MessageChannel = class extends Channel {
      constructor() {
        super();
        this.port1.addEventListener('message', (event) => answers.push(event.data));
      }
    };
  });

/** A test's tap is no user's gesture, and the browser lets only a gesture open a window: the worker's request is noted instead. */
const noteOpenedWindows = (worker: Worker) =>
  worker.evaluate(() => {
    const scope = self as unknown as WorkerScope;
    scope.openedAt = [];
    scope.clients.openWindow = async (url: string | URL) => (scope.openedAt?.push(String(url)), null);
  });

const openedWindows = (worker: Worker) => worker.evaluate(() => (self as unknown as WorkerScope).openedAt ?? []);

test.describe('push messages through the service worker', () => {
  test('with no page of the app open, a message is shown as a system notification with its texts, the icon and its data', async ({ page, context, request }) => {
    const worker = await appWithWorker(page, context, request);
    await noteShows(worker);
    await leaveApp(page);
    await push(worker, pushMessage);
    expect(await notificationsShown(worker)).toEqual([
      { title: 'سفارش', body: 'سفارش شما ارسال شد', icon: expect.stringMatching(/\/icons\/icon-192\.png$/), data: { message: pushMessage } },
    ]);
  });

  test('with a page of the app open and visible, the page shows its banner and no notification is shown', async ({ page, context, request }) => {
    const worker = await appWithWorker(page, context, request);
    await notePageAnswers(worker);
    await push(worker, pushMessage);
    await expect(page.getByTestId('in-app-banner')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('in-app-banner').getByText('سفارش شما ارسال شد')).toBeVisible();
    // The page told the worker it took the message, so the worker shows none of its own.
    await expect.poll(() => worker.evaluate(() => (self as unknown as WorkerScope).pageAnswers)).toEqual([{ type: 'push-message-taken' }]);
    await framesDrawn(page);
    expect(await shownNotifications(worker)).toEqual([]);
  });

  test('a message handed to a visible page that never answers (leaving, or gone but still listed) is shown as a system notification', async ({ page, context, request }) => {
    const worker = await appWithWorker(page, context, request);
    await noteShows(worker);
    await openSilentPage(page, worker);
    await push(worker, pushMessage);
    expect(await notificationsShown(worker, 1, 15_000)).toEqual([
      { title: 'سفارش', body: 'سفارش شما ارسال شد', icon: expect.stringMatching(/\/icons\/icon-192\.png$/), data: { message: pushMessage } },
    ]);
  });

  test('a tapped notification handed to a page that never answers opens the app at its start with the click', async ({ page, context, request }) => {
    const worker = await appWithWorker(page, context, request);
    await worker.evaluate((message) => (self as unknown as WorkerScope).registration.showNotification('سفارش', { body: 'x', data: { message } }), pushMessage);
    await openSilentPage(page, worker);
    await noteOpenedWindows(worker);
    await tapNotification(worker);
    await expect.poll(() => openedWindows(worker), { timeout: 15_000 }).toHaveLength(1);
    const [opened] = await openedWindows(worker);
    expect(new URL(opened).pathname).toBe('/');
    expect(JSON.parse(new URL(opened).searchParams.get('notification') ?? 'null')).toEqual(pushMessage);
  });

  test('a tapped notification with a page of the app open lands that page on the link’s screen', async ({ page, context, request }) => {
    const worker = await appWithWorker(page, context, request);
    // Shown while the page was in the background, tapped once it is there again.
    await worker.evaluate((message) => (self as unknown as WorkerScope).registration.showNotification('سفارش', { body: 'x', data: { message } }), pushMessage);
    await tapNotification(worker);
    await expect(page).toHaveURL(/\/zelvora\/support$/, { timeout: 15_000 });
    expect(await shownNotifications(worker)).toEqual([]);
  });

  test('a tapped notification with no page open opens the app at its start with the click, which lands on the link’s screen', async ({ page, context, request }) => {
    const worker = await appWithWorker(page, context, request);
    await noteShows(worker);
    await leaveApp(page);
    await push(worker, pushMessage);
    expect(await notificationsShown(worker)).toHaveLength(1);
    // The worker's request to open a window is noted, and the test opens that address as the browser would.
    await noteOpenedWindows(worker);
    await tapNotification(worker);
    await expect.poll(() => openedWindows(worker)).toHaveLength(1);
    const [opened] = await openedWindows(worker);
    const address = new URL(opened);
    expect(address.pathname).toBe('/');
    expect(JSON.parse(address.searchParams.get('notification') ?? 'null')).toEqual(pushMessage);
    await page.goto(opened);
    await expect(page).toHaveURL(/\/zelvora\/support$/, { timeout: 15_000 });
    // The click went with the start: a reload does not open it again, and the address no longer carries it.
    expect(page.url()).not.toContain('notification=');
  });

  test('a Kastorex message shows Kastorex’s icon, and its tap with no page open opens Kastorex’s home, which lands on the link’s screen', async ({ page, context, request }) => {
    const kastorexMessage = { messageId: 'm-2', notification: { title: 'واریز', body: 'واریز شما انجام شد' }, data: { 'click-action': '/kastorex/wallet', 'notification-type': 'wallet' } };
    const worker = await appWithWorker(page, context, request);
    await noteShows(worker);
    await leaveApp(page);
    await push(worker, kastorexMessage);
    expect((await notificationsShown(worker)).map((shown) => shown.icon)).toEqual([expect.stringMatching(/\/icons\/kastorex-192\.png$/)]);
    await noteOpenedWindows(worker);
    await tapNotification(worker);
    await expect.poll(() => openedWindows(worker)).toHaveLength(1);
    const [opened] = await openedWindows(worker);
    // Inside the Kastorex app's scope: a phone opens that app, not the first brand's.
    expect(new URL(opened).pathname).toBe('/kastorex/home');
    await page.goto(opened);
    await expect(page).toHaveURL(/\/kastorex\/wallet$/, { timeout: 15_000 });
    expect(page.url()).not.toContain('notification=');
  });
});
