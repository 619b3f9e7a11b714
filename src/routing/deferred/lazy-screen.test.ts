/*
 * Checks how screenOrNotice settles: a fetched screen comes wrapped as the default export that a
 * lazy component needs, a missing chunk gives the failure page in its place, and other errors are
 * passed on.
 */
import { describe, expect, it } from 'vitest';
import { DeferredFailurePage } from './deferred-failure-page';
import { screenOrNotice } from './lazy-screen';

describe("a lazily fetched screen's code", () => {
  const Screen = () => null;
  const fetched = (load: () => Promise<typeof Screen>) => screenOrNotice(load, 'TEST', 'the screen');

  it('is the screen once fetched', async () => {
    await expect(fetched(() => Promise.resolve(Screen))).resolves.toEqual({ default: Screen });
  });

  it.each([
    ['its script', new TypeError('Failed to fetch dynamically imported module: /assets/market-screen-x.js')],
    ['its style file', new Error('Unable to preload CSS for /assets/market-screen-x.css')],
  ])('is the new-version notice when %s is gone', async (_case, error) => {
    // It resolves rather than rejects, so the lazy component draws the notice and no error reaches
    // the route.
    await expect(fetched(() => Promise.reject(error))).resolves.toEqual({ default: DeferredFailurePage });
  });

  it('leaves any other failure to the route failure page', async () => {
    const error = new Error('the screen threw as it was read');
    // The very same error object must come through, not a wrapped copy.
    await expect(fetched(() => Promise.reject(error))).rejects.toBe(error);
  });
});
