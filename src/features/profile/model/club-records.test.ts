/*
 * Feeds the club readers full, partial and empty server maps and fixes what they put in place of
 * missing fields. Absent text becomes the word "null", absent numbers become 0 and absent dates
 * the start of 1970, while a few fields keep a real null. The screens depend on these exact
 * fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { giftLabelText, readClubGift, readClubScoreSummary, readReceivedGift, readScoreHistoryEntry } from './club-records';

/**
 * Built from local calendar parts, so it equals 0 only where the local clock matched UTC at that
 * moment; comparing with plain 0 would fail in other time zones.
 */
const epochLocal = new Date(1970, 0, 1).getTime();

describe('club readers', () => {
  // The match is partial: keys left out of the expectation, such as the finish date, are not
  // compared. In the empty gift, description and remainingCodes are real nulls while the other
  // texts are the word "null".
  it.each([
    ['a full gift', { id: 'g1', label: 'L', media: { url: '/a.png' }, media_ratio16x9: { url: '/w.png' }, description: '<p>d</p>', score: 250, discount_codes: 3, finish_date: '2027-01-10T20:30:00Z', type: 't', title: 'x' }, { id: 'g1', label: 'L', imageUrl: '/a.png', wideImageUrl: '/w.png', description: '<p>d</p>', score: 250, remainingCodes: 3 }],
    ['an empty gift', {}, { id: 'null', label: 'null', imageUrl: 'null', wideImageUrl: 'null', description: null, score: 0, remainingCodes: null }],
    ['media without a url', { media: {}, media_ratio16x9: null }, { imageUrl: 'null', wideImageUrl: 'null' }],
  ])('reads %s', (_case, map, expected) => {
    expect(readClubGift(map)).toMatchObject(expected);
  });

  // An absent label is first read as the text "null", which the card must turn into nothing;
  // digits inside a real label change to Persian ones.
  it.each([
    [{ label: 'کد تخفیف 20 درصدی' }, 'کد تخفیف ۲۰ درصدی'],
    [{}, ''],
    [{ label: null }, ''],
  ])('names the gift %j on its card as %j, never "null"', (map, shown) => expect(giftLabelText(readClubGift(map))).toBe(shown));

  it('gives missing dates the first of January 1970 on the local clock', () => {
    expect(readClubGift({}).finishDate.toDate().getTime()).toBe(epochLocal);
    expect(readReceivedGift({}).finishDate.toDate().getTime()).toBe(epochLocal);
    expect(readScoreHistoryEntry({}).date.toDate().getTime()).toBe(epochLocal);
  });

  it.each([
    [{ total: 420, remind_total_current_season: 120, expire_date_scores_of_current_season: '1405/12/29' }, { total: 420, seasonRemaining: 120, seasonExpiry: '1405/12/29' }],
    [{}, { total: 0, seasonRemaining: 0, seasonExpiry: 'null' }],
  ])('reads the summary %j', (map, expected) => {
    expect(readClubScoreSummary(map)).toEqual(expected);
  });

  // A type outside the three known ones gets the key "unknown" rather than an error, and so does
  // an absent type.
  it.each([
    ['get_score', 'get_score'],
    ['use_score', 'use_score'],
    ['expired_score', 'expired_score'],
    ['gift_score', 'unknown'],
    [undefined, 'unknown'],
  ])('reads the history type %s as the status %s', (type, key) => {
    const entry = readScoreHistoryEntry({ product_name: 'P', score: 15, type });
    expect(entry).toMatchObject({ productName: 'P', score: 15, status: { key } });
    // The wording comes from the status lookup, so it is enough here that some label exists.
    expect(entry.status.label).not.toBe('');
  });

  it('reads a received gift and leaves out its type', () => {
    expect(readReceivedGift({ code: 'C1', product_name: 'P', gift_type: 'discount' })).toMatchObject({ code: 'C1', productName: 'P' });
    expect(readReceivedGift({})).toMatchObject({ code: 'null', productName: 'null' });
    expect(readReceivedGift({ gift_type: 'x' })).not.toHaveProperty('giftType');
  });
});
