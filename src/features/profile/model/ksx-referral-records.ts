import { moduleReaders, payloadOf, recordOrEmpty } from '../../../kit/readers';
import { DateTime } from '../../../kit/readers/date-time';

/** The module's date reader: a number counts seconds since 1970 (UTC); absent or unreadable is 1970. */
export function readKastorexDate(value: unknown): DateTime {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return DateTime.readerDefault();
    return moduleReaders.readDateTime(Math.trunc(value * 1000));
  }
  return moduleReaders.readDateTime(value);
}

export interface ReferralCampaign {
  id: number;
  amount: number;
  name: string;
  currencyName: string;
}

export interface ReferralCode {
  code: string;
  isActive: boolean;
  createdAt: DateTime;
  rewardCount: number;
  signupCount: number;
  campaign: ReferralCampaign;
}

export function readReferralCampaign(map: unknown): ReferralCampaign {
  const m = recordOrEmpty(map);
  const currency = recordOrEmpty(m.currency);
  return {
    id: moduleReaders.readNumber(m.id),
    amount: moduleReaders.readNumber(m.amount),
    name: moduleReaders.readText(m.name),
    currencyName: currency.fa_name === undefined || currency.fa_name === null ? '' : moduleReaders.readText(currency.fa_name),
  };
}

export function readReferralCode(map: unknown): ReferralCode {
  const m = recordOrEmpty(map);
  return {
    code: moduleReaders.readText(m.code),
    isActive: moduleReaders.readFlag(m.is_active),
    createdAt: readKastorexDate(m.created_at),
    rewardCount: moduleReaders.readNumber(m.reward_count),
    signupCount: moduleReaders.readNumber(m.signup_count),
    campaign: readReferralCampaign(m.campaign),
  };
}

/** The referral codes answer's "data" list; absent reads as no codes. */
export function readReferralCodes(body: unknown): ReferralCode[] {
  const data = payloadOf(body);
  return Array.isArray(data) ? data.map(readReferralCode) : [];
}

/**
 * The address a friend signs up with: the brand's public web host's login page carrying the code. The code
 * goes in as a query value, so one holding "&", "#" or spaces can neither cut the link nor add parameters.
 * Without a code the value is empty ("…/login?refCode=").
 */
export function invitationLink(code: string | null, webHost: string): string {
  return `https://${webHost}/login?` + new URLSearchParams({ refCode: code ?? '' }).toString();
}
