// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { withSignedInServers } from '../../../../../tests/support/signed-in-servers';
import { heldNoticeHeight, keepNoticeHeight } from '../model/notice-height';
import { MainShellData } from './main-shell-data';

const servers = withSignedInServers();

// A start holds the room the last notice took until its own read answers; what the read finds decides
// whether the next start holds it again.
describe('the room held for the notice of the day', () => {
  // A notice that passes for the dashboard; the second row overrides just its route, so the route
  // alone decides that outcome.
  const notice = { type: 'warning', title: 'Late deliveries', message: 'Orders arrive late today.', available_routes: 'dashboard' };
  it.each([
    ['is forgotten when the read publishes no notice', [], null, 0],
    ['is forgotten when the notice is for another route', [{ ...notice, available_routes: 'profile' }], null, 0],
    ['is kept when a notice is published', [notice], null, 108],
    ['is kept when the read fails (the notice may still be there)', [notice], 500, 108],
  ])('%s', async (_name, notices, failure, held) => {
    await servers.test.sandbox.handle({ method: 'POST', path: '/__sandbox/zelvora-shell', query: new URLSearchParams(), headers: {}, body: { notices } });
    if (failure) servers.test.sandbox.addFault({ path: '/zlv/api/v1/client-notifications', status: failure, times: 1 });
    // A height of 108 is stored before the read, so an expected 0 proves that the read cleared it
    // and an expected 108 that it was left alone.
    keepNoticeHeight(108);
    // A fresh instance holds no notice, which loadNotice requires before it resets the height to
    // 0.
    const data = new MainShellData();
    expect(data.noticeRead).toBe(false);
    await data.loadNotice();
    // This holds for the 500 row too, because loadNotice sets the flag in its finally block.
    expect(data.noticeRead).toBe(true);
    expect(heldNoticeHeight()).toBe(held);
  });
});
