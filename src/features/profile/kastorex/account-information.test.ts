/*
 * Checks the two pure rules behind the account information with tables of cases, each row holding
 * the inputs first and the expected answer last.
 */
import { describe, expect, it } from 'vitest';
import { accountInformationFailed, verifiedNationalCode } from './account-information';

describe('accountInformationFailed', () => {
  // One true input is enough to avoid a failure; just the row with all three false expects true.
  it.each([
    [true, false, false, false],
    [false, true, false, false],
    [false, false, true, false],
    [false, false, false, true],
  ])('profile %s, status %s, identity held %s: failed %s', (profile, status, held, failed) => {
    expect(accountInformationFailed(profile, status, held)).toBe(failed);
  });
});

describe('verifiedNationalCode', () => {
  // Defaults make an identity item with a code, so a row spells out just what it varies.
  const item = (status: string, value: string | null = '0012345678', stepKind = 'identityInformation') => ({ stepKind, status: { status }, value });
  // With a waiting first item, the later verified '999' is not reached and the previous null
  // stays.
  it.each([
    ['a verified item', [item('verify')], null, '0012345678'],
    ['an item waiting', [item('waiting')], null, null],
    ['an item waiting keeps the code shown before', [item('waiting')], '111', '111'],
    ['only the first identity item counts', [item('waiting'), item('verify', '999')], null, null],
    ['another step is ignored', [item('verify', '5', 'video')], null, null],
  ])('%s', (_name, items, previous, expected) => {
    expect(verifiedNationalCode(items, previous)).toBe(expected);
  });
});
