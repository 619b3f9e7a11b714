/*
 * Exercises the search rules from three sides: the key two spellings must share, the matcher that
 * looks for a typed text inside a row's texts, and the text sent to a server. The matcher and the
 * emptiness check rest on the same key with its blanks removed, so a change to the key reaches
 * both. The server text has its own chain of replacements and is checked separately.
 */
import { describe, expect, it } from 'vitest';
import { searchIsEmpty, searchKey, searchMatcher, searchQueryText } from './search-key';

describe('searchKey', () => {
  it.each([
    ['a name with a non-joiner finds it spelt with a blank', 'بیت‌کوین', 'بیت کوین'],
    ['Arabic yeh and kaf are the Persian ones', 'بيت كوين', 'بیت کوین'],
    ['the final Arabic yeh too', 'تتری', 'تترى'],
    ['digits of any script', 'TRC۲۰', 'trc٢0'],
    ['direction marks are dropped', '\u200FUSDT\u200E', 'usdt'],
  ])('%s', (_case, one, other) => {
    // Both sides go through searchKey, so a row proves that two spellings meet, not which form the
    // key takes.
    expect(searchKey(one)).toBe(searchKey(other));
  });

  it('keeps blanks as they are', () => {
    // Blanks survive here because removing them is left to the matcher's compact key.
    expect(searchKey(' usd ')).toBe(' usd ');
  });
});

describe('searchMatcher', () => {
  it.each([
    ['Arabic yeh and kaf for the Persian ones', 'كارت هديه', 'کارت هدیه'],
    ['the final Arabic yeh', 'تترى', 'تتری'],
    ['yeh with hamza', 'پائیز', 'پاییز'],
    ['teh marbuta for heh', 'خانة', 'خانه'],
    ['heh with yeh above for heh', 'خانۀ', 'خانه'],
    ['heh with a hamza typed after it', 'خانهٔ', 'خانه'],
    ['heh for heh with yeh above', 'خانه', 'خانۀ ما'],
    ['alef with hamza above', 'أمریکا', 'امریکا'],
    ['alef with hamza below', 'إیران', 'ایران'],
    ['alef with madda and plain alef', 'امریکا', 'آمریکا'],
    ['waw with hamza', 'مؤسسه', 'موسسه'],
    ['vowel signs', 'اَپِل', 'اپل موزیک'],
    ['a tatweel', 'تـــتر', 'تتر'],
    ['Latin accents', 'cafe', 'Café'],
    ['a non-joiner typed as a blank', 'می خواهم', 'می‌خواهم'],
    ['a non-joiner left out', 'میخواهم', 'می‌خواهم'],
    ['a blank where the name has a non-joiner', 'بیت کوین', 'بیت‌کوین'],
    ['a non-joiner where the name has a blank', 'بیت‌کوین', 'بیت کوین'],
    ['Persian digits for Latin ones', 'trc۲۰', 'Tron (TRC20)'],
    ['Arabic-Indic digits for Persian ones', 'کارت ١٠', 'گیفت کارت ۱۰ دلاری'],
    ['Latin digits for Persian ones', 'کارت 10', 'گیفت کارت ۱۰ دلاری'],
    ['a Latin code in lower case', 'btc', 'BTC'],
    ['a Latin code in mixed case', 'Usdt', 'USDT'],
    ['a network in capitals', 'TRC20', 'Tron (trc20)'],
    ['a name in capitals on a Turkish keyboard', 'BİTCOİN', 'Bitcoin'],
    ['a name with the Turkish dotless i', 'bıtcoın', 'Bitcoin'],
    ['leading and trailing blanks', '  تتر ', 'تتر طلا'],
    ['doubled blanks', 'تتر   طلا', 'تتر طلا'],
    ['a pasted direction mark', '\u200Fبیت\u200E', 'بیت‌کوین'],
  ])('%s finds it', (_case, typed, text) => {
    // The typed text is the needle and may be only part of the row: "trc۲۰" becomes "trc20", which
    // "tron(trc20)" contains.
    expect(searchMatcher(typed)(text)).toBe(true);
  });

  it.each([
    ['another word', 'اتریوم', 'بیت‌کوین'],
    ['characters a request would read', '%&?#/+"\'<>\\', 'USDT & BTC'],
    ['a tag in the text a reader sees', '<b>', 'a bold word'],
    ['a very long text', 'ب'.repeat(500), 'بیت‌کوین'],
  ])('%s finds nothing', (_case, typed, text) => {
    // The needle has to occur whole: the "&" that "usdt&btc" shares with the typed signs is not
    // enough.
    expect(searchMatcher(typed)(text)).toBe(false);
  });

  it('finds in any of the texts, never in an absent one', () => {
    const matches = searchMatcher('btc');
    expect(matches(null, 'بیت‌کوین', 'BTC')).toBe(true);
    // Null, undefined and empty texts are skipped before a key is made, so none of them can match
    // a real needle.
    expect(matches(null, undefined, '')).toBe(false);
  });

  // Each of these compacts to an empty needle; a lone non-joiner first becomes a blank and is then
  // removed. The matcher then accepts even an empty row.
  it.each([[''], ['   '], ['\u200C'], ['\u200F \u200E']])('a search of %j holds every text', (typed) => {
    expect(searchMatcher(typed)('')).toBe(true);
    expect(searchIsEmpty(typed)).toBe(true);
  });

  it('takes what a request reads as plain characters', () => {
    expect(searchMatcher('a&b')('x a&b y')).toBe(true);
    // The needle is looked up as a plain substring, so "?" has no pattern meaning.
    expect(searchMatcher('?')('what?')).toBe(true);
    expect(searchIsEmpty('%')).toBe(false);
  });
});

describe('searchQueryText', () => {
  it.each([
    ['Arabic yeh and kaf as the Persian ones', 'كارت هديه', 'کارت هدیه'],
    ['the final Arabic yeh', 'تترى', 'تتری'],
    ['Arabic-Indic digits as Persian ones', 'کارت ١٠', 'کارت ۱۰'],
    ['Persian and Latin digits as typed', 'کارت ۱۰ 25', 'کارت ۱۰ 25'],
    ['vowel signs and a tatweel dropped', 'اَپِل تـتر', 'اپل تتر'],
    ['unseen marks dropped', '\u200Fbtc\u200E', 'btc'],
    ['blanks collapsed and trimmed', '  تتر   طلا ', 'تتر طلا'],
    ['a non-joiner inside a word kept', 'بیت‌کوین', 'بیت‌کوین'],
    ['a non-joiner beside a blank or at an end dropped', '\u200Cمی\u200C خواهم\u200C', 'می خواهم'],
    ['case as typed', 'Usdt', 'Usdt'],
    ['the Turkish keyboard\'s dotted capital and dotless i as the Latin ones', 'BİTCOİN bıtcoın', 'BITCOIN bitcoin'],
    ['characters a request would read as typed', ' %&?#/+"\'<>\\ ', '%&?#/+"\'<>\\'],
  ])('%s', (_case, typed, sent) => {
    // Unlike the search key, this text keeps case and Latin digits, while "١" (U+0661) moves to
    // the Persian "۱" (U+06F1).
    expect(searchQueryText(typed)).toBe(sent);
  });
});
