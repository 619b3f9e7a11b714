/*
 * Pins how a failed load of the account page is sorted: a missing script or style chunk resolves
 * to the notice page in the default-export shape a lazy component needs, while a different error
 * is passed on as a rejection.
 */
import { describe, expect, it } from 'vitest';
import { DeferredFailurePage } from '../../../routing/deferred/deferred-failure-page';
import { accountPageOrNotice } from './profile-tab';

describe("the profile tab's page code", () => {
  const Page = () => null;

  it('is the account page once fetched', async () => {
    await expect(accountPageOrNotice(() => Promise.resolve(Page))).resolves.toEqual({ default: Page });
  });

  it.each([
    ['its script', new TypeError('Failed to fetch dynamically imported module: /assets/profile-page-x.js')],
    ['its style file', new Error('Unable to preload CSS for /assets/profile-page-x.css')],
  ])('is the new-version notice when %s is gone', async (_case, error) => {
    await expect(accountPageOrNotice(() => Promise.reject(error))).resolves.toEqual({ default: DeferredFailurePage });
  });

  it('leaves any other failure to the route failure page', async () => {
    // The message matches neither chunk failure above, and toBe compares identity, so wrapping the
    // error on its way out would fail here.
    const error = new Error('the page threw as it was read');
    await expect(accountPageOrNotice(() => Promise.reject(error))).rejects.toBe(error);
  });
});
