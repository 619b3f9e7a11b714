/*
 * Evaluates the real text of the worker script in a Node vm context whose globals are fakes, so
 * that its event handlers can be driven without a browser. `workerWith` keeps the handlers the
 * script adds to the fake `self`, and its `push` and `tap` dispatch an event and return the
 * promise given to `waitUntil`. Pages note what they were handed, while `shown` and `opened` note
 * what the worker did. A test starts the work, moves the clock and only then awaits it, because a
 * silent page leaves the work waiting on a timer.
 */
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The service worker's push script, run in a scope of its own: the pages the browser lists, the
// notifications it shows and the windows it opens are fakes, and the wait for a page's answer runs on
// fake timers.
const script = readFileSync('public/push-worker.js', 'utf8');

const message = { messageId: 'm-1', notification: { title: 'سفارش', body: 'ارسال شد' }, data: { 'click-action': '/zelvora/support' } };

/** A port pair that hands a message over at once. */
class FakeChannel {
  readonly port1 = { onmessage: null as ((event: { data: unknown }) => void) | null, close: () => undefined };
  /**
   * The handler is looked up when the message is posted, and a message posted before one is set is
   * lost, not queued.
   */
  readonly port2 = { postMessage: (data: unknown) => this.port1.onmessage?.({ data }) };
}

type PageKind = 'answers' | 'silent' | 'gone' | 'hidden';

/** A page the browser lists: one that takes the message and answers, one that says nothing, one gone, one in the background. */
function listedPage(kind: PageKind) {
  const handed: unknown[] = [];
  return {
    handed,
    visibilityState: kind === 'hidden' ? 'hidden' : 'visible',
    focused: false,
    focus: async () => undefined,
    postMessage(data: unknown, ports: Array<{ postMessage(data: unknown): void }>) {
      if (kind === 'gone') throw new Error('the page is gone');
      handed.push(data);
      // The answer arrives inside the `postMessage` call itself, so the script must have its port
      // handler in place before it posts.
      if (kind === 'answers') ports[0]?.postMessage({ type: 'push-message-taken' });
    },
  };
}

function workerWith(pages: Array<ReturnType<typeof listedPage>>) {
  const listeners = new Map<string, (event: unknown) => void>();
  const shown: Array<{ title: string; body: string }> = [];
  const opened: string[] = [];
  const self = {
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
    clients: { matchAll: async () => pages, openWindow: async (url: string) => (opened.push(url), null) },
    registration: {
      scope: 'https://app.test/',
      showNotification: async (title: string, options: { body: string }) => void shown.push({ title, body: options.body }),
    },
  };
  // `setTimeout` is read here and handed over by value, so the fake timers must be installed
  // before `workerWith` is called.
  runInNewContext(script, { self, MessageChannel: FakeChannel, setTimeout, clearTimeout, URL, console: { debug: () => undefined, error: () => undefined } });
  /** Dispatches an event to the script; the work it keeps the worker alive for. */
  const dispatch = (type: string, init: object) => {
    let work: Promise<unknown> = Promise.resolve();
    // `waitUntil` has to be called before the handler returns: `work` is returned straight after,
    // and a later promise would not be awaited.
    listeners.get(type)?.({ ...init, waitUntil: (promise: Promise<unknown>) => (work = promise) });
    return work;
  };
  return {
    shown,
    opened,
    push: () => dispatch('push', { data: { json: () => message } }),
    tap: () => dispatch('notificationclick', { notification: { data: { message }, close: () => undefined } }),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a push message in the service worker', () => {
  it.each<[string, PageKind[], 'page' | 'notification at once' | 'notification after the wait']>([
    ['no page open', [], 'notification at once'],
    ['a page in the background only', ['hidden'], 'notification at once'],
    ['a visible page that takes it', ['answers'], 'page'],
    ['a visible page that says nothing (leaving, gone but listed, not listening)', ['silent'], 'notification after the wait'],
    ['a listed page that can no longer be reached', ['gone'], 'notification at once'],
  ])('with %s', async (_case, kinds, outcome) => {
    const pages = kinds.map(listedPage);
    const worker = workerWith(pages);
    const work = worker.push();
    const notification = [{ title: 'سفارش', body: 'ارسال شد' }];
    // The two steps pin the wait at 3000 ms: a silent page still has no notification at 2999 and
    // has one a millisecond later.
    await vi.advanceTimersByTimeAsync(2999);
    expect(worker.shown).toEqual(outcome === 'notification at once' ? notification : []);
    await vi.advanceTimersByTimeAsync(1);
    await work;
    expect(worker.shown).toEqual(outcome === 'page' ? [] : notification);
    if (outcome !== 'notification at once') expect(pages[0]?.handed).toEqual([{ type: 'push-message', delivery: 'foreground', message }]);
  });
});

describe('a tapped notification in the service worker opens the app at its start unless a page takes the click', () => {
  it.each<[string, PageKind[], boolean]>([
    ['a page that takes the click', ['answers'], false],
    ['a listed page that says nothing', ['silent'], true],
    ['no page open', [], true],
  ])('with %s', async (_case, kinds, opens) => {
    const worker = workerWith(kinds.map(listedPage));
    const work = worker.tap();
    await vi.advanceTimersByTimeAsync(3000);
    await work;
    // Only the path is compared, so a query on the opened address does not matter here.
    expect(worker.opened.map((url) => new URL(url).pathname)).toEqual(opens ? ['/'] : []);
  });
});
