/*
 * Drives `RelayTransport` against in-memory push services, from one page alone up to two tabs that
 * share a registration. The fakes replace `fetch`, note the requests and hand out numbered tokens,
 * while `browserTabs` plays the locks and the shared note between tabs. `getToken` is the turning
 * point in most tests: it registers or finds the stored registration, and the queue is asked only
 * after it. A question to an empty queue is held open so that the asking does not spin, and tests
 * that fetch a token therefore close their transport at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from './preferences';
import { RelayTransport, initializePush, relayRegistrationKey, resetPush, type PushMessage } from './push';
import type { PushTabs, TabDelivery } from './push-tabs';

/** A push service that answers from a script: each queue request takes the next answer, or waits. */
function service(queue: unknown[] = []) {
  const calls: string[] = [];
  // Replaced by each question that waits, so `stop` releases the latest one only, and does nothing
  // while none has waited.
  let wake: () => void = () => undefined;
  const fetch = async (url: string, init?: RequestInit): Promise<Response> => {
    const path = new URL(url).pathname;
    calls.push(`${init?.method ?? 'GET'} ${path}`);
    if (path === '/push/registrations') return Response.json({ token: 'relay-1' });
    // The missing body and the number under `count` are deliberate: the launch test expects the
    // body as null and `count` left out.
    if (path.endsWith('/launch')) return Response.json({ message: { messageId: 'L', notification: { title: 'Hi' }, data: { 'click-action': '/zelvora/orders', count: 3 } } });
    if (path.endsWith('/messages')) {
      // Answers go out oldest first; once they run out, the next question falls through to the
      // wait below.
      if (queue.length > 0) return Response.json(queue.shift());
      await new Promise<void>((resolve) => (wake = resolve));
      return Response.json({ messages: [] });
    }
    return Response.json({ ok: true });
  };
  return { calls, fetch, stop: () => wake() };
}

/** A push service that makes a new registration for each request and notes what each one sent; its queue never answers. */
function registrations() {
  const bodies: unknown[] = [];
  let made = 0;
  const fetch = async (url: string, init?: RequestInit): Promise<Response> => {
    // Everything but a registration stays pending for good, even when its signal is aborted, so
    // `bodies` holds registrations alone.
    if (new URL(url).pathname !== '/push/registrations') return new Promise<Response>(() => undefined);
    bodies.push(JSON.parse(String(init?.body)));
    return Response.json({ token: 'relay-' + ++made });
  };
  return { fetch, bodies };
}

const settings = { serviceUrl: 'http://localhost:4173/push', vapidKey: 'BN-key' };

