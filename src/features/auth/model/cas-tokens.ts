import { DateTime, isRecord, sessionReaders } from '../../../kit/readers';

export interface CasTokens {
  accessToken: string;
  refreshToken: string;
  accessExpiresAt: DateTime;
  refreshExpiresAt: DateTime;
}

type Json = Record<string, unknown>;

function firstPresent(map: Json, keys: readonly string[]): unknown {
  for (const key of keys) if (map[key] !== undefined && map[key] !== null) return map[key];
  return undefined;
}

/** One token of a response: nested as {"token", "expires_at"} under `nestedKey`, or flat under the listed keys. */
function readPart(map: Json, nestedKey: string, tokenKeys: readonly string[], expiryKeys: readonly string[]) {
  const nested = map[nestedKey];
  if (isRecord(nested)) {
    return { token: sessionReaders.readText(nested.token), expiresAt: sessionReaders.readDateTime(nested.expires_at) };
  }
  return {
    token: sessionReaders.readText(firstPresent(map, tokenKeys)),
    expiresAt: sessionReaders.readDateTime(firstPresent(map, expiryKeys)),
  };
}

/** The tokens of a token response, in any of the spellings the login services use. */
export function readTokens(map: Json): CasTokens {
  const access = readPart(
    map,
    'access',
    ['token', 'accessToken', 'access_token'],
    ['token_expire_at', 'token_expires_at', 'access_token_expire_at', 'accessTokenExpiresAt', 'accessTokenExpireAt', 'tokenExpiresAt', 'tokenExpireAt'],
  );
  const refresh = readPart(
    map,
    'refresh',
    ['refresh', 'refresh_token', 'refreshToken'],
    ['refresh_token_expires_at', 'refresh_token_expire_at', 'refreshTokenExpiresAt', 'refreshTokenExpireAt'],
  );
  return {
    accessToken: access.token,
    refreshToken: refresh.token,
    accessExpiresAt: access.expiresAt,
    refreshExpiresAt: refresh.expiresAt,
  };
}
