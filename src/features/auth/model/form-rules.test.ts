import { beforeAll, describe, expect, it } from 'vitest';
import { addTranslations, installTranslations, localeState, tr } from '../../../i18n/translations';
import { coreTranslations, mainTranslations } from '../../../i18n/tables';
import { emailFieldRule, emailRule, mobileNumberRule, nameFieldRule, persianOnlyRule, referralCodeText } from './form-rules';

beforeAll(() => {
  installTranslations(mainTranslations.keys());
  addTranslations(coreTranslations.keys());
  localeState.set({ languageCode: 'fa' });
});

describe('input rules of the sign-in and profile forms', () => {
  it.each([
    ['09121234567', null],
    ['0912123456', 'mobile_number_must_be_eleven_digits'],
    ['08121234567', 'mobile_number_is_not_valid'],
    ['09421234567', 'mobile_number_is_not_valid'],
    ['09901234567', null],
  ])('mobile number %s', (number, key) => {
    expect(mobileNumberRule(number)).toBe(key);
  });

  it.each([
    ['', null],
    ['ali@example.com', null],
    ['ali@example.com,', null],
    ['ali@example', 'invalid_email_address'],
    ['ali.example.com', 'invalid_email_address'],
  ])('e-mail %j', (text, key) => {
    expect(emailRule(text)).toBe(key === null ? null : tr(key));
  });

  it.each([
    ['', null],
    ['علی رضا', null],
    ['پگاه ژیان چگینی ۱۲', null],
    ['Ali', 'persian_only'],
    ['علیA', 'persian_only'],
    // A name of two parts joined as Persian writes it, with a zero-width non-joiner.
    ['محمد\u200Cرضا', null],
  ])('Persian only %j', (text, key) => {
    expect(persianOnlyRule(text)).toBe(key === null ? null : tr(key));
  });

  it.each([
    [' INV42 ', 'INV42'],
    ['INV۴۲', 'INV42'],
    ['\u200FINV٤٢\u200F', 'INV42'],
  ])('the referral code %j is kept as %j', (typed, kept) => {
    expect(referralCodeText(typed)).toBe(kept);
  });

  it('a locked field never complains; an open one wants non-blank Persian text or a valid address', () => {
    expect(nameFieldRule('Ali', false)).toBeNull();
    expect(nameFieldRule('   ', true)).toBe(tr('cant_be_empty'));
    expect(nameFieldRule('Ali', true)).toBe(tr('persian_only'));
    expect(emailFieldRule('', false)).toBeNull();
    expect(emailFieldRule('  ', true)).toBe(tr('cant_be_empty'));
    expect(emailFieldRule('a@b', true)).toBe(tr('invalid_email_address'));
  });
});
