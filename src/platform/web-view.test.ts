/*
 * Checks the parts of the web page layer one at a time: which addresses may be framed or logged,
 * what a frame's navigation leads to, the page history, messages and channels, and scripts run in
 * a page. Plain objects and an `EventTarget` take the place of windows, and functions such as
 * `assign` are handed in, so no page is loaded or left. The cases share only the constant
 * navigation event, which the rows copy rather than change.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineChannels, failedPageError, frameNavigationStep, fullPageAdapter, isOwnOriginPage, listenToFrame, loggableAddress, PageHistory, runInFrame } from './web-view';

describe('the web page layer', () => {
  // The second address has no origin, so `new URL` throws and the text is cut at the first "?" or
  // "#" instead.
  it.each([
    ['https://bank.example/pay?token=1#x', 'https://bank.example/pay'],
    ['/relative?x=1', '/relative'],
  ])('logs %s as %s', (address, logged) => {
    expect(loggableAddress(address)).toBe(logged);
  });

  it('frames only pages of the app\'s own origin', () => {
    expect(isOwnOriginPage('/__sandbox/shop', 'http://localhost:4173')).toBe(true);
    expect(isOwnOriginPage('http://localhost:4173/x', 'http://localhost:4173')).toBe(true);
    expect(isOwnOriginPage('https://bank.example/x', 'http://localhost:4173')).toBe(false);
    // With no origin known the answer is false before the address is even parsed, so a relative
    // address does not count as the app's own.
    expect(isOwnOriginPage('/x', '')).toBe(false);
  });

  // The plain case, a stoppable move to a new page. The rows below change one field at a time, so
  // each shows what that field decides.
  const navigation = { cancelable: true, hashChange: false, downloadRequest: null, navigationType: 'push' };
  // The boolean says whether the address ends the visit. It gives "end" only where the navigation
  // can be stopped: the last row has it true as well, yet is followed because `cancelable` is
  // false.
  it.each([
    ['a page the frame goes to', navigation, false, 'reload'],
    ['the app\'s own return', navigation, true, 'end'],
    ['a move within the page', { ...navigation, hashChange: true }, false, 'follow'],
    ['a download', { ...navigation, downloadRequest: 'a.pdf' }, false, 'follow'],
    ['a step back in the frame', { ...navigation, navigationType: 'traverse' }, false, 'follow'],
    ['one that cannot be stopped', { ...navigation, cancelable: false }, true, 'follow'],
  ])('takes %s as %s', (_name, event, ends, step) => {
    expect(frameNavigationStep(event, ends)).toBe(step);
  });

  it('reports a full-page visit as started before leaving', () => {
    // Both callbacks write to one list, which is what makes their order visible. The start has to
    // be reported first, as the real `assign` leaves the app's page.
    const order: string[] = [];
    const assign = vi.fn((address: string) => void order.push('assign ' + address));
    fullPageAdapter(assign).open('https://bank.example/pay', { pageStarted: (a) => void order.push('started ' + a), progress: () => undefined, pageFinished: () => undefined }, null);
    expect(order).toEqual(['started https://bank.example/pay', 'assign https://bank.example/pay']);
  });

  it('takes messages only from the frame\'s own window and origin, parsing text safely', () => {
    const target = new EventTarget() as unknown as Window;
    // Only its identity matters: a message counts as the frame's when its source is this very
    // object.
    const frameWindow = {} as Window;
    const received: unknown[] = [];
    const stop = listenToFrame(() => frameWindow, (data) => received.push(data), target, 'https://app.example');
    // A plain `Event` carries no source, origin or data, so they are assigned onto it before it is
    // dispatched.
    const send = (source: unknown, origin: string, data: unknown) => target.dispatchEvent(Object.assign(new Event('message'), { source, origin, data }));
    send(frameWindow, 'https://app.example', '{"price":5}');
    send(frameWindow, 'https://app.example', 'not json');
    send({}, 'https://app.example', '{"price":6}');
    send(frameWindow, 'https://evil.example', '{"price":7}');
    stop();
    send(frameWindow, 'https://app.example', '{"price":8}');
    // Price 5 arrives parsed, and text that is not JSON arrives as it was sent. Price 6 has
    // another source, 7 another origin, and 8 comes after the stop, so none of them is received.
    expect(received).toEqual([{ price: 5 }, 'not json']);
  });

  it('steps back and forward through the pages shown, a new page dropping those ahead', () => {
    const history = new PageHistory();
    history.push('/a');
    expect([history.canGoBack(), history.canGoForward()]).toEqual([false, false]);
    history.push('/b');
    // Changes the current entry in place and adds no step, so the pages become /a, /b2 and, after
    // the next push, /c.
    history.replace('/b2');
    history.push('/c');
    expect(history.back()).toBe('/b2');
    expect(history.back()).toBe('/a');
    // At the first page a step back gives null and does not move, which is why the next step
    // forward leads to /b2 and not to /a.
    expect(history.back()).toBeNull();
    expect(history.forward()).toBe('/b2');
    // Pushed while standing on /b2, this drops /c, leaving /a, /b2 and /d with nothing ahead.
    history.push('/d');
    expect([history.current, history.canGoForward(), history.forward()]).toEqual(['/d', false, null]);
    expect(history.back()).toBe('/b2');
  });

  it('gives a framed page channels whose texts reach their own handler only', () => {
    const page = {} as Window & Record<string, { postMessage(text: unknown): void }>;
    const first: string[] = [];
    const second: string[] = [];
    defineChannels(page, new Map([['reader', (text: string) => void first.push(text)], ['other', (text: string) => void second.push(text)]]));
    page.reader.postMessage('{"a":1}');
    // A page can post something other than text. The handler is still given a string, so 5 arrives
    // as "5".
    page.other.postMessage(5);
    expect([first, second]).toEqual([['{"a":1}'], ['5']]);
    // `Object.assign` throws when a property refuses the write, so this shows that a page cannot
    // swap a channel's `postMessage` for its own.
    expect(() => Object.assign(page.reader, { postMessage: () => undefined })).toThrow();
  });

  it('runs a script in the page\'s own window, a failing one giving nothing', () => {
    // The script is run through the page's own `eval`, so an object with just that method is
    // enough. The inner function is there because `throw` cannot stand inside a conditional
    // expression.
    const page = { eval: (script: string) => (script === 'document.cookie' ? 'a=1' : (() => { throw new Error('no'); })()) } as unknown as Window;
    expect(runInFrame(page, 'document.cookie')).toBe('a=1');
    expect(runInFrame(page, 'broken(')).toBeNull();
    // A frame without a window gives null too, the same answer as a failing script.
    expect(runInFrame(null, 'document.cookie')).toBeNull();
  });

  it('tells a page that cannot be reached from one refused for another reason', async () => {
    // The function passed in tries to reach the address. Its rejection supplies the description
    // and means "connect", while in the next case it resolves, so the address can be reached and
    // the kind is "unknown".
    await expect(failedPageError('/down', () => Promise.reject(new TypeError('Failed to fetch')))).resolves.toEqual({ description: 'Failed to fetch', detail: { code: -6, type: 'connect', forMainFrame: true } });
    await expect(failedPageError('/framed-elsewhere', () => Promise.resolve())).resolves.toMatchObject({ detail: { type: 'unknown', forMainFrame: true } });
  });

  it('answers a full-page visit\'s page questions with nothing', async () => {
    // The session comes back even though the app would be leaving, so its page questions still
    // need answers: false for both directions, and null for a script's result.
    const session = fullPageAdapter(() => undefined).open('https://bank.example/pay', { pageStarted: () => undefined, progress: () => undefined, pageFinished: () => undefined }, null);
    expect([session.canGoBack(), session.canGoForward()]).toEqual([false, false]);
    await expect(session.runScriptForResult('document.cookie')).resolves.toBeNull();
  });
});
