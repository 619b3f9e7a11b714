import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Sandbox, SandboxRequest, SandboxResponse } from '../../../sandbox/core';
import { signInFirstText } from '../../../sandbox/core';
import { pushTokenUploadHandler, pushTokenUploadPath } from '../monitoring/sandbox';

/**
 * The central login's stand-in: codes are fixed test values, tokens are HMAC-signed with an expiry so
 * that renewal and expiry can be tested. Times follow `Date.now()`, so a test that moves the clock moves
 * the sandbox's too.
 */
export const sandboxLoginCode = '123456';
const casPrefix = '/cas/api/v1/';
const brandBases = ['/zlv', '/ksx'];

export interface SandboxAuthUser {
  id: string;
  mobile: string;
  firstName: string;
  lastName: string;
  email: string;
  /** Set once the user chose to complete the profile later. */
  profileSkipped?: boolean;
  /** Set for an account a code sign-in made: a brand-new user, with nothing saved yet. */
  fresh?: boolean;
}

export interface SandboxAuthState {
  /** A key made per sandbox start; tokens of another run never verify. */
  secret: Buffer;
  codeTtlSeconds: number;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  /** Phone number → when its last code was sent (ms) and how long it lives (s). */
  pendingCodes: Map<string, { sentAt: number; ttl: number }>;
  /** One-time tokens from confirm-login → phone number. */
  oneTimeTokens: Map<string, string>;
  /** Refresh tokens that were revoked (spent by a renewal, or by logout). */
  revoked: Set<string>;
  /** Phone number → the refresh tokens issued to it. */
  issued: Map<string, Set<string>>;
  users: Map<string, SandboxAuthUser>;
  /** How many sessions generate-token handed out (sign-ins and renewals), for tests. */
  renewals: number;
  /** How many of the next token requests are refused as if the session had ended. */
  refuseRenewals: number;
}

export const authFeature = 'auth';

function seed(): SandboxAuthState {
  return {
    secret: randomBytes(32),
    codeTtlSeconds: 120,
    accessTtlSeconds: 900,
    refreshTtlSeconds: 30 * 24 * 3600,
    pendingCodes: new Map(),
    oneTimeTokens: new Map(),
    revoked: new Set(),
    issued: new Map(),
    users: new Map(),
    renewals: 0,
    refuseRenewals: 0,
  };
}

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

interface Claims {
  sub: string;
  typ: 'access' | 'refresh';
  exp: number;
  iat: number;
  jti: string;
}

export function signToken(state: SandboxAuthState, claims: Omit<Claims, 'iat' | 'jti'>): string {
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify({ ...claims, iat: Math.floor(Date.now() / 1000), jti: randomBytes(6).toString('hex') }));
  const signature = createHmac('sha256', state.secret).update(`${header}.${body}`).digest('base64url');
  return `${header}.${body}.${signature}`;
}

/** The claims of a token this sandbox signed and that has not expired; null otherwise. */
export function verifyToken(state: SandboxAuthState, token: string, typ: Claims['typ']): Claims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const expected = createHmac('sha256', state.secret).update(`${parts[0]}.${parts[1]}`).digest();
  const given = Buffer.from(parts[2], 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Claims;
    if (claims.typ !== typ || claims.exp * 1000 <= Date.now()) return null;
    return claims;
  } catch {
    return null;
  }
}

const field = (request: SandboxRequest, name: string): string => {
  const body = request.body;
  if (typeof body !== 'object' || body === null) return '';
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
};

const fail = (status: number, message: string): SandboxResponse => ({ status, body: { message } });

function bearer(request: SandboxRequest): string {
  const header = request.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice(7) : '';
}

function userFor(state: SandboxAuthState, mobile: string): SandboxAuthUser {
  let user = state.users.get(mobile);
  if (!user) {
    user = { id: `u-${state.users.size + 1}`, mobile, firstName: '', lastName: '', email: '' };
    state.users.set(mobile, user);
  }
  return user;
}

