import { describe, expect, it } from 'vitest';
import { mainReaders } from '../../../kit/readers';
import { orderDateText, paymentWayKeyOf } from './kastorex-order-rows';

describe('orderDateText', () => {
  it.each([
    { name: 'a date given', value: '2024-03-06T10:00:00.000Z', shown: 'چهارشنبه ۱۶ اسفند  ۱۴۰۲ - ۱۳:۳۰' },
    // The readers give a date left out as the calendar's first day: an order is never of that moment.
    { name: 'a date left out', value: undefined, shown: '' },
    { name: 'a null date', value: null, shown: '' },
  ])('$name reads "$shown"', ({ value, shown }) => expect(orderDateText(mainReaders.readDateTime(value).toDate())).toBe(shown));
});

describe('a payment\'s way as its row names it', () => {
  it.each([
    ['wallet', 'wallet'],
    ['gateway', 'gateway'],
    ['deposit', 'deposit'],
    ['sep', null],
    [null, null],
  ])('%s is named %s', (method, key) => {
    expect(paymentWayKeyOf(method)).toBe(key);
  });
});
