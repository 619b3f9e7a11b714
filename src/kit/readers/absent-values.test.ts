/*
 * Reads raw values with mainReaders and checks that isAbsentDate gives the same verdict for the
 * resulting DateTime and for its Date.
 */
import { describe, expect, it } from 'vitest';
import { isAbsentDate } from './absent-values';
import { mainReaders } from './safe-cast';

describe('isAbsentDate', () => {
  // The epoch case needs a clock away from UTC: in Tehran the default for a missing date lies 3.5
  // hours before instant 0, while on a UTC clock the two coincide.
  it.each([
    { name: 'a date left out', value: undefined, absent: true },
    { name: 'a null date', value: null, absent: true },
    { name: 'an unreadable date', value: 'soon', absent: true },
    { name: 'a real date', value: '2024-03-06T10:00:00.000Z', absent: false },
    { name: 'the UTC epoch, a moment of its own away from UTC', value: 0, absent: false },
  ])('$name: $absent', ({ value, absent }) => {
    const read = mainReaders.readDateTime(value);
    expect([isAbsentDate(read), isAbsentDate(read.toDate())]).toEqual([absent, absent]);
  });
});
