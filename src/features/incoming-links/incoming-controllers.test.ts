// @vitest-environment jsdom
// (the code under test keeps its state in the browser's storage)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetRegistry } from '../../platform/registry';
import { incomingLinkOf, isIncomingLocation } from './app-link-source';
import { KastorexIncomingUrlController } from './kastorex-incoming-url-controller';
import { KastorexUrlDestinationController } from './kastorex-url-destination-controller';
import { decodeWhole } from './link-text';
import { idleLinks, linkHarness, RecordingNavigation, testHosts } from './link-harness';
import { ReplayingEventStream } from './replaying-event-stream';
import { subscribeZelvoraShellRedirects } from '../home-shell/zelvora/shell-redirects';
import type { KastorexRedirectEvent } from './redirect-event';

beforeEach(() => resetRegistry());

describe('the replaying stream', () => {
  // 'a' is emitted before anyone subscribes and reaches `early` only by replay, while 'b' reaches
  // it live. Without `clearLast` the late subscriber would be given 'b'.
  it('replays its last event to a new subscriber until it is cleared', () => {
    const stream = new ReplayingEventStream<string>();
    stream.emit('a');
    const early: string[] = [];
    stream.subscribe((e) => early.push(e));
    stream.emit('b');
    expect(early).toEqual(['a', 'b']);
    stream.clearLast();
    const late: string[] = [];
    stream.subscribe((e) => late.push(e));
    expect(late).toEqual([]);
  });
});

describe('Kastorex duplicate suppression', () => {
  const event: KastorexRedirectEvent = { typeName: 'appLink', uri: 'https://kastorex.ir/orders?appLinkAddress=orders', appLinkInfo: { segments: ['orders'], query: {} } };

  it('handles the same type and link once within 3 s of the last accepted one, and again after', async () => {
    let now = 0;
    const navigation = new RecordingNavigation();
    // The clock is a variable and `wait` resolves at once, so the test moves through the 3 s
    // window without real time passing.
    const destination = new KastorexUrlDestinationController({ navigation, hosts: () => testHosts, now: () => now, wait: () => Promise.resolve() });
    // Empties the recorded moves as it reads them, so each expectation sees just the moves made
    // since the previous one.
    const handled = async () => {
      await navigation.flush();
      return navigation.moves.splice(0);
    };
    await destination.handle(event);
    expect(await handled()).toEqual(['home', 'orders']);
    // 2999 - 0 is still below 3000, so the repeat is a duplicate. The notification copy has the
    // same link but no `notificationInfo`; the empty list below covers both calls.
    now = 2999;
    await destination.handle(event);
    await destination.handle({ ...event, typeName: 'notification' });
    expect(await handled()).toEqual([]);
    // 6000 is 3001 ms after the calls at 2999, so the window is over whichever of the calls so far
    // it is counted from.
    now = 6000;
    await destination.handle(event);
    expect(await handled()).toEqual(['home', 'orders']);
  });

  it('the controller drops a repeated link within 3 s, and skips the stream copy of its starting link', async () => {
    let now = 0;
    const links = idleLinks('https://kastorex.ir/wallet');
    const controller = new KastorexIncomingUrlController({ links, now: () => now, destination: () => new KastorexUrlDestinationController() });
    const seen: string[] = [];
    controller.stream.subscribe((e) => seen.push(e.uri));
    controller.onStart();
    // The starting link is read asynchronously. It has to be through before its stream copy is
    // sent, or the test would not show that the copy is the one skipped.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    links.send('https://kastorex.ir/wallet');
    now = 1000;
    // Of the two equal links at 1000 the first passes and the second is dropped. At 4500 the same
    // link is 3500 ms old and passes again, which makes three events in all with the starting
    // link.
    controller.handleIncomingUri('https://kastorex.ir/orders');
    controller.handleIncomingUri('https://kastorex.ir/orders');
    now = 4500;
    controller.handleIncomingUri('https://kastorex.ir/orders');
    expect(seen).toEqual([
      'https://kastorex.ir/wallet?appLinkAddress=wallet',
      'https://kastorex.ir/orders?appLinkAddress=orders',
      'https://kastorex.ir/orders?appLinkAddress=orders',
    ]);
  });

  // The link goes both ways to the module: through the module's own controller, whose event is
  // handled directly, and then through the first brand's controller, which forwards to that same
  // module. One pair of moves must come out, not two.
  it('in the combined app one Kastorex link reaches the module once', async () => {
    const h = linkHarness();
    const link = 'https://kastorex.ir/orders/5';
    h.kastorexIncoming.handleIncomingUri(link);
    const first = h.kastorexIncoming.stream.last!;
    await h.kastorexDestination.handle(first);
    await h.incoming.handleIncomingUri(link);
    await h.deliver();
    expect(h.kastorex.moves).toEqual(['home', 'ordersDetails {"orderId":"5"}']);
    h.stopLog();
  });

  // Both returns enter at the first brand's controller but have to show up on the Kastorex stream,
  // with the ids and status already read. `toMatchObject` compares just the listed fields, and the
  // query form names no factor id.
  it.each([
    ['a bank-path return', 'ksx://app/response-bank-app/bank/success/TI-1/TO-1?source=order', { orderId: 'TO-1', factorId: 'TI-1', status: 'success' }],
    ['a query-form return', 'ksx://app/appRedirect?orderId=TO-2&status=success&source=order', { orderId: 'TO-2', status: 'success' }],
  ])('the first brand hands %s to the module read as the module reads it', async (_name, link, expected) => {
    const h = linkHarness();
    await h.incoming.handleIncomingUri(link);
    expect(h.kastorexIncoming.stream.last?.deepLinkInfo).toMatchObject(expected);
    h.stopLog();
  });
});

