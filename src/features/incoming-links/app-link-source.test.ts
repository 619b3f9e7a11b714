/*
 * Exercises how links are held while no controller listens. The fake loader returns promises that
 * the test settles by hand, so each case decides when the controllers subscribe or that their
 * fetch fails. Subscriptions and the link state live at module level and outlast a case, so both
 * are undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserLinkSource, handOverLink, resetCapturedLink, setLinkListenersLoader } from './app-link-source';

const stops: Array<() => void> = [];
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
  resetCapturedLink();
});

/** Link controllers whose code arrives when the test says (or fails to); arriving, each starts to listen. */
function controllers(names: string[], failures = 0) {
  const heard: string[] = [];
  let left = failures;
  const arrivals: Array<() => void> = [];
  const load = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        arrivals.push(() => {
          // The first `failures` arrivals reject before anything subscribes, so the source still
          // has no listener when its error branch runs.
          if (left-- > 0) return reject(new Error('dropped'));
          for (const name of names) stops.push(browserLinkSource.subscribe((link) => heard.push(`${name} ${link}`)));
          resolve();
        });
      }),
  );
  const arrive = async () => {
    for (const next of arrivals.splice(0)) next();
    // The source hands out its kept links in a `then` on the load promise, so a few microtask
    // turns must pass before `heard` is checked.
    for (let turn = 0; turn < 3; turn++) await Promise.resolve();
  };
  return { heard, load, arrive };
}

describe('links handed over before the link controllers listen', () => {
  it('are kept, fetch the controllers once, and reach every controller in order when they are there', async () => {
    const links = controllers(['zelvora', 'kastorex']);
    setLinkListenersLoader(links.load);
    handOverLink('https://kastorex.ir/a');
    handOverLink('https://kastorex.ir/b');
    // The second link finds the first fetch still pending and joins it.
    expect(links.load).toHaveBeenCalledTimes(1);
    expect(links.heard).toEqual([]);

    await links.arrive();
    handOverLink('https://kastorex.ir/c');
    expect(links.heard).toEqual([
      'zelvora https://kastorex.ir/a',
      'kastorex https://kastorex.ir/a',
      'zelvora https://kastorex.ir/b',
      'kastorex https://kastorex.ir/b',
      'zelvora https://kastorex.ir/c',
      'kastorex https://kastorex.ir/c',
    ]);
  });

  it('stay kept when the controllers cannot be fetched, and the next link asks again', async () => {
    const links = controllers(['zelvora'], 1);
    setLinkListenersLoader(links.load);
    handOverLink('https://kastorex.ir/a');
    await links.arrive();
    expect(links.heard).toEqual([]);

    handOverLink('https://kastorex.ir/b');
    // The failed fetch cleared the pending promise, so this link starts a new one and queues
    // behind the first.
    expect(links.load).toHaveBeenCalledTimes(2);
    await links.arrive();
    expect(links.heard).toEqual(['zelvora https://kastorex.ir/a', 'zelvora https://kastorex.ir/b']);
  });
});
