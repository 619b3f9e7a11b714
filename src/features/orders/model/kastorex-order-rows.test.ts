import { describe, expect, it } from 'vitest';
import { mainReaders } from '../../../kit/readers';
import { orderDateText } from './kastorex-order-rows';

describe('orderDateText', () => {
  it.each([
    { name: 'a date given', value: '2024-03-06T10:00:00.000Z', shown: 'چهارشنبه ۱۶ اسفند  ۱۴۰۲ - ۱۳:۳۰' },
    // The readers give a date left out as the calendar's first day: an order is never of that moment.
    { name: 'a date left out', value: undefined, shown: '' },
    { name: 'a null date', value: null, shown: '' },
  ])('$name reads "$shown"', ({ value, shown }) => expect(orderDateText(mainReaders.readDateTime(value).toDate())).toBe(shown));
});