function sendCode(request: SandboxRequest, sandbox: Sandbox, voice: boolean): SandboxResponse {
  const state = sandbox.stateOf<SandboxAuthState>(authFeature);
  const phone = field(request, 'phone_number');
  if (!/^\+989\d{9}$/.test(phone)) return fail(400, 'شماره موبایل معتبر نیست');
  if (!voice && field(request, 'captcha') === '') return fail(400, 'کپچا معتبر نیست');
  const pending = state.pendingCodes.get(phone);
  if (pending && pending.sentAt + pending.ttl * 1000 > Date.now()) return fail(409, 'کد قبلی هنوز معتبر است');
  state.pendingCodes.set(phone, { sentAt: Date.now(), ttl: state.codeTtlSeconds });
  return { body: { message: 'ok', data: { ttl: state.codeTtlSeconds } } };
}

function tokensFor(state: SandboxAuthState, mobile: string) {
  const now = Math.floor(Date.now() / 1000);
  const access = signToken(state, { sub: mobile, typ: 'access', exp: now + state.accessTtlSeconds });
  const refresh = signToken(state, { sub: mobile, typ: 'refresh', exp: now + state.refreshTtlSeconds });
  const issued = state.issued.get(mobile) ?? new Set<string>();
  issued.add(refresh);
  state.issued.set(mobile, issued);
  return { access, refresh };
}

/** The signed-in user behind a request's bearer token, or null. */
export function sandboxUserOf(sandbox: Sandbox, request: SandboxRequest): SandboxAuthUser | null {
  const state = sandbox.stateOf<SandboxAuthState>(authFeature);
  const claims = verifyToken(state, bearer(request), 'access');
  return claims ? (state.users.get(claims.sub) ?? null) : null;
}

