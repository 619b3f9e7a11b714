import { DateTime } from '../../../kit/readers';

/** The one signed-in user of the central login, with its tokens. */
export interface CasUser {
  readonly id: string;
  readonly mobile: string;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly accessTokenExpiresAt: DateTime;
  readonly refreshTokenExpiresAt: DateTime;
  readonly email: string | null;
  readonly lastName: string | null;
  readonly firstName: string | null;
  readonly sex: string | null;
  readonly sheba: string | null;
  readonly avatar: string | null;
  readonly cardNumber: string | null;
  readonly lastEnName: string | null;
  readonly homeAddress: string | null;
  readonly firstEnName: string | null;
  readonly nationalCode: string | null;
  readonly birthDayDate: DateTime | null;
}

export const noUserId = '-1';

let noUserValue: CasUser | null = null;

/**
 * The value held while nobody is signed in; code compares against it by identity. Its expiries are the
 * moment it was first asked for, so its (empty) tokens never count as valid.
 */
export function noUser(): CasUser {
  if (!noUserValue) {
    const now = DateTime.fromDate(new Date());
    noUserValue = emptyUser({
      id: noUserId,
      accessTokenExpiresAt: now,
      refreshTokenExpiresAt: now,
      email: '',
      lastName: '',
      firstName: '',
    });
  }
  return noUserValue;
}

export type CasUserChanges = Partial<
  Pick<
    CasUser,
    'id' | 'mobile' | 'accessToken' | 'refreshToken' | 'accessTokenExpiresAt' | 'refreshTokenExpiresAt' | 'email' | 'lastName' | 'firstName'
  >
>;

/** A new user with the given session and name fields replaced; every profile field keeps its value. */
export function copyWith(user: CasUser, changes: CasUserChanges): CasUser {
  const defined = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
  return Object.freeze({ ...user, ...defined });
}

/** The user from a blank start: used by readers, which fill what their source has. */
export function emptyUser(fields: Partial<CasUser>): CasUser {
  const epoch = DateTime.epoch();
  return Object.freeze({
    id: '',
    mobile: '',
    accessToken: '',
    refreshToken: '',
    accessTokenExpiresAt: epoch,
    refreshTokenExpiresAt: epoch,
    email: null,
    lastName: null,
    firstName: null,
    sex: null,
    sheba: null,
    avatar: null,
    cardNumber: null,
    lastEnName: null,
    homeAddress: null,
    firstEnName: null,
    nationalCode: null,
    birthDayDate: null,
    ...fields,
  });
}

/** The stored form, in its fixed key order; date-times as ISO-8601 text, absent values as null. */
export function toStoredForm(user: CasUser): Record<string, string | null> {
  return {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email,
    mobile: user.mobile,
    accessToken: user.accessToken,
    refreshToken: user.refreshToken,
    accessTokenExpiresAt: user.accessTokenExpiresAt.toIsoString(),
    refreshTokenExpiresAt: user.refreshTokenExpiresAt.toIsoString(),
    sex: user.sex,
    sheba: user.sheba,
    avatar: user.avatar,
    cardNumber: user.cardNumber,
    lastEnName: user.lastEnName,
    homeAddress: user.homeAddress,
    firstEnName: user.firstEnName,
    nationalCode: user.nationalCode,
    birthDayDate: user.birthDayDate ? user.birthDayDate.toIsoString() : null,
  };
}

/** A description for log lines: never a token, the mobile number or any other personal field. */
export function describeUser(user: CasUser | null): string {
  if (!user || user === noUserValue) return 'none';
  return `CasUser(id: ${user.id}, named: ${Boolean(user.firstName || user.lastName)}, expires: ${user.accessTokenExpiresAt.toIsoString()})`;
}
