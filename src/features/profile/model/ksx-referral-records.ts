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
