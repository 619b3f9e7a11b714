import { describe, expect, it, vi } from 'vitest';
import { frameNavigationStep, fullPageAdapter, isOwnOriginPage, listenToFrame, loggableAddress } from './web-view';

describe('the web page layer', () => {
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
    expect(isOwnOriginPage('/x', '')).toBe(false);
  });

  const navigation = { cancelable: true, hashChange: false, downloadRequest: null, navigationType: 'push' };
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
    const order: string[] = [];
    const assign = vi.fn((address: string) => void order.push('assign ' + address));
    fullPageAdapter(assign).open('https://bank.example/pay', { pageStarted: (a) => void order.push('started ' + a), progress: () => undefined, pageFinished: () => undefined }, null);
    expect(order).toEqual(['started https://bank.example/pay', 'assign https://bank.example/pay']);
  });

  it('takes messages only from the frame\'s own window and origin, parsing text safely', () => {
    const target = new EventTarget() as unknown as Window;
    const frameWindow = {} as Window;
    const received: unknown[] = [];
    const stop = listenToFrame(() => frameWindow, (data) => received.push(data), target, 'https://app.example');
    const send = (source: unknown, origin: string, data: unknown) => target.dispatchEvent(Object.assign(new Event('message'), { source, origin, data }));
    send(frameWindow, 'https://app.example', '{"price":5}');
    send(frameWindow, 'https://app.example', 'not json');
    send({}, 'https://app.example', '{"price":6}');
    send(frameWindow, 'https://evil.example', '{"price":7}');
    stop();
    send(frameWindow, 'https://app.example', '{"price":8}');
    expect(received).toEqual([{ price: 5 }, 'not json']);
  });
});