describe('the push service transport', () => {
  it('keeps its registration between visits, and asks the queue only once it has a token', async () => {
    const storage = new MemoryStorage();
    const s = service();
    const first = new RelayTransport(settings, { fetch: s.fetch, storage, pause: async () => undefined });
    first.onForegroundMessage(() => undefined);
    // Lets work already queued as a microtask run, so the empty list shows that adding a listener
    // does not ask the service by itself.
    await Promise.resolve();
    expect(s.calls).toEqual([]);
    expect(await first.getToken()).toBe('relay-1');
    // Closed before `stop`, because `stop` answers the held question with an empty list and an
    // open transport could go on to ask again.
    first.close();
    s.stop();
    const again = new RelayTransport(settings, { fetch: s.fetch, storage, pause: async () => undefined });
    expect(await again.getToken()).toBe('relay-1');
    again.close();
    s.stop();
    expect(s.calls.filter((call) => call === 'POST /push/registrations')).toHaveLength(1);
    // `made` counts the registrations this device has gone through. There is no `endpoint` in the
    // note because this transport was given no push subscription.
    expect(JSON.parse(storage.getItem(relayRegistrationKey) ?? '{}')).toEqual({ token: 'relay-1', made: 1 });
  });

  it('registers for the browser’s push subscription, and again under a new token once the browser renewed it', async () => {
    const storage = new MemoryStorage();
    const { fetch, bodies } = registrations();
    // The subscription function reads this variable on each call, so assigning it later plays a
    // browser that renewed its subscription.
    let endpoint = 'https://push.example/one';
    const webPushSubscription = async () => ({ endpoint, keys: { p256dh: 'p', auth: 'a' } });
    const transport = new RelayTransport(settings, { fetch, storage, pause: () => new Promise(() => undefined), webPushSubscription });
    const refreshed: string[] = [];
    transport.onTokenRefresh((token) => refreshed.push(token), () => undefined);
    expect(await transport.getToken()).toBe('relay-1');
    // The endpoint is unchanged, so the stored token is returned and nothing is sent; the two
    // bodies checked below would otherwise be three.
    expect(await transport.getToken()).toBe('relay-1');
    endpoint = 'https://push.example/two';
    expect(await transport.getToken()).toBe('relay-2');
    // The first token is not reported as a refresh: `getToken` returned it, and it replaced
    // nothing.
    expect(refreshed).toEqual(['relay-2']);
    expect(bodies).toEqual([
      { applicationServerKey: 'BN-key', subscription: { endpoint: 'https://push.example/one', keys: { p256dh: 'p', auth: 'a' } } },
      { applicationServerKey: 'BN-key', subscription: { endpoint: 'https://push.example/two', keys: { p256dh: 'p', auth: 'a' } }, previous: 'relay-1', request: expect.any(String) },
    ]);
    // The endpoint is kept beside the token so that a later `getToken` can tell a renewed
    // subscription from the one already registered.
    expect(JSON.parse(storage.getItem(relayRegistrationKey) ?? '{}')).toEqual({ token: 'relay-2', endpoint: 'https://push.example/two', made: 2 });
    // The next visit knows the subscription it registered: no new registration.
    const again = new RelayTransport(settings, { fetch, storage, pause: () => new Promise(() => undefined), webPushSubscription });
    expect(await again.getToken()).toBe('relay-2');
    expect(bodies).toHaveLength(2);
    transport.close();
    again.close();
  });

  it('replaces its registration on a renewal, and asks the new one\'s queue at once, the old question given up', async () => {
    const storage = new MemoryStorage();
    const bodies: unknown[] = [];
    const asked: string[] = [];
    let made = 0;
    const fetch = async (url: string, init?: RequestInit): Promise<Response> => {
      const path = new URL(url).pathname;
      if (path === '/push/registrations') {
        bodies.push(JSON.parse(String(init?.body)));
        return Response.json({ token: 'relay-' + ++made });
      }
      // Only queue questions reach this line, so `asked` shows which registration each question
      // was for.
      asked.push(path);
      // The queue holds its question open until it is given up.
      return new Promise<Response>((_, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('given up', 'AbortError'))));
    };
    const transport = new RelayTransport(settings, { fetch, storage, pause: async () => undefined });
    expect(await transport.getToken()).toBe('relay-1');
    await expect.poll(() => asked).toEqual(['/push/registrations/relay-1/messages']);
    // The question for relay-1 gets no answer here and can end only by an abort, so the renewal
    // has to give it up for the transport to move on to relay-2.
    expect(await transport.renewToken()).toBe('relay-2');
    expect(bodies.at(-1)).toMatchObject({ previous: 'relay-1' });
    await expect.poll(() => asked).toEqual(['/push/registrations/relay-1/messages', '/push/registrations/relay-2/messages']);
    expect(JSON.parse(storage.getItem(relayRegistrationKey) ?? '{}')).toEqual({ token: 'relay-2', made: 2 });
    transport.close();
  });

  it('makes the subscription after the token, without waiting for it, and registers it once made', async () => {
    const storage = new MemoryStorage();
    const { fetch, bodies } = registrations();
    let subscribed: { endpoint: string; keys: Record<string, string> } | null = null;
    let finish: () => void = () => undefined;
    // Without `create` this only reports what exists, null at first. With `create` it waits for
    // `finish` before a subscription exists, which holds the slow step open while the token is
    // checked.
    const webPushSubscription = async (_key: string, create: boolean) => {
      if (create && subscribed === null) await new Promise<void>((resolve) => (finish = resolve));
      if (create) subscribed = { endpoint: 'https://push.example/made', keys: {} };
      return subscribed;
    };
    const transport = new RelayTransport(settings, { fetch, storage, pause: () => new Promise(() => undefined), webPushSubscription });
    const refreshed: string[] = [];
    transport.onTokenRefresh((token) => refreshed.push(token), () => undefined);
    expect(await transport.getToken()).toBe('relay-1');
    // One body without a subscription shows that the token did not wait for the browser: relay-1
    // was handed out while creation was still held.
    expect(bodies).toEqual([{ applicationServerKey: 'BN-key' }]);
    // `finish` is set only once the transport has asked for the creation. Called any earlier it
    // would be the empty function, and the creation would then wait for ever.
    finish();
    await expect.poll(() => refreshed).toEqual(['relay-2']);
    expect(bodies[1]).toEqual({ applicationServerKey: 'BN-key', subscription: { endpoint: 'https://push.example/made', keys: {} }, previous: 'relay-1', request: expect.any(String) });
    transport.close();
  });

  it('hands foreground and opened messages to their listeners, and a new token to the refresh listeners', async () => {
    // A single answer carries both a new token and two messages. After it the script is empty, so
    // the next question waits until `stop`.
    const s = service([
      {
        token: 'relay-2',
        messages: [
          { delivery: 'foreground', message: { messageId: 'F', notification: null, data: { body: 'b' } } },
          { delivery: 'opened', message: { messageId: 'O', notification: { title: 'T', body: 'B' }, data: {} } },
        ],
      },
    ]);
    const transport = new RelayTransport(settings, { fetch: s.fetch, storage: new MemoryStorage(), pause: async () => undefined });
    const seen: string[] = [];
    transport.onForegroundMessage((m: PushMessage) => seen.push('foreground ' + m.messageId));
    transport.onMessageOpened((m: PushMessage) => seen.push('opened ' + m.messageId));
    transport.onTokenRefresh((token) => seen.push('token ' + token), () => undefined);
    await transport.getToken();
    // The order matters as well as the content: the token change is told before the messages that
    // came in the same answer, and those keep their order.
    await expect.poll(() => seen).toEqual(['token relay-2', 'foreground F', 'opened O']);
    transport.close();
    s.stop();
  });

  it('subscribes to a topic only once it has a registration, and refuses a name the service would not take', async () => {
    const s = service();
    const transport = new RelayTransport(settings, { fetch: s.fetch, storage: new MemoryStorage(), pause: async () => undefined });
    // Not awaited here: the promise settles only after a registration exists, so awaiting it
    // before `getToken` would hang the test.
    const subscribed = transport.subscribeToTopic('general');
    await Promise.resolve();
    expect(s.calls).toEqual([]);
    await transport.getToken();
    await subscribed;
    expect(s.calls).toContain('POST /push/topics/general/subscribers');
    // A registration exists by now, so the refusal comes from the space in the name and not from a
    // missing token.
    await expect(transport.subscribeToTopic('news today')).rejects.toThrow('invalid topic name');
    transport.close();
    s.stop();
  });

  it('reads the launching notification of a known registration; data values that are not texts are left out', async () => {
    const storage = new MemoryStorage();
    const s = service();
    // Nothing is stored yet, so the result is null even though the fake service would answer a
    // launch request.
    expect(await new RelayTransport(settings, { fetch: s.fetch, storage, pause: async () => undefined }).initialMessage()).toBeNull();
    // A note without a `made` count is still accepted; the token alone is enough to ask for the
    // launching message.
    storage.setItem(relayRegistrationKey, JSON.stringify({ token: 'relay-1' }));
    const message = await new RelayTransport(settings, { fetch: s.fetch, storage, pause: async () => undefined }).initialMessage();
    expect(message).toEqual({ messageId: 'L', notification: { title: 'Hi', body: null }, data: { 'click-action': '/zelvora/orders' } });
  });

  it('is made once per process; other settings fail, and without an address push stays off', () => {
    // The transport is held for the whole process, so it is dropped before the test and again at
    // its end, to keep other tests from meeting it.
    resetPush();
    expect(() => initializePush({ serviceUrl: '', vapidKey: '' })).toThrow('no service address');
    // The failed call above left nothing behind, so this one makes the transport. The next call
    // passes no factory and still gets the same object back.
    const transport = initializePush(settings, () => new RelayTransport(settings, { fetch: service().fetch, storage: new MemoryStorage(), pause: async () => undefined }));
    expect(initializePush(settings)).toBe(transport);
    expect(() => initializePush({ ...settings, vapidKey: 'other' })).toThrow('push/duplicate-app');
    resetPush();
  });
});

