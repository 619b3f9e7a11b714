import { beforeAll, describe, expect, it } from 'vitest';
import { addTranslations, installTranslations, localeState } from '../../i18n/translations';
import { coreTranslations, kastorexTranslations, loadAllTranslations, appTextLayers } from '../../i18n/tables';
import { hourText } from './hour-text';

beforeAll(async () => {
  await loadAllTranslations();
  installTranslations(...appTextLayers(kastorexTranslations.keys()));
  addTranslations(coreTranslations.keys());
});

// Local times in Tehran (the tests' zone), as seconds since the epoch.
const at = (hour: number, minute: number, second = 0) => new Date(2025, 2, 18, hour, minute, second).getTime() / 1000;

describe('hourText', () => {
  it.each([
    ['fa', at(9, 5), 'ساعت ۰۹:۰۵'],
    ['ar', at(9, 5), 'ساعت ۰۹:۰۵'],
    ['en', at(9, 5), 'Hour 09:05'],
    ['fa', at(0, 0), 'ساعت ۰۰:۰۰'],
    ['en', at(23, 59, 59), 'Hour 23:59'],
    // A fraction of a second never carries the minute over.
    ['en', at(10, 59, 59) + 0.999, 'Hour 10:59'],
  ])('in %s, %d seconds read as "%s"', (language, seconds, text) => {
    localeState.set({ languageCode: language });
    expect(hourText(seconds)).toBe(text);
  });
});
