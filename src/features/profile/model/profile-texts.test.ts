/*
 * Checks the finished texts of the profile cards and payment times in Persian and English, and how
 * a summary is read with and without a picture. The text cases run against the real translation
 * tables, so these are loaded and installed once before any case. The chosen language is shared
 * state that stays set between cases, so each text case sets its own first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installTranslations, localeState } from '../../../i18n/translations';
import { loadAllTranslations, mainTranslations, appTextLayers } from '../../../i18n/tables';
import { mainReaders } from '../../../kit/readers';
import { billDateText } from '../../orders';
import { clubScoreLine, walletBalanceLine } from './profile-texts';
import { readProfileSummary } from './profile-summary';

beforeAll(async () => {
  // Awaited first, because the next line takes the keys of the loaded table to build the layers it
  // installs.
  await loadAllTranslations();
  installTranslations(...appTextLayers(mainTranslations.keys()));
});

describe('the profile cards\' lines', () => {
  // The last row guards against plain number-to-text conversion, which in JavaScript turns 1e21
  // into "1e+21".
  it.each([
    ['fa', 1250, 'امتیاز: ۱۲۵۰'],
    ['en', 1250, 'Score: 1250'],
    ['fa', 0, 'امتیاز: ۰'],
    // A large score is written out, never in exponent form.
    ['en', 1e21, 'Score: 1000000000000000000000'],
  ])('in %s a club score of %d reads "%s"', (language, score, line) => {
    localeState.set({ languageCode: language });
    expect(clubScoreLine(score)).toBe(line);
  });

  it.each([
    ['fa', '1500000', '۱,۵۰۰,۰۰۰ ریال'],
    ['en', '1500000', '1,500,000 Rial'],
    ['fa', '0', '۰ ریال'],
  ])('in %s a balance of %s rials reads "%s"', (language, rials, line) => {
    localeState.set({ languageCode: language });
    expect(walletBalanceLine(rials)).toBe(line);
  });

  // The last row crosses midnight: 20:35 UTC plus 3:30 is 00:05 on the next day, so it shows the
  // 11th like the rows above. The pattern expects two spaces before the year and leaves the
  // English month name open.
  it.each([
    // Tehran time: an hour and a minute below 10 keep their leading zero.
    ['fa', '2025-05-01T05:01:00Z', /^۱۱ اردیبهشت {2}۱۴۰۴ - ۰۸:۳۱$/],
    ['en', '2025-05-01T05:01:00Z', /^11 .+ {2}1404 - 08:31$/],
    ['fa', '2025-04-30T20:35:00Z', /^۱۱ اردیبهشت {2}۱۴۰۴ - ۰۰:۰۵$/],
  ])('in %s a payment time %s reads in the language\'s digits', (language, iso, text) => {
    localeState.set({ languageCode: language });
    expect(billDateText(mainReaders.readDateTime(iso))).toMatch(text);
  });
});

describe('the profile summary', () => {
  it.each([
    ['a picture', { url: 'https://cdn.example/p.png' }, 'https://cdn.example/p.png'],
    ['an empty list for no picture', [], null],
    ['no picture field', undefined, null],
  ])('with %s', (_case, image, url) => {
    const summary = readProfileSummary({ data: { first_name: 'سارا', last_name: null, mobile: '09121234567', profile_image: image } });
    expect(summary).toEqual({ firstName: 'سارا', lastName: '', mobile: '09121234567', profileImageUrl: url, referralCode: null, email: null });
  });

  // A list is no map, so it fails here, while an empty list as the picture merely reads as no
  // picture.
  it('fails an answer without a "data" map', () => {
    expect(() => readProfileSummary({ data: [] })).toThrow(TypeError);
  });
});
