/*
 * Runs MainShellData against a sandbox server and checks what its loads return, what they leave in
 * the observable fields and when those fields notify. The cases that read from the server first
 * post their data to the sandbox, then build a fresh MainShellData, so no fields carry over from
 * the case before. The icon cases send no request and watch the list through a MobX reaction
 * instead.
 */
import { reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { withSignedInServers } from '../../../../../tests/support/signed-in-servers';
import { MainShellData } from './main-shell-data';
import type { EventTabIcon } from '../model/event-tab-icon';
import { readEventTabIcon } from '../model/event-tab-icon-reader';
// Loaded with the file rather than inside a case: the shell fetches this code on demand, and its first
// transform on a busy machine would otherwise be timed as the case that happens to ask for it first.
import '../requests/order-score-requests';

const servers = withSignedInServers();

const seed = (recentOrder: Record<string, unknown> | null) =>
  servers.test.sandbox.handle({ method: 'POST', path: '/__sandbox/zelvora-shell', query: new URLSearchParams(), headers: {}, body: { recentOrder } });

describe('the last completed order', () => {
  it.each([
    ['none for a user without one', null, null],
    ['the order the server names', { _id: 'ord-7', date: '2025-01-01T10:00:00Z', product: { name: 'کارت هدیه' } }, { _id: 'ord-7', productName: 'کارت هدیه', nps_score: null }],
  ])('is %s', async (_name, order, expected) => {
    // Seeding is awaited before the load, since the answer has to be in place when the request
    // arrives.
    await seed(order);
    const found = await new MainShellData().loadRecentCompletedOrder();
    // toMatchObject needs an object to compare with, so the null row has its own assertion. It
    // checks just the listed fields, so further ones on the order do not fail the case.
    if (expected === null) expect(found).toBeNull();
    else expect(found).toMatchObject(expected);
  });
});

describe('the notice of the day', () => {
  const notice = (routes: string) => ({ type: 'success', title: 'Sandbox notice', message: 'Deliveries are on time today.', available_routes: routes });
  const seedNotices = (notices: unknown[]) =>
    servers.test.sandbox.handle({ method: 'POST', path: '/__sandbox/zelvora-shell', query: new URLSearchParams(), headers: {}, body: { notices } });

  it.each([
    ['published when it is for the dashboard', [notice('dashboard')], null, true, { kind: 'success', title: 'Sandbox notice', message: 'Deliveries are on time today.' }],
    ['published when it is for every route', [notice('all')], null, true, { kind: 'success', title: 'Sandbox notice' }],
    ['not published for another route', [notice('profile')], null, true, null],
    ['not published, and the failure kept, when the request fails', [notice('dashboard')], 500, false, null],
  ])('is %s', async (_name, notices, failure, ok, expected) => {
    await seedNotices(notices);
    // The failing row still seeds a dashboard notice, so its null result comes from the 500 answer
    // and not from an empty list.
    if (failure) servers.test.sandbox.addFault({ path: '/zlv/api/v1/client-notifications', status: failure, times: 1 });
    const data = new MainShellData();
    expect(await data.loadNotice()).toBe(ok);
    if (expected === null) expect(data.currentNotice).toBeNull();
    else expect(data.currentNotice).toMatchObject(expected);
    // The message starts empty and loadNotice sets it only when the answer is not ok, so it is
    // filled exactly when the load returned false.
    expect(data.message !== '').toBe(!ok);
  });
});

describe('the seasonal tab icons', () => {
  const icon = readEventTabIcon({ light_svg: 'l.svg', dark_svg: 'd.svg', img_location: 'basket' });
  it.each([
    ['an empty list over an empty one', [], [], 0],
    ['the icons over an empty list', [], [icon], 1],
    ['an empty list over the icons', [icon], [], 1],
  ])('tell the shell to draw again only for a change: %s', (_name, before: EventTabIcon[], after: EventTabIcon[], changes) => {
    const data = new MainShellData();
    data.setEventTabIcons(before);
    // Counting starts after the first list is set, and a MobX reaction does not run its effect on
    // creation, so only the second call can raise the count. An empty list over an empty one
    // returns early in setEventTabIcons and leaves 0; the other two rows assign a new reference
    // and give 1.
    let seen = 0;
    const stop = reaction(
      () => data.eventTabIcons,
      () => seen++,
    );
    data.setEventTabIcons(after);
    stop();
    expect(seen).toBe(changes);
    // The content is compared as well, so skipping the notification cannot hide a list that should
    // have changed.
    expect(data.eventTabIcons).toEqual(after);
  });
});
