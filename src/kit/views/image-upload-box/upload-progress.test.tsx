/*
 * Checks that the percentage rounds down (0.999 reads 99), clamps shares outside 0 to 1 and takes
 * NaN as 0.
 */
import { describe, expect, it } from 'vitest';
import { uploadPercentText } from './upload-progress';

describe('how far an upload has gone', () => {
  it.each([
    [0, '۰٪'],
    [0.456, '۴۵٪'],
    [0.999, '۹۹٪'],
    [1, '۱۰۰٪'],
    [1.2, '۱۰۰٪'],
    [-0.1, '۰٪'],
    [Number.NaN, '۰٪'],
  ])('%s of the bytes sent reads %s', (sent, text) => {
    expect(uploadPercentText(sent)).toBe(text);
  });
});
