/*
 * Pins down which texts count as numbers and which single problem a text box reports. The second
 * table relies on the first: a number box reports its number problem before anything else is
 * looked at, so a row's expected key depends on the order of the checks as much as on the text.
 */
import { describe, expect, it } from 'vitest';
import { isNumericText, textInputProblem, type TextInputKind } from './text-input-rules';

describe('isNumericText', () => {
  // Digits are turned to Latin ones and the text is trimmed before the match. "5." passes because
  // digits may follow the point or not, ".5" through the second alternative; "-" fails because
  // both alternatives need a digit.
  it.each([
    ['12', true],
    [' 12 ', true],
    ['۱۲۳', true],
    ['٤٥', true],
    ['-3.5', true],
    ['+7', true],
    ['1e5', true],
    ['.5', true],
    ['5.', true],
    ['', false],
    ['12a', false],
    ['a', false],
    ['0x1F', false],
    ['NaN', false],
    ['Infinity', false],
    ['1,000', false],
    ['-', false],
  ])('%j → %s', (text, numeric) => {
    expect(isNumericText(text)).toBe(numeric);
  });
});

describe('textInputProblem, first failing check first', () => {
  const field = (unicId: string, required: boolean) => ({ unicId, required });
  // Each row gives field, kind, text and the expected translation key, null for no problem. An
  // empty required number box shows the order: "" holds no digit, so the number check returns
  // before `required` is read. Spaces pass a required box because the text is compared with ""
  // untrimmed.
  it.each<[string, { unicId: string; required: boolean }, TextInputKind, string | null, string | null]>([
    ['a number typed in Persian digits passes', field('count', true), 'number', '۴۲', null],
    ['a letter in a number box', field('count', false), 'number', '4a', 'only_number_required'],
    ['an empty optional number box: the number check comes first', field('count', false), 'number', '', 'only_number_required'],
    ['an empty required number box: still the number check', field('count', true), 'number', '', 'only_number_required'],
    ['a voucher code with a lower-case u', field('at_BuyPerfectmoney', true), 'text', 'u123', 'should_start_with_u'],
    ['a voucher code with a capital U', field('at_BuyPerfectmoney', true), 'text', 'U123', null],
    ['an empty voucher code: the U check before the required one', field('at_BuyPerfectmoney', true), 'text', '', 'should_start_with_u'],
    ['an empty required box', field('name', true), 'text', '', 'input_detail_required'],
    ['a missing text counts as empty', field('name', true), 'textarea', null, 'input_detail_required'],
    ['a required box of spaces passes', field('name', true), 'text', '   ', null],
    ['an empty optional e-mail passes', field('mail', false), 'email', '', null],
    ['an empty required e-mail: required first', field('mail', true), 'email', '', 'input_detail_required'],
    ['an address whose domain has no dot', field('mail', false), 'email', 'ali@example', 'invalid_email_address'],
    ['a good address', field('mail', false), 'email', 'ali@example.com', null],
    ['an address is not checked in a text box', field('mail', false), 'text', 'ali@example', null],
  ])('%s', (_case, given, kind, text, problem) => {
    expect(textInputProblem(given, kind, text)).toBe(problem);
  });
});
