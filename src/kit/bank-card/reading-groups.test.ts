/*
 * Groups account identifiers and strips them again, in ASCII and Persian digits, to show that the
 * added spaces don't change the copied text.
 */
import { describe, expect, it } from 'vitest';
import { plainAccountText, readingGroups } from './reading-groups';

describe('account identifiers for reading', () => {
  it.each([
    ['6037991234567890', '6037 9912 3456 7890'],
    ['IR820540102680020817909002', 'IR82 0540 1026 8002 0817 9090 02'],
    ['۶۰۳۷-۹۹۱۲-۳۴۵۶-۷۸۹۰', '6037 9912 3456 7890'],
    ['603', '603'],
    ['', ''],
  ])('%j reads as %j and copies as its plain characters', (text, grouped) => {
    expect(readingGroups(text)).toBe(grouped);
    expect(plainAccountText(grouped)).toBe(plainAccountText(text));
    // The empty row passes too, since the pattern allows zero characters.
    expect(plainAccountText(grouped)).toMatch(/^[0-9A-Z]*$/);
  });
});