describe('the push service transport on a browser whose storage will not hold its registration', () => {
  // Returns a function that throws when it is called, so the same helper can serve as a property
  // getter or as `setItem`.
  const refuse = (name: string) => () => {
    throw new DOMException('the storage said no', name);
  };
  // Reads find nothing and writes throw, so a token returned a second time can only come from the
  // transport's own memory.
  const full = { getItem: () => null, setItem: refuse('QuotaExceededError'), removeItem: () => undefined, clear: () => undefined };
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ['refused outright (every access throws)', () => Object.defineProperty(globalThis, 'localStorage', { configurable: true, get: refuse('SecurityError') })],
    ['full (writes throw)', () => vi.stubGlobal('localStorage', full)],
  ])('%s: it still registers, once, and keeps the token for the visit', async (_case, storageOfBrowser) => {
    // Taken before the storage is replaced, since afterwards the descriptor would be that of the
    // fake.
    const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
    storageOfBrowser();
    const r = registrations();
    vi.stubGlobal('fetch', r.fetch);
    try {
      // Given settings alone, the transport falls back on the global `fetch` and `localStorage`,
      // so both must be replaced before this line.
      const transport = new RelayTransport(settings);
      expect(await transport.getToken()).toBe('relay-1');
      expect(await transport.getToken()).toBe('relay-1');
      expect(r.bodies).toHaveLength(1);
      transport.close();
    } finally {
      // `vi.unstubAllGlobals` does not know of the property defined by hand, so it is put back
      // here, even after a failed expectation. Where the runtime had no `localStorage`, the
      // property is deleted, which works because it was defined as configurable.
      if (original) Object.defineProperty(globalThis, 'localStorage', original);
      else delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });
});

