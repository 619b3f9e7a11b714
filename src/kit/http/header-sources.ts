import type { TokenSource } from './request-headers';

/**
 * Registry key of the session tokens the header builders read. The session controller of each brand
 * registers itself under this type too, with its own tag ("auth", "auth_kastorex").
 */
export abstract class TokenHolder implements TokenSource {
  abstract accessTokenIfValid(): string | null;
  abstract refreshTokenIfValid(): string | null;
  abstract secondTokenIfValid(): string | null;
}

/** Registry key of the device description sent as "device-info"; the version controller ("version") provides it. */
export abstract class DeviceInfoProvider {
  abstract get deviceInfo(): string;
}

/** What "device-info" carries until the device has been read. */
export const unknownDevice = 'Unknown Device';