export function install(sandbox: Sandbox): void {
  sandbox.seed(authFeature, seed);
  // The push token's upload is the monitoring's, for the user this stand-in knows by the token.
  sandbox.route('PUT', pushTokenUploadPath, pushTokenUploadHandler(sandboxUserOf));

  sandbox.route('POST', `${casPrefix}auth/initiate-login`, (req, sb) => sendCode(req, sb, false));
  sandbox.route('POST', `${casPrefix}auth/initiate-voice-login`, (req, sb) => sendCode(req, sb, true));

  sandbox.route('POST', `${casPrefix}auth/confirm-login`, (req, sb) => {
    const state = sb.stateOf<SandboxAuthState>(authFeature);
    const phone = field(req, 'phone_number');
    const pending = state.pendingCodes.get(phone);
    if (!pending || pending.sentAt + pending.ttl * 1000 <= Date.now()) return fail(400, 'کد منقضی شده است؛ دوباره درخواست کنید');
    if (field(req, 'otp') !== sandboxLoginCode) return fail(400, 'کد وارد شده صحیح نیست');
    state.pendingCodes.delete(phone);
    const token = randomBytes(16).toString('hex');
    state.oneTimeTokens.set(token, phone);
    return { body: { message: 'ok', data: { token } } };
  });

  sandbox.route('POST', `${casPrefix}auth/verify-ott`, (req, sb) => {
    const state = sb.stateOf<SandboxAuthState>(authFeature);
    const phone = state.oneTimeTokens.get(field(req, 'token'));
    if (!phone) return fail(401, 'توکن نامعتبر است');
    state.oneTimeTokens.delete(field(req, 'token'));
    const known = state.users.has(phone);
    const user = userFor(state, phone);
    if (!known) user.fresh = true;
    return { body: { message: 'ok', data: { token: tokensFor(state, phone).refresh } } };
  });

  for (const base of brandBases) {
    sandbox.route('POST', `${base}/api/v2/auth/mobapp-cas/generate-token`, (req, sb) => {
      const state = sb.stateOf<SandboxAuthState>(authFeature);
      const refreshToken = field(req, 'refresh_token');
      if (state.refuseRenewals > 0) {
        state.refuseRenewals -= 1;
        return fail(401, 'نشست شما منقضی شده است');
      }
      const claims = verifyToken(state, refreshToken, 'refresh');
      if (!claims || state.revoked.has(refreshToken)) return fail(401, 'نشست شما منقضی شده است');
      if (claims.sub !== field(req, 'phone_number')) return fail(400, 'شماره موبایل با نشست یکی نیست');
      state.renewals += 1;
      // Rotation: the old refresh token is spent.
      state.revoked.add(refreshToken);
      const { access, refresh } = tokensFor(state, claims.sub);
      return { body: { message: 'ok', data: { access_token: access, refresh_token: refresh, user: userFor(state, claims.sub) } } };
    });

    sandbox.route('POST', `${base}/api/v1/logout`, (req, sb) => {
      const user = sandboxUserOf(sb, req);
      if (!user) return fail(401, signInFirstText);
      const state = sb.stateOf<SandboxAuthState>(authFeature);
      for (const token of state.issued.get(user.mobile) ?? []) state.revoked.add(token);
      return { body: { message: 'خروج انجام شد' } };
    });
  }

  for (const base of brandBases) {
    sandbox.route('PUT', `${base}/api/v1/update-profile`, (req, sb) => {
      const user = sandboxUserOf(sb, req);
      if (!user) return fail(401, signInFirstText);
      const [firstName, lastName, email] = [field(req, 'first_name'), field(req, 'last_name'), field(req, 'email')];
      if (firstName === '' || lastName === '' || email === '') return fail(422, 'نام، نام خانوادگی و ایمیل الزامی است');
      Object.assign(user, { firstName, lastName, email });
      const referral = field(req, 'referral_code');
      if (referral !== '') sb.record('auth.referrals', { userId: user.id, code: referral });
      return { body: { message: 'اطلاعات شما ذخیره شد' } };
    });
    sandbox.route('GET', `${base}/api/v1/edit_profile_skipped`, (req, sb) => {
      const user = sandboxUserOf(sb, req);
      if (!user) return fail(401, signInFirstText);
      user.profileSkipped = true;
      sb.record('auth.profileSkipped', { userId: user.id });
      return { body: { message: 'ok' } };
    });
  }
  sandbox.route('POST', '/ksx/api/user/invitations', (req, sb) => {
    const user = sandboxUserOf(sb, req);
    if (!user) return fail(401, signInFirstText);
    sb.record('auth.referrals', { userId: user.id, code: field(req, 'ref_code') });
    return { body: { message: 'ok' } };
  });

  // Test endpoints: who holds the bearer, and a new signing key (every token held so far stops verifying).
  sandbox.route('GET', '/__sandbox/auth/whoami', (req, sb) => {
    const user = sandboxUserOf(sb, req);
    return user ? { body: { data: { id: user.id } } } : fail(401, signInFirstText);
  });
  // A signed-in user without the sign-in screens: the record the app keeps in its secure store, with
  // tokens this sandbox signed. The browser side seals it with the app's own store. A name or email sent
  // as null is one the user has not given yet (a new account); one left out takes the stand-in's.
  sandbox.route('POST', '/__sandbox/auth/session', (req, sb) => {
    const state = sb.stateOf<SandboxAuthState>(authFeature);
    const mobile = field(req, 'mobile') || '09120000000';
    const phone = `+98${mobile.slice(1)}`;
    const given = (name: string, otherwise: string) => (typeof req.body === 'object' && req.body !== null && (req.body as Record<string, unknown>)[name] === null ? '' : field(req, name) || otherwise);
    const user = Object.assign(userFor(state, phone), {
      firstName: given('firstName', 'کاربر'),
      lastName: given('lastName', 'آزمایشی'),
      email: given('email', 'user@example.com'),
    });
    const { access, refresh } = tokensFor(state, phone);
    const stored = { id: user.id, firstName: user.firstName, lastName: user.lastName, email: user.email, mobile: phone, accessToken: access, refreshToken: refresh };
    return { body: { data: stored } };
  });
  // Knobs for tests: token lifetimes, a number of renewals to refuse, and how many renewals were made.
  sandbox.route('POST', '/__sandbox/auth/settings', (req, sb) => {
    const state = sb.stateOf<SandboxAuthState>(authFeature);
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;
    for (const key of ['accessTtlSeconds', 'refreshTtlSeconds', 'codeTtlSeconds', 'refuseRenewals'] as const) {
      const value = body[key];
      if (typeof value === 'number' && Number.isFinite(value) && value >= 0) state[key] = Math.trunc(value);
    }
    return { body: { ok: true } };
  });
  sandbox.route('GET', '/__sandbox/auth/renewals', (_req, sb) => ({ body: { renewals: sb.stateOf<SandboxAuthState>(authFeature).renewals } }));
  sandbox.route('POST', '/__sandbox/auth/revoke-all', (_req, sb) => {
    const state = sb.stateOf<SandboxAuthState>(authFeature);
    state.secret = randomBytes(32);
    return { body: { ok: true } };
  });
}