/**
 * A push service shared by the tabs of one browser: registrations (a renewal moves the previous one's
 * topics to the new one and ends it), topic subscriptions, and a queue that each tab's question waits on.
 */
function sharedService() {
  const registrations = new Set<string>();
  const topics = new Map<string, Set<string>>();
  // Bodies of the registrations really made; a repeated request answered from `requests` adds
  // none. The length also numbers the tokens, so the second body belongs to relay-2.
  const made: unknown[] = [];
  const askedBy = new Set<string>();
  // Maps a request's id to the token made for it, so that asking again with the same id does not
  // make a second registration.
  const requests = new Map<string, string>();
  /** The next registration's answer never reaches the page (it went away first); the service made it all the same. */
  const lost = { next: false };
  let queue: PushMessage[] = [];
  let sent = 0;
  const waiting = new Set<() => void>();
  const fetchOf =
    (tab: string) =>
    async (url: string, init?: RequestInit): Promise<Response> => {
      const path = new URL(url).pathname;
      const body = init?.body ? (JSON.parse(String(init.body)) as { previous?: string; token?: string; request?: string }) : {};
      if (path === '/push/registrations') {
        const named = body.request === undefined ? undefined : requests.get(body.request);
        // The earlier answer is repeated only while that registration is still live; if it has
        // been replaced since, a new one is made.
        if (named !== undefined && registrations.has(named)) return Response.json({ token: named });
        made.push(body);
        const token = 'relay-' + (made.length as number);
        registrations.add(token);
        // Topics move only if the previous registration was still known. With `general` held by
        // relay-1, a renewal naming relay-1 leaves `general` held by relay-2 alone.
        if (body.previous !== undefined && registrations.delete(body.previous)) {
          for (const subscribers of topics.values()) if (subscribers.delete(body.previous)) subscribers.add(token);
        }
        // Stored before the answer can be lost below, since a retry with the same id has to find
        // the token.
        if (body.request !== undefined) requests.set(body.request, token);
        // Throws after all the changes above are done, so the service has moved on while the page
        // still knows only the old token.
        if (lost.next) {
          lost.next = false;
          throw new TypeError('the page went away');
        }
        return Response.json({ token });
      }
      const topic = /^\/push\/topics\/([^/]+)\/subscribers$/.exec(path)?.[1];
      if (topic !== undefined) {
        if (!registrations.has(body.token ?? '')) return Response.json({ message: 'unknown registration' }, { status: 404 });
        topics.set(topic, new Set([...(topics.get(topic) ?? []), body.token ?? '']));
        return Response.json({ ok: true });
      }
      askedBy.add(tab);
      if (queue.length === 0) {
        await new Promise<void>((resolve, reject) => {
          waiting.add(resolve);
          // An aborted question leaves its `resolve` in `waiting`; calling that later has no
          // effect, because the promise is already rejected.
          init?.signal?.addEventListener('abort', () => reject(new DOMException('given up', 'AbortError')));
        });
      }
      // Nothing is awaited between this copy and the emptying of the queue, so two questions woken
      // together cannot both get a message: the first takes all, the second gets an empty list.
      const taken = queue.map((message) => ({ delivery: 'foreground', message }));
      queue = [];
      return Response.json({ messages: taken, cursor: sent });
    };
  const deliver = (body: string) => {
    sent += 1;
    // Queued before the waiting questions are woken, so a woken one finds it; with none waiting,
    // it stays for the next question.
    queue.push({ messageId: 'm' + sent, notification: { title: 'سفارش', body }, data: {} });
    waiting.forEach((wake) => wake());
    waiting.clear();
  };
  return { fetchOf, registrations, topics, made, askedBy, deliver, lost };
}

