import { isRecord, sessionReaders } from '../../../kit/readers';
import { casVariant, type CasClient } from './cas-client';
import { emptyUser, type CasUser } from './cas-user';
import { readTokens } from './cas-tokens';
import { knownClockSkewMs, tokenExpiry } from './token-expiry';

type Json = Record<string, unknown>;

function requireMap(value: unknown): Json {
  if (!isRecord(value)) throw new TypeError('a user record must be an object');
  return value;
}

const text = (value: unknown) => sessionReaders.readText(value);
const textOrNull = (value: unknown) => sessionReaders.readTextOrNull(value);
const either = (map: Json, first: string, second: string): unknown => (map[first] !== undefined ? map[first] : map[second]);

/**
 * The brands' reading: expiries always come from the tokens themselves, moved by the phone clock's known
 * offset from the server's.
 */
function readBrandUser(map: Json): CasUser {
  const source = map.user !== undefined ? requireMap(map.user) : map;
  const tokens = readTokens(source);
  const skew = knownClockSkewMs();
  return emptyUser({
    id: text(either(map, '_id', 'id')),
    firstName: textOrNull(either(map, 'first_name', 'firstName')),
    lastName: textOrNull(either(map, 'last_name', 'lastName')),
    email: textOrNull(map.email),
    mobile: text(map.mobile),
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken,
    accessTokenExpiresAt: tokenExpiry(tokens.accessToken, skew),
    refreshTokenExpiresAt: tokenExpiry(tokens.refreshToken, skew),
  });
}

function readExchangeUser(map: Json): CasUser {
  const tokens = readTokens(map);
  return emptyUser({
    id: text(map.id),
    firstName: textOrNull(map.name_fa),
    lastName: textOrNull(map.family_fa),
    firstEnName: textOrNull(map.name_en),
    lastEnName: textOrNull(map.family_en),
    email: textOrNull(map.email),
    mobile: text(map.mobile),
    nationalCode: textOrNull(map.national_code),
    avatar: textOrNull(map.avatar),
    sex: textOrNull(map.sex),
    cardNumber: textOrNull(map.card_number),
    sheba: textOrNull(map.sheba),
    homeAddress: textOrNull(map.home_address),
    birthDayDate: sessionReaders.readDateTimeOrNull(map.birthday),
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken,
    accessTokenExpiresAt: tokens.accessExpiresAt,
    refreshTokenExpiresAt: tokens.refreshExpiresAt,
  });
}

function readDeviceUser(map: Json): CasUser {
  const source = map.user !== undefined ? requireMap(map.user) : map;
  const tokens = readTokens(source);
  return emptyUser({
    id: text(source.id !== undefined ? source.id : map.id),
    email: textOrNull(source.email !== undefined ? source.email : map.email),
    mobile: text(source.phone !== undefined ? source.phone : map.mobile),
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken,
    accessTokenExpiresAt: tokens.accessExpiresAt,
    refreshTokenExpiresAt: tokens.refreshExpiresAt,
  });
}

/**
 * Reads a user from a response or from its stored form, with the keys of the configured client. Fails
 * when the value is not an object, and for the brands when a token carries no readable expiry.
 */
export function readUser(value: unknown, client: CasClient): CasUser {
  const map = requireMap(value);
  switch (casVariant(client)) {
    case 'sisterApp':
      return readExchangeUser(map);
    case 'deviceBound':
      return readDeviceUser(map);
    default:
      return readBrandUser(map);
  }
}

/** The stored form's text read back: JSON, an object, and readable with the client's keys. */
export function parseStoredUser(storedText: string, client: CasClient): CasUser {
  return readUser(JSON.parse(storedText) as unknown, client);
}
