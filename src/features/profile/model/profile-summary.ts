import { isRecord, mainReaders, requireMap } from '../../../kit/readers';

/** The user's profile as the identity-information answer gives it. */
export interface ProfileSummary {
  readonly firstName: string;
  readonly lastName: string;
  readonly mobile: string;
  /** None when the user has no picture. */
  readonly profileImageUrl: string | null;
  /** Only the module's account information shows it. */
  readonly email?: string | null;
  readonly referralCode: string | null;
}

/** The picture address views compare against: the text "null" while no picture is known. */
export const noAvatar = 'null';

/** Reads the answer's "data"; a missing or non-map "data" fails the read. */
export function readProfileSummary(body: unknown): ProfileSummary {
  const data = requireMap(isRecord(body) ? body.data : undefined, 'data');
  const r = mainReaders;
  const image = data.profile_image;
  // A user without a picture is sent an empty list rather than a map.
  const imageUrl = isRecord(image) ? r.readTextOrNull(image.url) : null;
  return {
    firstName: r.readTextOrNull(data.first_name) ?? '',
    lastName: r.readTextOrNull(data.last_name) ?? '',
    // Absent, it reads as empty, as the names do: a card then shows no number rather than "null".
    mobile: r.readTextOrNull(data.mobile) ?? '',
    profileImageUrl: imageUrl === '' ? null : imageUrl,
    referralCode: r.readTextOrNull(data.referral_code),
    email: r.readTextOrNull(data.email),
  };
}

/** The full name a profile card shows. */
export const fullNameOf = (summary: Pick<ProfileSummary, 'firstName' | 'lastName'>): string => `${summary.firstName} ${summary.lastName}`.trim();