/** The open tabs of one browser: one lock for the registration, one for the queue, one board, and which tab is in sight. */
function browserTabs() {
  let board: string | null = null;
  let registrationTurn: Promise<unknown> = Promise.resolve();
  let queueTurn: Promise<unknown> = Promise.resolve();
  const listening = new Map<string, { take: (delivery: TabDelivery) => void; inSight: () => boolean }>();
  return (name: string, inSight: () => boolean): PushTabs => ({
    exclusive<T>(work: () => Promise<T>): Promise<T> {
      // The work runs whether the turn before it succeeded or failed. The caller gets the failure
      // through `run`, while the stored turn swallows it so that the chain stays usable.
      const run = registrationTurn.then(work, work);
      registrationTurn = run.catch(() => undefined);
      return run;
    },
    lead(work) {
      // The lock is held until the work's promise settles, so a second tab's work does not begin
      // while the first tab is still leading.
      queueTurn = queueTurn.then(work, work);
    },
    registration: async () => board,
    keepRegistration: async (value) => void (board = value),
    async handOver(delivery) {
      // False tells the calling tab to deliver the message itself, either because it is in sight
      // or, below, because no other tab is. That keeps a message from being shown twice or
      // dropped.
      if (inSight()) return false;
      const seen = [...listening].find(([other, tab]) => other !== name && tab.inSight());
      seen?.[1].take(delivery);
      return seen !== undefined;
    },
    listen: (take) => void listening.set(name, { take, inSight }),
  });
}

