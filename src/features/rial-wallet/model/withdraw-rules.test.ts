import { describe, expect, it } from 'vitest';
import { tomanHintOf, tomanOfRialBalance, withdrawRialsOfText, withdrawRialsOfToman } from './withdraw-rules';

describe('the second brand types toman and sends rials', () => {
  it.each([
    ['1,250', '12500'],
    ['۱۲۵۰', '12500'],
    ['١٢٥٠', '12500'],
    ['۱,۲۵۰', '12500'],
    ['12.99', '120'],
    ['2.9999999999', '30'],
    ['0', '0'],
    ['', null],
    ['12a', null],
    ['-5', null],
  ])('%j → %j', (typed, rials) => expect(withdrawRialsOfToman(typed)).toBe(rials));

  it.each([
    ['15', '۱'],
    ['9', '۰'],
    ['0', '۰'],
    ['123456789', '۱۲,۳۴۵,۶۷۸'],
    ['', '۰'],
  ])('a balance of %j rials shows %j toman', (rials, toman) => expect(tomanOfRialBalance(rials)).toBe(toman));
});

describe('the first brand types rials with a toman hint', () => {
  it.each([
    ['1000', '1000'],
    ['۱۰۰۰', '1000'],
    ['1,000', '1000'],
    ['0012', '12'],
    ['', '0'],
    ['12.5', '0'],
    ['-100', '0'],
    ['1e5', '0'],
  ])('%j is sent as %j', (typed, rials) => expect(withdrawRialsOfText(typed)).toBe(rials));

  it.each([
    ['1296', '۱۳۰'],
    ['1000', '۱۰۰'],
    ['1234567', '۱۲۳,۴۵۷'],
  ])('%j rials hint %j toman', (rials, toman) => expect(tomanHintOf(rials)).toBe(toman));
});
