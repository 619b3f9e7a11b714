/*
 * Exercises the security routes by handing requests straight to `sandbox.handle`, with no network
 * in between. Before each test a fresh sandbox replaces the shared `sandbox` variable, so sessions
 * and secrets changed by one test are not seen by the next. `token` signs with that sandbox's own
 * auth state and `call` sends the request, which is why both need the `beforeEach` to have run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../sandbox/create-sandbox';
import type { Sandbox } from '../../../sandbox/core';
import { authFeature, sandboxLoginCode, signToken, type SandboxAuthState } from '../auth/sandbox';
import { codeText, generateTotp } from '../../kit/totp/one-time-codes';

let sandbox: Sandbox;
const mobile = '+989121234567';

/**
 * `exp` is in whole seconds, unlike `Date.now()`, so the token lasts ten minutes.
 */
function token(typ: 'access' | 'refresh'): string {
  return signToken(sandbox.stateOf<SandboxAuthState>(authFeature), { sub: mobile, typ, exp: Math.floor(Date.now() / 1000) + 600 });
}

/**
 * The query is split from the path because `handle` takes them apart; an unmatched route throws
 * instead of passing as a status.
 */
async function call(method: string, path: string, bearer: string, body?: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const url = new URL(path, 'http://sandbox.test');
  const outcome = await sandbox.handle({ method, path: url.pathname, query: url.searchParams, headers: { authorization: 'Bearer ' + bearer }, body });
  if (!outcome || outcome.kind !== 'response') throw new Error('no answer');
  return { status: outcome.status, body: JSON.parse(outcome.text) as Record<string, unknown> };
}

beforeEach(async () => {
  sandbox = await createSandbox();
});

describe('the security stand-ins', () => {
  it.each([
    ['GET', '/cas/api/v1/user/info'],
    ['GET', '/cas/api/v1/user/sessions?page=1&per_page=10'],
    ['DELETE', '/cas/api/v1/user/terminate-session/s-2'],
  ])('%s %s answers the refresh token only', async (method, path) => {
    expect((await call(method, path, token('access'))).status).toBe(401);
    expect((await call(method, path, token('refresh'))).status).toBe(200);
  });

  it('switches the sign-in factor on only with a current code of the secret it handed out', async () => {
    const access = token('access');
    expect((await call('POST', '/cas/api/v1/totp/generate-setup', access, { otp: '000000' })).status).toBe(422);
    const setup = await call('POST', '/cas/api/v1/totp/generate-setup', access, { otp: sandboxLoginCode });
    const secret = new URL(String((setup.body.data as Record<string, unknown>).qr_code_url)).searchParams.get('secret')!;
    // No mobile is named, so the route answers for the last user it knows, here the only one.
    const revealed = await call('GET', '/__sandbox/security/secrets', '');
    expect(revealed.body.login).toBe(secret);
    expect((await call('POST', '/cas/api/v1/totp/activate', access, { totp_code: '000000' })).status).toBe(422);
    const code = codeText(await generateTotp(secret, Date.now()));
    expect((await call('POST', '/cas/api/v1/totp/activate', access, { totp_code: code })).status).toBe(200);
    expect((await call('GET', '/cas/api/v1/user/info', token('refresh'))).body.data).toMatchObject({ totp_activate: true });
  });

  it('keeps the current session and pages the history by ten', async () => {
    const refresh = token('refresh');
    // `s-1` is seeded as the current session, which the route refuses to end.
    expect((await call('DELETE', '/cas/api/v1/user/terminate-session/s-1', refresh)).status).toBe(422);
    // The seeded history has 23 entries, hence pages of 10, 10 and 3.
    const pages = await Promise.all([1, 2, 3].map((page) => call('GET', `/cas/api/v1/user/login-history?sort=desc&page=${page}&per_page=10`, refresh)));
    expect(pages.map((page) => (page.body.data as unknown[]).length)).toEqual([10, 10, 3]);
  });
});
