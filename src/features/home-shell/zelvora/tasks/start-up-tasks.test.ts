/*
 * Runs the home shell's start tasks against a real MainShellData whose loaders are spied on and a
 * context made of stubs. A test builds a context, overrides what its case needs, awaits one task
 * and then reads the spies. Order scores are caught at the request module, so the data object's
 * own `sendOrderScore` still runs and its call ends up in `sent`. Session start leaves several
 * steps running when it resolves, so some assertions poll instead of reading at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../../kit/readers';
import { MainShellData } from '../controllers/main-shell-data';
import type { RecentCompletedOrder } from '../model/recent-completed-order';
import * as requests from '../requests/order-score-requests';
import { runFirstRunInstall, runOrderScorePrompt, runSessionStart, type ShellSupport, type ShellTaskContext } from './start-up-tasks';

/**
 * Null is the one score that lets the prompt go on, so the default order is promptable and
 * `order('9')` is not.
 */
const order = (score: string | null = null): RecentCompletedOrder => ({ _id: 'o7', date: DateTime.epoch(), nps_score: score, productName: 'Gift' });

function fakeData(): MainShellData {
  const data = new MainShellData();
  // One value stands in for three different return types, which is what the `as never` cast
  // allows.
  for (const name of ['loadEventTabIcons', 'loadNotice', 'refreshIdentityInfo'] as const) {
    vi.spyOn(data, name).mockResolvedValue(true as never);
  }
  // Together these defaults take the signed-in path to its end quietly: the session is confirmed,
  // the basket stays off, and the null order stops the prompt before its sheet.
  vi.spyOn(data, 'loadAuthenticationStatus').mockResolvedValue(true);
  vi.spyOn(data, 'basketEnabled').mockReturnValue(false);
  vi.spyOn(data, 'loadRecentCompletedOrder').mockResolvedValue(null);
  return data;
}

/** The support controller as the shell sees it: the mode, page 1 of the tickets and the unseen count. */
function fakeSupport(count = 0) {
  // The setter writes back to this same object, so a test can read the resulting count and not
  // just the call.
  const support = {
    newMessageCount: count,
    fetchSupportMode: vi.fn(async () => undefined),
    fetchTicketsPage: vi.fn(async () => []),
    setNewMessageCount: vi.fn((next: number) => void (support.newMessageCount = next)),
  };
  // `satisfies` checks the shape but keeps the mock types and `newMessageCount`, which
  // ShellSupport lacks and the tests read.
  return support satisfies ShellSupport;
}

/**
 * `more` is spread last, so a test's override wins over the default; the mocks are new for each
 * context, so calls don't add up between tests.
 */
function context(data: MainShellData, more: Partial<ShellTaskContext> = {}, support: ShellSupport = fakeSupport()): ShellTaskContext {
  return {
    data,
    support: async () => support,
    hasAccessToken: () => true,
    onboardingSeen: () => false,
    markOnboardingSeen: vi.fn(async () => undefined),
    hasAppVersion: () => true,
    recordInstallEvent: vi.fn(),
    computeDeviceText: vi.fn(async () => 'Unknown Device'),
    loadFeatureFlags: vi.fn(async () => undefined),
    startConnectivityMonitor: vi.fn(),
    // Resolves without a real frame, so the update prompts don't depend on anything being painted.
    afterNextFrame: () => Promise.resolve(),
    // Must not contain the order details fragment, or the score prompt would end early in the
    // tests that expect it.
    currentLocation: () => '/zelvora/dashboard',
    isMounted: () => true,
    showOrderScoreSheet: vi.fn(async () => undefined),
    runUpdatePrompts: vi.fn(async () => undefined),
    loadBasket: vi.fn(async () => undefined),
    ...more,
  };
}

let sent: Array<[string, Record<string, string>, string]>;
beforeEach(() => {
  // A new list per test, as the assertions compare the whole of it.
  sent = [];
  vi.spyOn(requests, 'sendOrderScore').mockImplementation(async (id, reasons, score) => {
    // The reasons are copied, so a later change to the caller's object can't alter what was
    // recorded.
    sent.push([id, { ...reasons }, score]);
    return { ok: true, data: {}, status: 200 };
  });
});