describe('the push service transport with two tabs of the app open', () => {
  const tabPair = (service: ReturnType<typeof sharedService>, sight: Record<'a' | 'b', boolean> = { a: true, b: true }) => {
    const storage = new MemoryStorage();
    const tabsOf = browserTabs();
    const open = (name: 'a' | 'b') =>
      new RelayTransport(settings, { fetch: service.fetchOf(name), storage, pause: () => new Promise(() => undefined), tabs: tabsOf(name, () => sight[name]) });
    return { a: open('a'), b: open('b') };
  };

  it('makes one registration for the device when both start at once, and a sign-out heard in both replaces it once, its topic on the one that stays', async () => {
    const service = sharedService();
    const { a, b } = tabPair(service);
    const [first, second] = await Promise.all([a.getToken(), b.getToken()]);
    expect(second).toBe(first);
    await a.subscribeToTopic('general');
    // Both tabs hold the same token at this point, so the one that gets its turn second must
    // notice the replacement and take it over instead of replacing it again.
    const [renewedInA, renewedInB] = await Promise.all([a.renewToken(), b.renewToken()]);
    expect(renewedInB).toBe(renewedInA);
    expect([...service.registrations]).toEqual([renewedInA]);
    expect([...(service.topics.get('general') ?? [])]).toEqual([renewedInA]);
    // Four calls led to two registrations: one for the two starts and one for the two renewals,
    // the latter naming the token it replaced.
    expect(service.made).toEqual([{ applicationServerKey: 'BN-key' }, { applicationServerKey: 'BN-key', previous: first, request: expect.any(String) }]);
    a.close();
    b.close();
  });

  it('takes no older note of the tabs over its own: a page that went away before writing it left the one it had replaced', async () => {
    const service = sharedService();
    const storage = new MemoryStorage();
    storage.setItem(relayRegistrationKey, JSON.stringify({ token: 'relay-new', made: 2 }));
    const tabs = browserTabs()('a', () => true);
    // The shared note has count 1 and the storage has count 2. The higher count wins, so the
    // renewal names relay-new as previous and writes count 3.
    await tabs.keepRegistration(JSON.stringify({ token: 'relay-old', made: 1 }));
    const transport = new RelayTransport(settings, { fetch: service.fetchOf('a'), storage, pause: () => new Promise(() => undefined), tabs });
    // The number is this fake service's own: it had made no registration before, so its first is
    // relay-1 although the device is at its third.
    expect(await transport.renewToken()).toBe('relay-1');
    expect(service.made).toEqual([{ applicationServerKey: 'BN-key', previous: 'relay-new', request: expect.any(String) }]);
    expect(JSON.parse((await tabs.registration()) ?? '{}')).toEqual({ token: 'relay-1', made: 3 });
    transport.close();
  });

  it('a start after a replacement whose answer the page never saved takes the registration the service made for it, not a second one', async () => {
    const service = sharedService();
    const storage = new MemoryStorage();
    const tabsOf = browserTabs();
    const open = (name: string) => new RelayTransport(settings, { fetch: service.fetchOf(name), storage, pause: () => new Promise(() => undefined), tabs: tabsOf(name, () => true) });
    const before = open('before');
    expect(await before.getToken()).toBe('relay-1');
    await before.subscribeToTopic('general');
    service.lost.next = true;
    // The page sees a failure, yet the service has already ended relay-1 and moved the topic to
    // relay-2.
    await expect(before.renewToken()).rejects.toThrow('went away');
    before.close();
    // The service ended the first registration and made the second, its topic on it.
    expect([...service.registrations]).toEqual(['relay-2']);
    const next = open('next');
    // The new transport repeats the interrupted request under its old id and gets relay-2 back. A
    // fresh registration would have been relay-3 here, and the renewal below relay-4.
    expect(await next.getToken()).toBe('relay-2');
    expect(await next.renewToken()).toBe('relay-3');
    expect([...service.registrations]).toEqual(['relay-3']);
    expect([...(service.topics.get('general') ?? [])]).toEqual(['relay-3']);
    // The recovered registration counts too: relay-1 is 1, relay-2 is 2 and relay-3 is 3.
    expect(JSON.parse(storage.getItem(relayRegistrationKey) ?? '{}')).toEqual({ token: 'relay-3', made: 3 });
    next.close();
  });

  it('asks the queue from one tab, and a foreground message goes to the tab in sight, or once to the one that took it when none is', async () => {
    const service = sharedService();
    const sight = { a: false, b: true };
    const { a, b } = tabPair(service, sight);
    const shown: string[] = [];
    a.onForegroundMessage((message) => shown.push('a: ' + (message.notification?.body ?? '')));
    b.onForegroundMessage((message) => shown.push('b: ' + (message.notification?.body ?? '')));
    // Awaited before the other tab starts, so that `a` gets the queue lock first; the checks on
    // `askedBy` rely on this.
    await a.getToken();
    await b.getToken();
    await expect.poll(() => [...service.askedBy]).toEqual(['a']);
    service.deliver('one');
    // Tab `a` received the message while out of sight and handed it to `b`, which shows it; `a`
    // adds nothing of its own.
    await expect.poll(() => shown).toEqual(['b: one']);
    sight.b = false;
    service.deliver('two');
    // With both tabs hidden the hand-over returns false, so `a`, which took the message from the
    // queue, delivers it once itself.
    await expect.poll(() => shown).toEqual(['b: one', 'a: two']);
    expect([...service.askedBy]).toEqual(['a']);
    a.close();
    b.close();
  });
});