describe('the first brand shell', () => {
  // Restoring real timers here also covers a case that fails halfway, which would otherwise leave
  // fake timers to the cases after it.
  afterEach(() => vi.useRealTimers());

  it('hands an event on after 2 s, and a shell mounted again before then handles it once', async () => {
    vi.useFakeTimers();
    const h = linkHarness();
    const handle = vi.spyOn(h.zelvoraDestination, 'handle');
    // The event is emitted before any shell subscribes, so both shells depend on the stream's
    // replay to get it.
    await h.incoming.handleIncomingUri('https://panel.zelvora.ir/categories');
    const stopFirst = subscribeZelvoraShellRedirects(h.incoming);
    // Unsubscribing before the 2 s are over must also cancel the first shell's pending hand-over;
    // otherwise `handle` would be called twice.
    stopFirst();
    subscribeZelvoraShellRedirects(h.incoming);
    await vi.advanceTimersByTimeAsync(1999);
    expect(handle).not.toHaveBeenCalled();
    // This last millisecond completes 2000. After the hand-over the stream's last event is gone,
    // so a shell mounted later does not handle it again.
    await vi.advanceTimersByTimeAsync(1);
    expect(handle).toHaveBeenCalledTimes(1);
    expect(h.incoming.stream.last).toBeUndefined();
    h.stopLog();
  });
});

describe('link texts', () => {
  // A "+" stays a plus sign while "%20" becomes a space. A text with a broken escape, such as the
  // cut-off "%A", comes back unchanged as a whole instead of half decoded or throwing.
  it.each([
    ['zlvd://appRedirect%3ForderId%3D1', 'zlvd://appRedirect?orderId=1'],
    ['/search?q=a+b%20c', '/search?q=a+b c'],
    ['/bad%E0%A4%A', '/bad%E0%A4%A'],
    ['/fa/%D8%B3%D9%84%D8%A7%D9%85', '/fa/سلام'],
  ])('decodes %s whole', (text, decoded) => expect(decodeWhole(text)).toBe(decoded));

  // The port plays no part in recognising a link host, and a host that merely begins with a
  // brand's host does not count as one. On a link host, the root and the app's own first segments
  // stay places in the app. A bank return is incoming on any host, since its path is tested first;
  // the "/kastorex" prefix picks `ksx` and is dropped from the link.
  it.each([
    ['http://panel.zelvora.ir:4173/userOrders?id=1', true, 'http://panel.zelvora.ir:4173/userOrders?id=1'],
    ['http://panel.zelvora.ir:4173/zelvora/dashboard', false, null],
    ['http://panel.zelvora.ir:4173/', false, null],
    ['http://localhost:4173/userOrders', false, null],
    ['http://panel.evil.example:4173/userOrders', false, null],
    ['http://kastorex.ir.evil.example:4173/orders', false, null],
    ['http://localhost:4173/kastorex/response-bank-app/success/a/F/O?source=order', true, 'ksx://app/response-bank-app/success/a/F/O?source=order'],
    ['http://localhost:4173/response-bank-app/fail/a/F/O', true, 'zlvd://app/response-bank-app/fail/a/F/O'],
  ])('the app opened at %s is an incoming link: %s', (href, incoming, link) => {
    expect(isIncomingLocation(href, testHosts)).toBe(incoming);
    // Rows that are not incoming have no link to compare.
    if (link) expect(incomingLinkOf(href)).toBe(link);
  });
});
