/*
 * Checks how field names are judged sensitive, with the answers remembered in a map the whole
 * module shares, and how a nested answer is masked into a copy.
 */
import { describe, expect, it } from 'vitest';
import { isSensitiveField, maskValue, maskedValue } from './masking';

describe('masking the recorded exchanges', () => {
  it.each([
    ['mobileNumber', true],
    ['otp_code', true],
    ['X-Auth-Token', true],
    ['country_code', false],
    ['dollar_price', false],
    ['stock_status', false],
  ])('%s is sensitive: %s, on the first ask and on every later one', (name, sensitive) => {
    // The first call splits the name into words and the later two read the remembered answer,
    // where a stored false must count as known.
    expect([isSensitiveField(name), isSensitiveField(name), isSensitiveField(name)]).toEqual([sensitive, sensitive, sensitive]);
  });

  it('masks every record of a long list and keeps nothing of the original', () => {
    const answer = { data: Array.from({ length: 300 }, (_, i) => ({ symbol: `C${i}`, mobile: '09120000000', nested: [{ token: 't', name: 'n' }] })) };
    const masked = maskValue(answer) as typeof answer;
    expect(masked.data).toHaveLength(300);
    expect(masked.data.every((row, i) => row.symbol === `C${i}` && row.mobile === maskedValue && row.nested[0].token === maskedValue && row.nested[0].name === 'n')).toBe(true);
    // A copy: what the app later does to the answer never reaches the recorder.
    expect(masked.data[0]).not.toBe(answer.data[0]);
    expect(masked.data[0].nested).not.toBe(answer.data[0].nested);
    // Masking writes only to its copy, so the original number is still there.
    expect(answer.data[0].mobile).toBe('09120000000');
  });
});
