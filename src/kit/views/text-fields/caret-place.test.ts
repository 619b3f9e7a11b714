/*
 * Checks where the caret lands after a rewrite, cutting the bar out of each row and putting it
 * back at the returned place.
 */
import { describe, expect, it } from 'vitest';
import { caretAfterRewrite } from './caret-place';

describe('caretAfterRewrite', () => {
  it.each([
    // before (| the caret), after, the caret after
    ['1,2|5345', '125,345', '12|5,345'],
    ['1,5|234', '15,234', '15|,234'],
    ['12,34|', '1,234', '1,234|'],
    ['1,0|00', '100', '10|0'],
    ['۱۲۳|۴', '1234', '123|4'],
    ['سل|ام ۱۲', 'سلام 12', 'سل|ام 12'],
    ['abc |def', 'abc def', 'abc |def'],
    ['0912 3|45', '09123456', '09123|456'],
    ['\u200F12|34', '1234', '12|34'],
  ])('%s becomes %s', (before, after, expected) => {
    const at = before.indexOf('|');
    // Cutting the bar shifts nothing before it, so its index is the caret's.
    const place = caretAfterRewrite(before.replace('|', ''), at, after);
    expect(after.slice(0, place) + '|' + after.slice(place)).toBe(expected);
  });
});
