/*
 * Checks how a reward is divided between the inviting user and a friend, and which referral code
 * counts as the current one. The share cases cover the edges where rounding and clamping decide
 * the result: shares above the reward or below 0, and rewards of 0 or less. The code cases build
 * their input with the real reader, so dates and missing campaigns take the form the selection
 * works on.
 */
import { describe, expect, it } from 'vitest';
import { readReferralCode, type ReferralCampaign } from './ksx-referral-records';
import { activeCampaignCode, defaultFriendShare, friendSharePercent, ownShareAmount, ownSharePercent, roundShare, shareSteps } from './share-split';

describe('the share split', () => {
  // The own percentage is 100 less the friend's rounded one, so 1 of 3 gives 33 and 67. A friend
  // share of 0.05 in 10 is 0.5% and rounds up to 1, while 0.049 falls to 0. With 12 of 10, 120% is
  // cut to 100 and the amount left, -2, is raised to 0.
  it.each([
    // amount, friend share, friend %, own %, own amount
    [2.5, 1, 40, 60, 1.5],
    [3, 1, 33, 67, 2],
    [3, 1.5, 50, 50, 1.5],
    [10, 0.05, 1, 99, 9.95],
    [10, 0.049, 0, 100, 9.95],
    [10, 12, 100, 0, 0],
    [10, -1, 0, 100, 10],
    [0, 1, 0, 0, 0],
    [-5, 1, 0, 0, 0],
  ])('a reward of %d with %d to the friend gives %d%% and %d%%, the user keeping %d', (amount, friend, friendPercent, ownPercent, own) => {
    expect(friendSharePercent(amount, friend)).toBe(friendPercent);
    expect(ownSharePercent(amount, friend)).toBe(ownPercent);
    expect(ownShareAmount(amount, friend)).toBe(own);
  });

  // A quarter of 2.5 is 0.625, which rounds to 0.63; a quarter of 0.03 is 0.0075, which rounds to
  // one whole step. Without a reward the slider still gets 1 step, not 0.
  it.each([
    [2.5, 250, 0.63],
    [0, 1, 0],
    [1000, 100_000, 250],
    [0.03, 3, 0.01],
  ])('a reward of %d has %d slider steps and starts the friend at %d', (amount, steps, start) => {
    expect(shareSteps(amount)).toBe(steps);
    expect(defaultFriendShare(amount)).toBe(start);
  });

  // 1.005 is stored slightly below its written value, so toFixed(2) would give 1.00; the expected
  // 1.01 needs decimal rounding.
  it.each([
    [1.005, 10, 1.01],
    [0.004, 10, 0],
    [11, 10, 10],
    [-0.5, 10, 0],
  ])('rounds %d to the step within a reward of %d: %d', (value, amount, rounded) => {
    expect(roundShare(value, amount)).toBe(rounded);
  });
});

describe('activeCampaignCode', () => {
  const campaign: ReferralCampaign = { id: 7, amount: 10, name: 'x', currencyName: '' };
  const code = (name: string, campaignId: number | null, active: boolean, createdAt: string) =>
    readReferralCode({ code: name, is_active: active, created_at: createdAt, campaign: campaignId === null ? undefined : { id: campaignId } });

  // In the first row C and D are newer than B, but C is inactive and D belongs to campaign 8. That
  // leaves A and B, and B was created later.
  it.each([
    ['the latest active code of the campaign', [code('A', 7, true, '2026-01-02'), code('B', 7, true, '2026-03-01'), code('C', 7, false, '2026-04-01'), code('D', 8, true, '2026-05-01')], 'B'],
    ['none when only other campaigns have codes', [code('D', 8, true, '2026-05-01'), code('E', null, true, '2026-05-02')], null],
    ['none when the campaign codes are inactive', [code('C', 7, false, '2026-04-01')], null],
  ])('%s', (_case, codes, expected) => {
    expect(activeCampaignCode(codes, campaign)?.code ?? null).toBe(expected);
  });

  it('is none without a campaign or its id', () => {
    const codes = [code('A', 7, true, '2026-01-02')];
    expect(activeCampaignCode(codes, null)).toBeNull();
    // An id of 0 is falsy, so the answer is null before any code's campaign is compared with it.
    expect(activeCampaignCode([code('E', null, true, '2026-05-02')], { ...campaign, id: 0 })).toBeNull();
  });
});
