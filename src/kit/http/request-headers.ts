/** The session tokens, as the header builders need them; the session controller provides them. */
export interface TokenSource {
  accessTokenIfValid(): string | null;
  refreshTokenIfValid(): string | null;
  /** The token the exchange service knows the session by; sources without one send "Bearer null". */
  secondTokenIfValid?(): string | null;
}

export interface TokenOptions {
  withAccessToken?: boolean;
  withRefreshToken?: boolean;
  /** "Authorization" carries the session's second token instead of the access token. */
  withSecondToken?: boolean;
}

export interface MainHeaderOptions extends TokenOptions {
  withClientCredentials?: boolean;
}

export const apiVersion = '4.1.2';

function baseHeaders(): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    accept: 'application/json',
    'client-type': 'app',
    'zv-api-version': apiVersion,
  };
}

/**
 * A missing or expired token never blocks a request: the header then carries "Bearer null" and the
 * server answers with its own refusal.
 */
function addAuthorization(headers: Record<string, string>, tokens: TokenSource | null, options: TokenOptions): void {
  if (options.withAccessToken ?? true) headers.Authorization = `Bearer ${tokens?.accessTokenIfValid() ?? 'null'}`;
  if (options.withRefreshToken ?? false) headers.Authorization = `Bearer ${tokens?.refreshTokenIfValid() ?? 'null'}`;
  if (options.withSecondToken ?? false) headers.Authorization = `Bearer ${tokens?.secondTokenIfValid?.() ?? 'null'}`;
}

export interface ModuleHeaderSources {
  tokens: TokenSource | null;
  /** The version of the module's app version record; null prints as "null". */
  packageVersion: string | null;
  packageName: string;
}

/** The Kastorex module's header set, in its fixed order. */
export function moduleRequestHeaders(sources: ModuleHeaderSources, options: TokenOptions = {}): Record<string, string> {
  const headers = baseHeaders();
  headers['package-version'] = sources.packageVersion ?? 'null';
  headers['package-name'] = sources.packageName;
  addAuthorization(headers, sources.tokens, options);
  return headers;
}

export interface ClientCredentials {
  clientId: string;
  secretKey: string;
}

export interface MainHeaderSources {
  tokens: TokenSource | null;
  deviceInfo: string;
  /** Read at each call, only when client credentials are asked for; may throw when the server is not built. */
  credentials: () => ClientCredentials;
}

/** The Zelvora app's header set, in its fixed order. */
export function mainRequestHeaders(sources: MainHeaderSources, options: MainHeaderOptions = {}): Record<string, string> {
  const headers = baseHeaders();
  headers['device-info'] = sources.deviceInfo;
  addAuthorization(headers, sources.tokens, options);
  if (options.withClientCredentials ?? false) {
    headers['client-id'] = sources.credentials().clientId;
    headers['secret-key'] = sources.credentials().secretKey;
  }
  return headers;
}

/** The API's headers as a picture request carries them: without the content type, for it has no body. */
export function pictureRequestHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
}
