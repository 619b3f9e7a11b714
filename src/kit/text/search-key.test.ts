import { describe, expect, it } from 'vitest';
import { searchKey } from './search-key';

describe('searchKey', () => {
  it.each([
    ['a name with a non-joiner finds it spelt with a blank', 'بیت‌کوین', 'بیت کوین'],
    ['Arabic yeh and kaf are the Persian ones', 'بيت كوين', 'بیت کوین'],
    ['the final Arabic yeh too', 'تتری', 'تترى'],
    ['digits of any script', 'TRC۲۰', 'trc٢0'],
    ['direction marks are dropped', '\u200FUSDT\u200E', 'usdt'],
  ])('%s', (_case, one, other) => {
    expect(searchKey(one)).toBe(searchKey(other));
  });

  it('keeps blanks as they are', () => {
    expect(searchKey(' usd ')).toBe(' usd ');
  });
});
