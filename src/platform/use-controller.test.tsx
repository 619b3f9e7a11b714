/*
 * Checks how views get a controller whose module arrives later, in two ways: suspending until it
 * is there, or drawing without it and drawing again. Each case registers the same key with
 * `putLoadable`, whose loader the test controls, then renders a small view and watches its text
 * change. The registry is shared by the cases, so it is reset after each one.
 */
import { Suspense } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { find, findLoaded, putLoadable, registryKey, resetRegistry } from './registry';
import { useController, useOnceLoaded, useWhenLoaded } from './use-controller';

class Greeter {
  constructor(readonly text: string) {}
}
const greeterKey = registryKey<Greeter>('Greeter', 'greeter');

afterEach(() => resetRegistry());

function Hook() {
  return <p>{useController(greeterKey).text}</p>;
}
function Plain() {
  return <p>{find(greeterKey).text}</p>;
}

describe('a view of a loadable controller', () => {
  it.each([
    ['useController', Hook],
    ['find while rendering', Plain],
  ])('waits for its module with %s, then renders with the one instance', async (_, View) => {
    // The promise's executor runs at once, so `arrive` is already the real resolver by the time it
    // is called. Until then the module stays pending, which is what keeps the fallback on the
    // screen.
    let arrive: () => void = () => undefined;
    const module = new Promise<{ Greeter: typeof Greeter }>((resolve) => (arrive = () => resolve({ Greeter })));
    putLoadable(greeterKey, () => module, (m) => new m.Greeter('سلام'));
    render(
      <Suspense fallback={<span>loading</span>}>
        <View />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => {
      arrive();
      await module;
    });
    expect(await screen.findByText('سلام')).toBeTruthy();
    // Outside a render, `find` now returns the instance directly, as the module has arrived.
    expect(find(greeterKey).text).toBe('سلام');
  });
});

describe('a view that draws without its loadable controller until it is there', () => {
  function Asking() {
    return <p>{useWhenLoaded(greeterKey)?.text ?? 'none'}</p>;
  }
  function Following() {
    return <p>{useOnceLoaded(greeterKey)?.text ?? 'none'}</p>;
  }

  // The number is how many fetches the view causes by itself: the effect of `useWhenLoaded` calls
  // `findLoaded`, while that of `useOnceLoaded` only registers with `onLoaded`.
  it.each([
    ['useWhenLoaded', Asking, 1],
    ['useOnceLoaded', Following, 0],
  ])('with %s asks for its module %i times itself, and draws with it once it is there', async (_, View, asked) => {
    let fetches = 0;
    putLoadable(
      greeterKey,
      () => {
        fetches++;
        return Promise.resolve({ Greeter });
      },
      (m) => new m.Greeter('سلام'),
    );
    render(<View />);
    expect(screen.getByText('none')).toBeTruthy();
    await act(async () => {
      await Promise.resolve();
    });
    expect(fetches).toBe(asked);
    // Brought by other code (the shell's start, say), the module reaches the view that only follows it too.
    await act(async () => {
      // For the view that only follows, this is the first request. For the one that asked already,
      // it must reuse that fetch, so the count ends at 1 in both rows.
      await findLoaded(greeterKey);
    });
    expect(await screen.findByText('سلام')).toBeTruthy();
    expect(fetches).toBe(1);
  });
});
