/*
 * Checks that currencyName translates known codes, after trimming and upper-casing, only on a
 * Persian screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localeState } from '../../../i18n/translations';
import { currencyName } from './currency-names';

// The locale state is shared by the module, so the switch to English must be undone before another
// test reads it.
afterEach(() => localeState.set({ languageCode: 'fa' }));

describe('a gift card currency as its unit is read', () => {
  it.each([
    ['USD', 'دلار'],
    ['TRY', 'لیر'],
    ['EUR', 'یورو'],
    ['AED', 'درهم'],
    ['GBP', 'پوند'],
    [' try ', 'لیر'],
    ['XOF', 'XOF'],
    ['Euro card', 'Euro card'],
  ])('on a Persian screen %j reads %j', (code, name) => {
    expect(currencyName(code)).toBe(name);
  });

  it('stays as sent on a screen in another language', () => {
    localeState.set({ languageCode: 'en' });
    expect(currencyName('TRY')).toBe('TRY');
  });
});
