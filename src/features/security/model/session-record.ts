import type { BrandName } from '../../../kit/brand-name';
import { sessionTimeText } from '../../../kit/money/jalali-date-text';
import { mainReaders, type DateTime } from '../../../kit/readers';
import { recordOrEmpty } from '../../../kit/readers';

export type SessionClientType = 'WEB' | 'APP' | 'PWA' | 'UNKNOWN';
export type SessionOs = 'MAC_OS_X' | 'OS_X' | 'MACOS' | 'WINDOWS_NT' | 'WINDOWS' | 'ANDROID' | 'IPHONE_OS' | 'IOS' | 'LINUX' | 'CR_OS' | 'UNKNOWN';
export type SessionBrowser = 'CHROME' | 'FIREFOX' | 'SAFARI' | 'EDGE' | 'OPERA' | 'UNKNOWN';

/** Lower-case literal → member, tried in this order; only an exact match counts. */
export const clientTypeTable: readonly (readonly [string, SessionClientType])[] = [
  ['web', 'WEB'],
  ['app', 'APP'],
  ['pwa', 'PWA'],
];

export const osTable: readonly (readonly [string, SessionOs])[] = [
  ['mac os x', 'MAC_OS_X'],
  ['os x', 'OS_X'],
  ['macos', 'MACOS'],
  ['windows nt', 'WINDOWS_NT'],
  ['windows', 'WINDOWS'],
  ['android', 'ANDROID'],
  ['iphone os', 'IPHONE_OS'],
  ['ios', 'IOS'],
  ['linux', 'LINUX'],
  ['cros', 'CR_OS'],
];

export const browserTable: readonly (readonly [string, SessionBrowser])[] = [
  ['chrome', 'CHROME'],
  ['opera', 'OPERA'],
  ['firefox', 'FIREFOX'],
  ['safari', 'SAFARI'],
  ['edge', 'EDGE'],
];

function classify<M extends string>(table: readonly (readonly [string, M])[], value: unknown): M | 'UNKNOWN' {
  const text = mainReaders.readText(value).toLowerCase();
  return table.find(([literal]) => literal === text)?.[1] ?? 'UNKNOWN';
}

export const classifyClientType = (value: unknown): SessionClientType => classify(clientTypeTable, value);
export const classifyOs = (value: unknown): SessionOs => classify(osTable, value);
export const classifyBrowser = (value: unknown): SessionBrowser => classify(browserTable, value);

/** One entry of the active sessions or of the login history. */
export interface SessionRecord {
  readonly id: string;
  readonly ipAddress: string;
  readonly deviceName: string;
  readonly isCurrent: boolean | null;
  readonly isSuccessfulLogin: boolean | null;
  readonly createdAt: DateTime;
  readonly os: SessionOs;
  readonly clientType: SessionClientType;
  readonly browser: SessionBrowser;
}

export function readSessionRecord(value: unknown): SessionRecord {
  const map = recordOrEmpty(value);
  return {
    id: mainReaders.readText(map.id),
    ipAddress: mainReaders.readText(map.ip_address),
    deviceName: mainReaders.readText(map.device_name),
    isCurrent: mainReaders.readFlagOrNull(map.is_current),
    isSuccessfulLogin: mainReaders.readFlagOrNull(map.is_successful_login),
    createdAt: mainReaders.readDateTime(map.created_at),
    os: classifyOs(map.os),
    clientType: classifyClientType(map.client_type),
    browser: classifyBrowser(map.browser),
  };
}

/**
 * The date and time of a sign-in as its row shows them: a moment the user lived, so on the phone's own
 * clock, as every other time of the app is. A server time with a zone is moved to the phone's; one written
 * without a zone is read as the phone's clock already.
 */
export function signInTimeText(session: Pick<SessionRecord, 'createdAt'>, brand: BrandName): string {
  return sessionTimeText(session.createdAt.toDate(), brand);
}

export type SessionIcon = 'android' | 'apple' | 'chrome' | 'edge' | 'firefox' | 'linux' | 'opera' | 'pwa' | 'safari';

const osIcons: Partial<Record<SessionOs, SessionIcon>> = {
  MAC_OS_X: 'apple',
  OS_X: 'apple',
  MACOS: 'apple',
  IPHONE_OS: 'apple',
  IOS: 'apple',
  WINDOWS_NT: 'edge',
  WINDOWS: 'edge',
  ANDROID: 'android',
  LINUX: 'linux',
  CR_OS: 'chrome',
};

const browserIcons: Partial<Record<SessionBrowser, SessionIcon>> = { CHROME: 'chrome', FIREFOX: 'firefox', SAFARI: 'safari', EDGE: 'edge', OPERA: 'opera' };

/**
 * The icon of an entry, or none for the default avatar: an app session shows its system, a web session
 * its browser, an installed web app its own mark.
 */
export function sessionIcon(session: Pick<SessionRecord, 'clientType' | 'os' | 'browser'>): SessionIcon | null {
  switch (session.clientType) {
    case 'PWA':
      return 'pwa';
    case 'APP':
      return osIcons[session.os] ?? null;
    case 'WEB':
      return browserIcons[session.browser] ?? null;
    default:
      return null;
  }
}
