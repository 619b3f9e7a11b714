import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addTranslations, installTranslations, localeState } from '../../i18n/translations';
import { appTextLayers, coreTranslations, loadAllTranslations, mainTranslations } from '../../i18n/tables';
import { unitAmountText, unitWordOf } from './unit-amounts';

beforeAll(async () => {
  await loadAllTranslations();
  installTranslations(...appTextLayers(mainTranslations.keys()));
  addTranslations(coreTranslations.keys());
});

beforeEach(() => localeState.set({ languageCode: 'fa' }));

describe('amounts with their unit', () => {
  it.each([
    // Rials are whole and grouped, under their word, never under the code the record carries.
    [30_613_504, 'IRR', '', '۳۰,۶۱۳,۵۰۴ ریال'],
    [612_135.03, 'IRR', '', '۶۱۲,۱۳۵ ریال'],
    [612_135.5, 'irr', '', '۶۱۲,۱۳۶ ریال'],
    [5_800_000, 'IRT', 'تومان', '۵,۸۰۰,۰۰۰ تومان'],
    [1_000, 'TMN', '', '۱,۰۰۰ تومان'],
    // Another unit keeps its fraction, trimmed, under its own name where the record gives one.
    [19.6, 'USD', 'دلار آمریکا', '۱۹٫۶ دلار آمریکا'],
    [1234.5, 'EUR', '', '۱,۲۳۴٫۵ EUR'],
    [0.00012, 'BTC', 'بیت‌کوین', '۰٫۰۰۰۱۲ بیت‌کوین'],
  ])('%d %s reads "%s"', (value, code, name, text) => {
    expect(unitAmountText(value, code, name)).toBe(text);
  });

  it('writes Latin digits and the English word in English', () => {
    localeState.set({ languageCode: 'en' });
    expect(unitAmountText(1_250_000, 'IRR')).toBe(`1,250,000 ${unitWordOf('IRR')}`);
    expect(unitWordOf('IRR')).not.toBe('IRR');
  });
});
