// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { PushMessage, PushTransport } from './push';
import { readWorkerMessage, takeLaunchNotification, withWorkerDeliveries, type WorkerChannel, type WorkerDelivery } from './push-worker-channel';
import { captureLaunchNotification } from './launch-notification';

/**
 * Messages built here differ only in `messageId`, and `toEqual` compares by content, so a message
 * built again with the same id counts as equal.
 */
const message = (id: string): PushMessage => ({ messageId: id, notification: { title: 'سفارش', body: 'ارسال شد' }, data: { 'click-action': '/zelvora/support' } });

/**
 * Hands back the listener sets with the transport, so that a test can deliver a message as the
 * transport itself would. `launch` is answered on every `initialMessage` call, not just the first.
 * Only `getToken` is a spy, because its calls are counted.
 */
function fakeTransport(launch: PushMessage | null = null) {
  const listeners = { foreground: new Set<(m: PushMessage) => void>(), opened: new Set<(m: PushMessage) => void>() };
  const transport: PushTransport = {
    serviceWorkerPath: '',
    getToken: vi.fn(async () => 'relay-1'),
    renewToken: async () => 'relay-2',
    onTokenRefresh: () => () => undefined,
    subscribeToTopic: async () => 'relay-1',
    // The comma expression adds the listener and then returns the function that removes that same
    // listener.
    onForegroundMessage: (l) => (listeners.foreground.add(l), () => listeners.foreground.delete(l)),
    onMessageOpened: (l) => (listeners.opened.add(l), () => listeners.opened.delete(l)),
    initialMessage: async () => launch,
  };
  return { transport, listeners };
}

/**
 * Plays the worker's side of the channel. Listeners hear both kinds of delivery, with the kind as
 * their first argument, so sorting them is left to the code under test.
 */
function fakeChannel() {
  const messages = new Set<(d: WorkerDelivery, m: PushMessage, taken: () => void) => void>();
  const changes = new Set<() => void>();
  const channel: WorkerChannel = {
    onMessage: (l) => (messages.add(l), () => messages.delete(l)),
    onSubscriptionChange: (l) => (changes.add(l), () => changes.delete(l)),
  };
  /** Hands the message over; whether the page told the worker it took it. */
  const send = (d: WorkerDelivery, m: PushMessage) => {
    let taken = false;
    // `taken` is returned as soon as the listeners have run, so only an answer given synchronously
    // counts; with no listener it stays false.
    messages.forEach((l) => l(d, m, () => (taken = true)));
    return taken;
  };
  return { channel, send, renew: () => changes.forEach((l) => l()) };
}

describe('the service worker’s deliveries', () => {
  it('reach the listener of their kind beside the transport’s own, until it stops listening', () => {
    const { transport, listeners } = fakeTransport();
    const { channel, send } = fakeChannel();
    // The function returning null stands in for the launch notification, which keeps this test
    // apart from the captured one used further down.
    const both = withWorkerDeliveries(transport, channel, () => null);
    const seen: string[] = [];
    const stop = both.onForegroundMessage((m) => seen.push('foreground ' + m.messageId));
    both.onMessageOpened((m) => seen.push('opened ' + m.messageId));
    send('foreground', message('w1'));
    send('opened', message('w2'));
    // This goes through the transport's own listeners, not the worker's channel: the one callback
    // has to be registered with both.
    listeners.foreground.forEach((l) => l(message('relay')));
    stop();
    send('foreground', message('w3'));
    expect(seen).toEqual(['foreground w1', 'opened w2', 'foreground relay']);
  });

  it('are answered as taken only while the page listens to their kind, so that the worker delivers the rest itself', () => {
    const { transport } = fakeTransport();
    const { channel, send } = fakeChannel();
    const both = withWorkerDeliveries(transport, channel, () => null);
    const stop = both.onForegroundMessage(() => undefined);
    // Nothing listens for opened messages, so 'w2' is answered false although a foreground
    // listener exists: the answer depends on the kind.
    expect([send('foreground', message('w1')), send('opened', message('w2'))]).toEqual([true, false]);
    stop();
    expect(send('foreground', message('w3'))).toBe(false);
  });

  it('a renewed subscription is registered again', () => {
    const { transport } = fakeTransport();
    const { channel, renew } = fakeChannel();
    // The result is dropped because wrapping alone must subscribe to the renewal. The count of one
    // also shows that wrapping does not ask for a token by itself.
    withWorkerDeliveries(transport, channel, () => null);
    renew();
    expect(transport.getToken).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a message of ours', { type: 'push-message', delivery: 'opened', message: message('m') }, { delivery: 'opened', message: message('m') }],
    ['another kind of message', { type: 'something-else', delivery: 'opened', message: message('m') }, null],
    ['an unknown delivery', { type: 'push-message', delivery: 'background', message: message('m') }, null],
    ['no message at all', { type: 'push-message', delivery: 'foreground' }, null],
  ])('reads %s', (_name, value, expected) => {
    // The three null rows each break one thing: the type, the delivery kind, or the presence of a
    // message.
    expect(readWorkerMessage(value)).toEqual(expected);
  });
});

describe('the notification that opened the app', () => {
  it('is taken out of the address before anything reads it, handed over once, and comes before the transport’s', async () => {
    const replaced: string[] = [];
    // The other parameter and the fragment are there to show that they survive: only
    // `notification` goes, leaving '/?ref=x#top', a path without the origin.
    const href = 'http://localhost/?notification=' + encodeURIComponent(JSON.stringify(message('tap'))) + '&ref=x#top';
    captureLaunchNotification({ href }, (url) => replaced.push(url));
    expect(replaced).toEqual(['/?ref=x#top']);
    const { transport } = fakeTransport(message('relay-launch'));
    // Without a third argument the wrapper uses the notification captured above. The first
    // `initialMessage` call uses it up, so the second falls through to the transport's
    // 'relay-launch'.
    const both = withWorkerDeliveries(transport, fakeChannel().channel);
    expect(await both.initialMessage()).toEqual(message('tap'));
    expect(await both.initialMessage()).toEqual(message('relay-launch'));
    expect(takeLaunchNotification()).toBeNull();
  });

  it('an address without one, or with an unreadable one, hands nothing over', () => {
    const replaced: string[] = [];
    captureLaunchNotification({ href: 'http://localhost/zelvora/dashboard' }, (url) => replaced.push(url));
    captureLaunchNotification({ href: 'http://localhost/?notification=%7Bnot-json' }, (url) => replaced.push(url));
    // One replacement from two captures: the first address has no parameter and is left alone,
    // while the second decodes to '{not-json', which does not parse but is still removed from the
    // address.
    expect(replaced).toEqual(['/']);
    expect(takeLaunchNotification()).toBeNull();
  });
});
