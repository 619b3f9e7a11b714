/*
 * Fixes how referral answers are read when fields are missing or oddly typed, and how an
 * invitation link carries its code. The readers fall back to set values instead of throwing, and
 * the link is checked by parsing it again, so the code has to survive the round trip unchanged.
 */
import { describe, expect, it } from 'vitest';
import { invitationLink, readKastorexDate, readReferralCodes } from './ksx-referral-records';

const localNewYear1970 = new Date(1970, 0, 1).getTime();

describe('Kastorex referral answers', () => {
  it('reads no codes from an answer without "data"', () => {
    expect(readReferralCodes({})).toEqual([]);
  });

  // The amount arrives as text and is read as the number 500. The two missing names differ: the
  // campaign's own becomes the word "null", the currency's an empty string.
  it('gives an absent date 1970, an absent flag false and a campaign without currency an empty name', () => {
    const [code] = readReferralCodes({ data: [{ code: 'AB12', campaign: { id: 3, amount: '500', currency: {} } }] });
    expect(code.createdAt.millisecondsSinceEpoch).toBe(localNewYear1970);
    expect(code.isActive).toBe(false);
    expect(code.campaign).toEqual({ id: 3, amount: 500, name: 'null', currencyName: '' });
    expect(readReferralCodes({ data: [{}] })[0].code).toBe('null');
  });

  // 1,700,000,000 seconds become 1,700,000,000,000 milliseconds. Unreadable text and NaN give the
  // local start of 1970, the same as an absent date.
  it('counts a numeric date in seconds', () => {
    expect(readKastorexDate(1_700_000_000).millisecondsSinceEpoch).toBe(1_700_000_000_000);
    expect(readKastorexDate('nonsense').millisecondsSinceEpoch).toBe(localNewYear1970);
    expect(readKastorexDate(Number.NaN).millisecondsSinceEpoch).toBe(localNewYear1970);
  });
});

describe('invitationLink', () => {
  it.each([
    ['AB12', 'AB12'],
    ['WINTER-3 &x', 'WINTER-3 &x'],
    ['a#b?c=d', 'a#b?c=d'],
    ['کد۱', 'کد۱'],
  ])('carries %j whole as the one "refCode" value', (code, expected) => {
    const url = new URL(invitationLink(code, 'kastorex.ir'));
    expect(url.origin).toBe('https://kastorex.ir');
    expect(url.pathname).toBe('/login');
    // Left unescaped, the "&" in a code would begin a second parameter and a "#" would cut off the
    // rest as the fragment.
    expect([...url.searchParams.keys()]).toEqual(['refCode']);
    expect(url.searchParams.get('refCode')).toBe(expected);
  });

  it('ends with an empty value when there is no code', () => {
    expect(invitationLink(null, 'kastorex.ir')).toBe('https://kastorex.ir/login?refCode=');
  });
});
