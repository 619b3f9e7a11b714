import type { IdentityStatusUser as SessionStatusUser } from '../../auth';
import type { StatusTone } from '../../../kit/status-chip/status-tone';
import { sessionReaders } from '../../../kit/readers';
import { readMapList, requireMap, type JsonMap } from '../../../kit/readers';

/** The kind of one handed-in item, with the text the server names it by. */
export const authorizationItemTypes = {
  birthDate: 'birth_date',
  nationalCode: 'national_card',
  otherDocImage: 'other_doc_image',
  nationalCardImage: 'national_card_image',
  biometricVideo: 'biometrics_video',
  selfieImage: 'selfie_image',
  unSupported: '',
} as const;

export type AuthorizationItemType = keyof typeof authorizationItemTypes;

/** The reviewers' decision on one item: its text and the tone screens colour it with. */
export const authorizationItemStatuses = {
  authoDeny: { key: 'autho_deny', tone: 'error' },
  authoVerify: { key: 'autho_verify', tone: 'success' },
  authoPending: { key: 'autho_pending', tone: 'inProgress' },
  authoLocalSelfie: { key: 'autho_local_selfie', tone: 'inProgress' },
  authoProcessBySystem: { key: 'autho_process_by_system', tone: 'inProgress' },
  unknown: { key: 'unknown', tone: 'info' },
} as const satisfies Record<string, { key: string; tone: StatusTone }>;

export type AuthorizationItemStatus = keyof typeof authorizationItemStatuses;

export function toneOfItemStatus(status: AuthorizationItemStatus): StatusTone {
  return authorizationItemStatuses[status].tone;
}

/** The type whose text equals the received text in lower case; anything else is `unSupported`. */
export function readItemType(text: string): AuthorizationItemType {
  const lower = text.toLowerCase();
  const found = (Object.keys(authorizationItemTypes) as AuthorizationItemType[]).find(
    (type) => type !== 'unSupported' && authorizationItemTypes[type] === lower,
  );
  return found ?? 'unSupported';
}

const folded = (text: string) => text.replace(/[_-]/g, '').toLowerCase();

/**
 * The server sends the status without its "autho_" prefix; letter case, underscores and hyphens do not
 * matter. A text that already carries the prefix reads as `unknown`.
 */
export function readItemStatus(text: string): AuthorizationItemStatus {
  const wanted = folded('autho_' + text);
  const found = (Object.keys(authorizationItemStatuses) as AuthorizationItemStatus[]).find(
    (status) => folded(authorizationItemStatuses[status].key) === wanted,
  );
  return found ?? 'unknown';
}

/** One element of the user's "doc" list. */
export interface AuthorizationItem {
  type: AuthorizationItemType;
  status: AuthorizationItemStatus;
  lastDenyReason: string | null;
}

const text = (value: unknown) => sessionReaders.readText(value);

export function readAuthorizationItem(map: JsonMap): AuthorizationItem {
  return {
    type: readItemType(text(map.type)),
    status: readItemStatus(text(map.status)),
    lastDenyReason: sessionReaders.readTextOrNull(map.last_deny_reason),
  };
}

/** The session's user fields, with the handed-in items and the foreigner flag the steps are built from. */
export interface IdentityStatusUser extends SessionStatusUser {
  documents: AuthorizationItem[];
  isForeigner: boolean;
}

/** The "data" object of the status answer; fails when it is no map or its "doc" is no list of maps. */
export function readIdentityStatusUser(data: unknown): IdentityStatusUser {
  const map = requireMap(data, 'the authentication status');
  return {
    id: text(map._id),
    mobile: text(map.mobile),
    email: sessionReaders.readTextOrNull(map.email),
    lastName: sessionReaders.readTextOrNull(map.last_name),
    firstName: sessionReaders.readTextOrNull(map.first_name),
    documents: readMapList(map.doc, '"doc"', readAuthorizationItem),
    editProfileSkipped: sessionReaders.readFlag(map.is_edit_profile_skipped),
    isForeigner: sessionReaders.readFlag(map.is_foreigner),
  };
}

/** The first item of a type, or none. */
export function firstItemOf(items: readonly AuthorizationItem[], type: AuthorizationItemType): AuthorizationItem | null {
  return items.find((item) => item.type === type) ?? null;
}
