/*
 * Checks that the name and mobile pass through as sent, and that null and left-out fields both
 * read as the empty string.
 */
import { describe, expect, it } from 'vitest';
import { readProfileSummary } from './profile-summary';

describe('readProfileSummary', () => {
  it.each([
    { name: 'given', data: { first_name: 'علی', last_name: 'محمدی', mobile: '09351234567' }, shown: { firstName: 'علی', lastName: 'محمدی', mobile: '09351234567' } },
    { name: 'null', data: { first_name: null, last_name: null, mobile: null }, shown: { firstName: '', lastName: '', mobile: '' } },
    { name: 'left out', data: {}, shown: { firstName: '', lastName: '', mobile: '' } },
  ])('reads the name and mobile $name, an absent one as empty', ({ data, shown }) => {
    const summary = readProfileSummary({ data });
    // Three fields are picked out because the summary also carries null picture, email and
    // referral code, which toEqual would count as differences.
    expect({ firstName: summary.firstName, lastName: summary.lastName, mobile: summary.mobile }).toEqual(shown);
  });
});
