// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { resetRegistry } from '../platform/registry';
import { ApiService } from './api-service';

// The page's own origin: the HTTP client adds a cookie's anti-forgery header only on a same-origin request.
const origin = location.origin;
const seen: Headers[] = [];
const server = setupServer(
  http.all(`${origin}/*`, ({ request }) => {
    seen.push(request.headers);
    return HttpResponse.json({ ok: true });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => {
  // Emptied in place because the mock server's handler keeps pushing to this same array.
  seen.length = 0;
  // An expiry in the past removes the cookie, which would otherwise stay in the jsdom document for
  // a later test.
  document.cookie = 'XSRF-TOKEN=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
  ApiService.resetInstance();
  resetRegistry();
});

describe('the app client on the wire', () => {
  it('sends no header taken from a cookie, and still the bearer header a request gives', async () => {
    // This is the cookie name axios reads by default. On a same-origin request axios would copy
    // its value into X-XSRF-TOKEN unless its settings turn that off.
    document.cookie = 'XSRF-TOKEN=from-a-cookie';
    const service = await ApiService.init(origin, undefined, { setInstance: false });
    const result = await service.call({ method: 'get', url: '/app/profile', headers: { Authorization: 'Bearer access-1' }, errorMessageKey: 'message' });
    expect(result.ok).toBe(true);
    expect(seen).toHaveLength(1);
    const values = [...seen[0].values()];
    // Looks through the values of all headers, so the cookie's value would also be caught under a
    // header name other than the default one checked next.
    expect(values).not.toContain('from-a-cookie');
    expect(seen[0].get('x-xsrf-token')).toBeNull();
    expect(seen[0].get('authorization')).toBe('Bearer access-1');
  });
});
