import { reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { withSignedInServers } from '../../../../../tests/support/signed-in-servers';
import { MainShellData } from './main-shell-data';
import { readEventTabIcon, type EventTabIcon } from '../model/event-tab-icon';

const servers = withSignedInServers();

const seed = (recentOrder: Record<string, unknown> | null) =>
  servers.test.sandbox.handle({ method: 'POST', path: '/__sandbox/zelvora-shell', query: new URLSearchParams(), headers: {}, body: { recentOrder } });

describe('the last completed order', () => {
  it.each([
    ['none for a user without one', null, null],
    ['the order the server names', { _id: 'ord-7', date: '2025-01-01T10:00:00Z', product: { name: 'کارت هدیه' } }, { _id: 'ord-7', productName: 'کارت هدیه', nps_score: null }],
  ])('is %s', async (_name, order, expected) => {
    await seed(order);
    const found = await new MainShellData().loadRecentCompletedOrder();
    if (expected === null) expect(found).toBeNull();
    else expect(found).toMatchObject(expected);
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
    let seen = 0;
    const stop = reaction(
      () => data.eventTabIcons,
      () => seen++,
    );
    data.setEventTabIcons(after);
    stop();
    expect(seen).toBe(changes);
    expect(data.eventTabIcons).toEqual(after);
  });
});
