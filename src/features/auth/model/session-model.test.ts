import { describe, expect, it } from 'vitest';
import { readTokens } from './cas-tokens';
import { clockSkewMs, tokenExpiry } from './token-expiry';
import { copyWith, emptyUser, toStoredForm } from './cas-user';
import { parseStoredUser } from './read-user';
import { formatPhone } from './phone-format';
import { casClients, casPositions, casVariant, isBrandClient } from './cas-client';
import { logoutPaths } from '../requests/session-requests';

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const tokenWith = (claims: unknown) => `${b64({ alg: 'HS256' })}.${b64(claims)}.sig`;

describe('token responses', () => {
  it('reads nested and flat spellings alike', () => {
    const nested = readTokens({
      access: { token: 'a', expires_at: '2030-01-01T00:00:00Z' },
      refresh: { token: 'r', expires_at: '2031-01-01T00:00:00Z' },
    });
    const flat = readTokens({
      access_token: 'a',
      refresh_token: 'r',
      token_expires_at: '2030-01-01T00:00:00Z',
      refresh_token_expires_at: '2031-01-01T00:00:00Z',
    });
    expect(flat).toEqual(nested);
    expect(nested.accessToken).toBe('a');
  });

  it('takes a text under "refresh" as the refresh token and a number as milliseconds', () => {
    const tokens = readTokens({ token: 'a', refresh: 'r', tokenExpiresAt: 86_400_000 });
    expect(tokens.refreshToken).toBe('r');
    expect(tokens.accessExpiresAt.millisecondsSinceEpoch).toBe(86_400_000);
    expect(readTokens({}).accessToken).toBe('');
  });
});

describe('tokenExpiry', () => {
  it('reads the "exp" claim in seconds', () => {
    expect(tokenExpiry(tokenWith({ exp: 1_900_000_000 })).millisecondsSinceEpoch).toBe(1_900_000_000_000);
  });

  it.each([
    ['two parts', 'a.b', 'Invalid token'],
    ['a middle part that is not Base64 JSON', 'a.%%%.c', 'Invalid payload'],
    ['JSON that is not an object', `a.${b64([1])}.c`, 'Invalid payload'],
    ['no "exp" claim', tokenWith({ sub: 'x' }), 'Token has no expiry'],
  ])('fails on %s', (_case, token, message) => {
    expect(() => tokenExpiry(token)).toThrow(message);
  });
});

describe('clockSkewMs', () => {
  const issued = 1_900_000_000;
  it.each([
    ['a phone a week ahead', { iat: issued }, issued * 1000 + 604_800_000, 604_800_000],
    ['a phone an hour behind', { iat: issued }, issued * 1000 - 3_600_000, -3_600_000],
    ['an answer that took half a minute', { iat: issued }, issued * 1000 + 30_000, 0],
    ['a token without "iat"', { exp: issued }, issued * 1000 + 604_800_000, 0],
  ])('%s', (_case, claims, now, skew) => {
    expect(clockSkewMs(tokenWith(claims), now)).toBe(skew);
  });
});

describe('stored user', () => {
  const access = tokenWith({ exp: 1_900_000_000 });
  const refresh = tokenWith({ exp: 1_950_000_000 });
  const user = emptyUser({
    id: 'u-1',
    mobile: '+989121234567',
    firstName: 'سارا',
    lastName: 'رضایی',
    email: 'sara@example.com',
    accessToken: access,
    refreshToken: refresh,
    nationalCode: '0012345678',
  });

  it('reads back what it wrote, with expiries recomputed from the tokens', () => {
    const stored = toStoredForm(user);
    expect(Object.keys(stored)[0]).toBe('id');
    const back = parseStoredUser(JSON.stringify(stored), 'zelvora');
    expect(back).toMatchObject({ id: 'u-1', mobile: '+989121234567', firstName: 'سارا', lastName: 'رضایی', email: 'sara@example.com' });
    expect(back.accessToken).toBe(access);
    expect(back.accessTokenExpiresAt.millisecondsSinceEpoch).toBe(1_900_000_000_000);
    expect(back.refreshTokenExpiresAt.millisecondsSinceEpoch).toBe(1_950_000_000_000);
  });

  it.each([
    ['not JSON', 'not json'],
    ['not an object', '[1,2]'],
    ['a token without expiry', JSON.stringify({ ...toStoredForm(user), accessToken: tokenWith({ sub: 'x' }) })],
  ])('refuses a stored form that is %s', (_case, text) => {
    expect(() => parseStoredUser(text, 'kastorex')).toThrow();
  });

  it('keeps the profile fields when only the tokens change', () => {
    const next = copyWith(user, { accessToken: 'new', refreshToken: 'newer' });
    expect(next.nationalCode).toBe('0012345678');
    expect(next.firstName).toBe('سارا');
    expect(next.accessToken).toBe('new');
  });
});

describe('formatPhone', () => {
  it.each([
    ['09121234567', '+989121234567'],
    ['۰۹۱۲۱۲۳۴۵۶۷', '+989121234567'],
    ['+989121234567', '+989121234567'],
  ])('%s is sent as %s', (typed, sent) => {
    expect(formatPhone(typed, '+98')).toBe(sent);
  });
});

describe('client positions', () => {
  it('names the positions of the client list that choose an endpoint variant', () => {
    expect(casClients[casPositions.firstBrand]).toBe('zelvora');
    expect(casClients[casPositions.secondBrand]).toBe('kastorex');
    expect(casClients[casPositions.sisterApp]).toBe('sorvin');
    expect(casClients[casPositions.deviceBound]).toBe('tavik');
  });

  it.each([
    ['zelvora', 'brand', '/api/v1/logout'],
    ['kastorex', 'brand', '/api/v1/logout'],
    ['sorvin', 'sisterApp', '/gateway/api/user/logout'],
    ['tavik', 'deviceBound', '/api/v1/auth/logout/'],
  ] as const)('gives %s the %s variant and its logout path', (client, variant, path) => {
    expect(casVariant(client)).toBe(variant);
    expect(isBrandClient(client)).toBe(variant === 'brand');
    expect(logoutPaths[casVariant(client)]).toBe(path);
  });
});
