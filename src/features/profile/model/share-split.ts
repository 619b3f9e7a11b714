import { exactProduct, roundToPlaces } from '../../../kit/money';
import type { ReferralCampaign, ReferralCode } from './ksx-referral-records';

/** The slider's step, in the campaign's currency. */
export const shareStep = 0.01;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The reward of one successful invitation; 0 without a campaign. */
export const campaignAmount = (campaign: ReferralCampaign | null): number => campaign?.amount ?? 0;

/**
 * The friend's whole percentage of the reward, kept within 0..100 so that the two shares sent always add
 * up to 100 and neither goes out of range, whatever the friend share held.
 */
export function friendSharePercent(amount: number, friendShare: number): number {
  if (!(amount > 0)) return 0;
  return clamp(roundToPlaces((friendShare / amount) * 100, 0), 0, 100);
}

/** The inviting user's whole percentage: the rest of 100 while there is a reward. */
export const ownSharePercent = (amount: number, friendShare: number): number => (amount > 0 ? 100 - friendSharePercent(amount, friendShare) : 0);

/** The inviting user's part of the reward, within 0..the reward. */
export const ownShareAmount = (amount: number, friendShare: number): number => clamp(roundToPlaces(amount - friendShare, 2), 0, Math.max(0, amount));

/** The divisions of the share slider; 1 without a reward. */
export const shareSteps = (amount: number): number => (amount > 0 ? roundToPlaces(amount / shareStep, 0) : 1);

/** A share rounded to the slider's step and kept within 0..the reward. */
export const roundShare = (value: number, amount: number): number => clamp(roundToPlaces(value, 2), 0, Math.max(0, amount));

/** The starting split: a quarter of the reward to the friend. */
export const defaultFriendShare = (amount: number): number => (amount > 0 ? roundShare(exactProduct(amount, 0.25), amount) : 0);

/** The user's code of the current campaign: the latest active one, or none. */
export function activeCampaignCode(codes: readonly ReferralCode[], campaign: ReferralCampaign | null): ReferralCode | null {
  if (campaign === null || !campaign.id) return null;
  const own = codes.filter((code) => code.campaign.id === campaign.id && code.isActive);
  own.sort((a, b) => a.createdAt.toDate().getTime() - b.createdAt.toDate().getTime());
  return own.at(-1) ?? null;
}