describe('session start', () => {
  it('signed out: makes the basket available and clears the unread count without asking for the session data', async () => {
    const data = fakeData();
    const support = fakeSupport(4);
    // Without a token the task returns right after setting the flag and the count, here from 4 to
    // 0, before it reaches any session request.
    await runSessionStart(context(data, { hasAccessToken: () => false }, support));
    expect(data.basketAvailable).toBe(true);
    expect(support.newMessageCount).toBe(0);
    // No polling needed: this step was queued on the support promise before the task itself
    // awaited support to clear the count.
    expect(support.fetchSupportMode).toHaveBeenCalled();
    expect(data.loadAuthenticationStatus).not.toHaveBeenCalled();
    expect(support.fetchTicketsPage).not.toHaveBeenCalled();
    expect(data.loadNotice).not.toHaveBeenCalled();
    expect(data.loadEventTabIcons).toHaveBeenCalled();
  });

  it('signed in without a basket entry: the basket is not available and not loaded', async () => {
    const data = fakeData();
    const support = fakeSupport();
    const ctx = context(data, {}, support);
    await runSessionStart(ctx);
    // The basket step runs up to its flag without pausing, so the flag is already settled when the
    // task resolves.
    expect(data.basketAvailable).toBe(false);
    expect(ctx.loadBasket).not.toHaveBeenCalled();
    // The tickets call waits for the support promise, which the task doesn't await. The notice is
    // requested directly, so it needs no polling of its own.
    await vi.waitFor(() => expect(support.fetchTicketsPage).toHaveBeenCalledWith(1));
    expect(data.loadNotice).toHaveBeenCalled();
  });

  it('signed in with an active basket entry: loads the basket', async () => {
    const data = fakeData();
    // Replaces the false from `fakeData`; the same value sets the flag and decides whether the
    // basket is loaded.
    vi.mocked(data.basketEnabled).mockReturnValue(true);
    const ctx = context(data);
    await runSessionStart(ctx);
    await vi.waitFor(() => expect(ctx.loadBasket).toHaveBeenCalled());
    expect(data.basketAvailable).toBe(true);
  });
});

describe('order-score prompt', () => {
  it('sends "skipped" once when the sheet closes without a result', async () => {
    const data = fakeData();
    vi.mocked(data.loadRecentCompletedOrder).mockResolvedValue(order());
    // The default sheet resolves to undefined, which counts as closed without a choice.
    await runOrderScorePrompt(context(data));
    expect(sent).toEqual([['o7', {}, 'skipped']]);
  });

  it('sends nothing more when a score was chosen in the sheet', async () => {
    const data = fakeData();
    vi.mocked(data.loadRecentCompletedOrder).mockResolvedValue(order());
    // Any result other than undefined or null means the sheet dealt with the score, so the task
    // must not send a second one.
    await runOrderScorePrompt(context(data, { showOrderScoreSheet: async () => true }));
    expect(sent).toEqual([]);
  });

  // Each row trips a different guard while the other values would let the sheet open. The columns
  // are the case name, the order, the location and whether the shell is mounted.
  it.each([
    ['the order has a score', order('9'), '/zelvora/dashboard', true],
    ['the user is on the order details', order(), '/zelvora/profile/orders/orderDetails/1', true],
    ['the shell is gone', order(), '/zelvora/dashboard', false],
    ['the request failed', null, '/zelvora/dashboard', true],
  ])('shows no sheet when %s', async (_case, recent, location, mounted) => {
    const data = fakeData();
    vi.mocked(data.loadRecentCompletedOrder).mockResolvedValue(recent);
    const ctx = context(data, { currentLocation: () => location, isMounted: () => mounted });
    await runOrderScorePrompt(ctx);
    expect(ctx.showOrderScoreSheet).not.toHaveBeenCalled();
    // A sheet that was never shown must not be reported as skipped either.
    expect(sent).toEqual([]);
  });
});

describe('first run', () => {
  it('records the install and marks the onboarding as seen', async () => {
    const ctx = context(fakeData());
    await runFirstRunInstall(ctx);
    expect(ctx.recordInstallEvent).toHaveBeenCalledOnce();
    expect(ctx.markOnboardingSeen).toHaveBeenCalledOnce();
  });

  it('does nothing once the onboarding was seen', async () => {
    // The seen flag is checked first, so neither the install event nor a second marking happens.
    const ctx = context(fakeData(), { onboardingSeen: () => true });
    await runFirstRunInstall(ctx);
    expect(ctx.recordInstallEvent).not.toHaveBeenCalled();
    expect(ctx.markOnboardingSeen).not.toHaveBeenCalled();
  });
});
