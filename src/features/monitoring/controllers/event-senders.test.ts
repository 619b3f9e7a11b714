/*
 * Checks what a central-login event tells marketing analytics, by registering a real tracker over
 * a recording client and raising the event. Sign-in and sign-up must pass the user on only when
 * the identifier is a real one, and sign-out must forget the user.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { put, remove } from '../../../platform/registry';
import type { MarketingAnalyticsClient } from '../../../platform/marketing-analytics-client';
import { marketingAnalyticsKey } from '../keys';
import { MarketingAnalyticsTracker } from './marketing-analytics-tracker';
import { onZelvoraLoginEvent } from './event-senders';

/** The marketing tracker over a client that records who it was told of. */
function marketing(): string[] {
  const calls: string[] = [];
  const client: MarketingAnalyticsClient = {
    enabled: true,
    track: async () => undefined,
    login: async (id) => void calls.push('login ' + id),
    logout: async () => void calls.push('logout'),
  };
  const tracker = new MarketingAnalyticsTracker(() => client, () => null);
  tracker.start();
  put(marketingAnalyticsKey, tracker);
  return calls;
}

// The registry is shared between tests, so the tracker is taken out after each one.
afterEach(() => remove(marketingAnalyticsKey));

describe('central-login events of the first brand', () => {
  it.each([
    ['a sign-in of a user the login service has named', 'login', 'u-42', ['login u-42']],
    ['a sign-up of a user the login service has named', 'sign_up', 'u-42', ['login u-42']],
    ['a sign-in while the user record is still the no-user value', 'login', '-1', []],
    ['a sign-up while the user record is still the no-user value', 'sign_up', '-1', []],
    ['a sign-in without an identifier', 'login', ' ', []],
    ['a sign-out', 'logout', 'u-42', ['logout']],
  ])('%s tells marketing analytics %j', (_name, kind, userId, expected) => {
    // Must come before the event, which looks the tracker up in the registry when it is raised and
    // skips marketing if none is there.
    const calls = marketing();
    onZelvoraLoginEvent({ kind, userId });
    expect(calls).toEqual(expected);
  });
});
