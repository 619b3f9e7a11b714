/*
 * Checks that requests planned before the app runs go out with the stored session's token and
 * mobile number, and that the app later takes up their answers. Each case seals a session into a
 * fake store, sends the planned requests under a fixed clock, and compares what a mock server
 * recorded in `calls`. The last case adds the app's own API service, to follow a refused early
 * answer through renewal. `calls`, `answer` and the early answers are shared by the cases, so they
 * are reset after each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { ApiService } from '../../../../api/api-service';
import { dropEarlyAnswers, sessionStandIns, type SessionEarlyRequest } from '../../../../api/early-answers';
import { resetRegistry } from '../../../../platform/registry';
import type { SecureStore } from '../../../../platform/secure-store';
import { emptyUser, toStoredForm } from '../../model/cas-user';
import { storedUserKey } from './constants';
import { earlyTokenMarginMs, sendStoredSessionRequests } from './early-session-requests';
import { clientWire } from '../../../../../sandbox/start-early-requests';

const origin = 'http://session-early.test';
const calls: string[] = [];
let answer: (request: Request) => Response = () => HttpResponse.json({ ok: true });
/**
 * Each request is recorded as path, query, a space and the authorization header. A request without
 * that header therefore ends in a bare space, which the expected strings keep.
 */
const server = setupServer(
  http.all(`${origin}/*`, ({ request }) => {
    const url = new URL(request.url);
    calls.push(`${url.pathname}${url.search} ${request.headers.get('authorization') ?? ''}`);
    return answer(request);
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => {
  dropEarlyAnswers();
  calls.length = 0;
  answer = () => HttpResponse.json({ ok: true });
  ApiService.resetInstance();
  resetRegistry();
});

const now = 1_900_000_000_000;
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * `exp` counts whole seconds, so the end is rounded down: `now - 1` becomes 1_899_999_999, a full
 * second before `now`.
 */
const tokenEnding = (atMs: number, name = 'access') => `${b64({ alg: 'HS256' })}.${b64({ exp: Math.floor(atMs / 1000), name })}.sig`;
const mobile = '+989121234567';

/** A store holding one sealed text, as the automatic sign-in reads it; it notes what it is asked to remove. */
function storeWith(text: string | null): SecureStore & { removed: string[] } {
  const removed: string[] = [];
  return {
    removed,
    read: async (key) => (key === storedUserKey ? text : null),
    write: async () => undefined,
    delete: async (key) => void removed.push(key),
  };
}

/**
 * The refresh token lasts a day past `now` unless a case says otherwise, so an ended access token
 * alone still leaves a renewable session.
 */
const storedSession = (accessEndsAt: number, refreshEndsAt = now + 86_400_000) =>
  JSON.stringify(toStoredForm(emptyUser({ id: 'u-1', mobile, accessToken: tokenEnding(accessEndsAt), refreshToken: tokenEnding(refreshEndsAt, 'refresh') })));

/** What the page leaves for the app: a read by the session's mobile number and one that carries its bearer. */
const planned: SessionEarlyRequest[] = [
  { credentials: 'same-origin', request: { method: 'GET', url: `${origin}/rest/v1/user_flags?mobile_number=eq.${sessionStandIns.mobile}`, headers: { apikey: 'public' } } },
  { credentials: 'include', request: { method: 'GET', url: `${origin}/api/currency`, headers: { Authorization: `Bearer ${sessionStandIns.accessToken}` } } },
];

describe('the stored session’s requests sent at the entry', () => {
  // Margin case: the token ends at `now + 59_999`, rounded down to `now + 59_000`. That is not
  // later than `now + 60_000`, so only the read by mobile number is sent.
  it.each<[string, string | null, string[]]>([
    ['a valid session sends both, filled in', storedSession(now + 3_600_000), ['/api/currency Bearer ' + tokenEnding(now + 3_600_000), '/rest/v1/user_flags?mobile_number=eq.%2B989121234567 ']],
    ['an expired access token sends nothing that carries it', storedSession(now - 1), ['/rest/v1/user_flags?mobile_number=eq.%2B989121234567 ']],
    ['a token ending within the margin counts as ended', storedSession(now + earlyTokenMarginMs - 1), ['/rest/v1/user_flags?mobile_number=eq.%2B989121234567 ']],
    ['a session that can no longer be renewed sends nothing', storedSession(now - 1, now - 1), []],
    ['no stored session sends nothing', null, []],
    ['an unreadable stored session sends nothing', '{"id": "u-1", "token": "not a token"}', []],
  ])('%s', async (_name, stored, expected) => {
    const store = storeWith(stored);
    await sendStoredSessionRequests(planned, store, 'zelvora', () => now);
    // Sending does not wait for the server, so arrivals are polled for.
    await expect.poll(() => calls.length).toBe(expected.length);
    // The two requests may arrive in either order; sorting a copy puts `/api` before `/rest`, as
    // the table lists them.
    expect([...calls].sort()).toEqual(expected);
    // Removing what cannot be read stays the automatic sign-in's work.
    expect(store.removed).toEqual([]);
  });

  it('a refused early answer is the app request’s own: the session is renewed and the request sent again with the new token', async () => {
    // Valid by the local clock, so it is sent early, yet the server below answers it with 401.
    const stale = tokenEnding(now + 3_600_000);
    answer = (request) => (request.headers.get('authorization') === `Bearer ${stale}` ? HttpResponse.json({ message: 'expired' }, { status: 401 }) : HttpResponse.json({ currency: 'USDT' }));
    const renewals: Array<string | null> = [];
    const service = await ApiService.init(origin, undefined, {
      extraInterceptor: false,
      onSessionExpired: async (sentToken) => (renewals.push(sentToken), 'renewed-token'),
    });
    // Written into the page as the app's client puts it on the wire, the token a stand-in.
    const currency = await clientWire(origin, { method: 'get', url: '/api/currency', headers: { Authorization: `Bearer ${sessionStandIns.accessToken}` } });
    await sendStoredSessionRequests([{ credentials: 'include', request: currency }], storeWith(storedSession(now + 3_600_000)), 'zelvora', () => now);
    // The early request must have arrived before the app asks, or the order in `calls` would not
    // be certain.
    await expect.poll(() => calls.length).toBe(1);
    const result = await service.call({ method: 'get', url: '/api/currency', headers: { Authorization: `Bearer ${stale}` } }, (body) => body);
    expect(result.ok && result.data).toEqual({ currency: 'USDT' });
    expect(renewals).toEqual([stale]);
    // Two entries, not three: the app's first call used the early 401 instead of sending its own
    // request, and only the repeat with the new token reached the server.
    expect(calls).toEqual([`/api/currency Bearer ${stale}`, '/api/currency Bearer renewed-token']);
  });
});
