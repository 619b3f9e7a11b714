/*
 * Pins the security model's pure functions with tables of inputs and results: how a server's
 * status text becomes a factor status, which chip, message or tap follows from it, and how a
 * session's raw fields become its classes, icon and time line. The time cases run once for each of
 * three time zones, because their result depends on the zone of the process.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { afterCodeStep, loginChipOf, loginTap, parseSecondFactorStatus, walletChipOf, walletStatusView, walletTap, type SecondFactorStatus } from './second-factor-status';
import { classifyBrowser, classifyClientType, classifyOs, readSessionRecord, sessionIcon, signInTimeText } from './session-record';

describe('parseSecondFactorStatus', () => {
  // Matching is exact, so 'Active' and the empty text fall to inactive like any unknown word,
  // while only null and undefined mean never registered. The age limit is strict and touches
  // waiting_approve alone: 5 minutes still waits, 6 starts over, and active stays active at 60.
  it.each([
    [undefined, undefined, 'not_registered_yet'],
    [null, undefined, 'not_registered_yet'],
    ['waiting_approve', undefined, 'waiting_approve'],
    ['active', undefined, 'active'],
    ['inactive', undefined, 'inactive'],
    ['waiting_cancel', undefined, 'waiting_cancel'],
    ['blocked', undefined, 'inactive'],
    ['Active', undefined, 'inactive'],
    ['', undefined, 'inactive'],
    ['waiting_approve', 5, 'waiting_approve'],
    ['waiting_approve', 6, 'not_registered_yet'],
    ['active', 60, 'active'],
  ] as const)('%j, last attempt %j minutes ago → %s', (text, minutes, status) => {
    expect(parseSecondFactorStatus(text, minutes)).toBe(status);
  });
});

describe('the factors on the security page', () => {
  // The order matters: the chip lists expected below are compared with this one position by
  // position.
  const all: (SecondFactorStatus | null)[] = ['not_registered_yet', 'waiting_approve', 'active', 'inactive', 'waiting_cancel', 'no_wallet_address', null];

  it.each([
    ['active', 'totp_activated', 'success'],
    ['inactive', 'totp_not_activated', 'fail'],
    ['waiting_cancel', 'totp_waiting_for_cancellation', 'warning'],
    ['waiting_approve', 'totp_waiting_for_approval', 'warning'],
    ['no_wallet_address', 'charge_your_wallet_to_use_totp', 'information'],
  ] as const)('withdrawal status %s explains %s with chip %s', (status, message, chip) => {
    expect(walletStatusView(status)).toEqual({ message, chip });
  });

  it('keeps the withdrawal explanation when none is registered or the status is unknown', () => {
    expect(walletStatusView('not_registered_yet')).toBeNull();
    expect(walletStatusView(null)).toBeNull();
  });

  // Without a wallet address the chip is 'fail' here, though `walletStatusView` gives
  // 'information' for the same status.
  it('gives the withdrawal factor a chip for every known status, off where it was never set up or cannot be yet', () => {
    expect(all.map(walletChipOf)).toEqual(['fail', 'warning', 'success', 'fail', 'warning', 'fail', null]);
  });

  it('gives the sign-in chip only for active and inactive', () => {
    expect(all.map(loginChipOf)).toEqual([null, null, 'success', 'fail', null, null, null]);
  });

  // A null status must not lead to deactivation, since the factor may be off; it asks for a reload
  // instead.
  it.each([
    ['inactive', 'enrol'],
    ['active', 'deactivate'],
    [null, 'retry'],
  ] as const)('a tap on the sign-in entry while %s opens %s', (status, tap) => {
    expect(loginTap(status)).toBe(tap);
  });

  // A factor never registered opens enrolment whatever the message is; every other status needs
  // both a status and a message, or the tap does nothing.
  it.each([
    ['not_registered_yet', null, 'enrol'],
    ['not_registered_yet', 'x', 'enrol'],
    ['waiting_approve', 'totp_waiting_for_approval', 'notice'],
    ['active', 'totp_activated', 'notice'],
    ['inactive', 'totp_not_activated', 'notice'],
    ['waiting_cancel', 'totp_waiting_for_cancellation', 'notice'],
    ['no_wallet_address', 'charge_your_wallet_to_use_totp', 'notice'],
    ['active', null, 'nothing'],
    [null, null, 'nothing'],
  ] as const)('a tap on the withdrawal entry while %s with message %j opens %s', (status, message, tap) => {
    expect(walletTap(status, message)).toBe(tap);
  });

  // Only the boolean true opens the wizard; the text 'true' does not.
  it.each([
    [true, 'wizard'],
    [false, 'reload'],
    [undefined, 'reload'],
    ['true', 'reload'],
  ] as const)('a code step closed with %j leads to %s', (result, next) => {
    expect(afterCodeStep(result)).toBe(next);
  });
});

describe('session classification', () => {
  // Case is ignored, but the whole text must match: 'Web Browser' is not taken for 'web'.
  it.each([
    ['PWA', 'PWA'],
    ['web', 'WEB'],
    ['App', 'APP'],
    ['Web Browser', 'UNKNOWN'],
    [undefined, 'UNKNOWN'],
  ] as const)('client type %j is %s', (text, member) => expect(classifyClientType(text)).toBe(member));

  // Whole-text matching keeps 'Windows NT' and 'Windows' apart, and leaves 'Windows 10' unknown
  // rather than matching its beginning.
  it.each([
    ['Mac OS X', 'MAC_OS_X'],
    ['OS X', 'OS_X'],
    ['macOS', 'MACOS'],
    ['Windows NT', 'WINDOWS_NT'],
    ['Windows', 'WINDOWS'],
    ['Windows 10', 'UNKNOWN'],
    ['Android', 'ANDROID'],
    ['iPhone OS', 'IPHONE_OS'],
    ['iOS', 'IOS'],
    ['Linux', 'LINUX'],
    ['CrOS', 'CR_OS'],
    ['Ubuntu', 'UNKNOWN'],
    [null, 'UNKNOWN'],
  ] as const)('system %j is %s', (text, member) => expect(classifyOs(text)).toBe(member));

  it.each([
    ['Chrome', 'CHROME'],
    ['Chrome Mobile', 'UNKNOWN'],
    ['Opera', 'OPERA'],
    ['Firefox', 'FIREFOX'],
    ['Safari', 'SAFARI'],
    ['Edge', 'EDGE'],
    [42, 'UNKNOWN'],
  ] as const)('browser %j is %s', (text, member) => expect(classifyBrowser(text)).toBe(member));

  // Missing texts become the word 'null', not an empty text, and missing flags stay null, so
  // unknown differs from false. The missing date is midnight of 1 January 1970 on the local clock,
  // which is why it is compared with a local `Date`.
  it('reads a record with missing members as the readers default them', () => {
    const record = readSessionRecord({ id: 7 });
    expect(record).toMatchObject({ id: '7', ipAddress: 'null', deviceName: 'null', isCurrent: null, isSuccessfulLogin: null, os: 'UNKNOWN', clientType: 'UNKNOWN', browser: 'UNKNOWN' });
    expect(record.createdAt.toDate()).toEqual(new Date(1970, 0, 1));
  });

  // The client type decides which field counts: an app on Windows NT shows 'edge' even with
  // Firefox as its browser, and a web session on Android shows its browser. An unknown client type
  // such as 'desktop' gives no icon, although its system and browser are both known.
  it.each([
    [{ client_type: 'pwa', os: 'Android', browser: 'Chrome' }, 'pwa'],
    [{ client_type: 'app', os: 'Windows NT', browser: 'Firefox' }, 'edge'],
    [{ client_type: 'app', os: 'CrOS' }, 'chrome'],
    [{ client_type: 'app', os: 'iOS' }, 'apple'],
    [{ client_type: 'app', os: 'Ubuntu' }, null],
    [{ client_type: 'web', os: 'Android', browser: 'Firefox' }, 'firefox'],
    [{ client_type: 'web', browser: 'Chrome Mobile' }, null],
    [{ client_type: 'desktop', os: 'Android', browser: 'Chrome' }, null],
  ] as const)('%j shows the icon %j', (map, icon) => expect(sessionIcon(readSessionRecord(map))).toBe(icon));

});

/**
 * A sign-in is a moment the user lived: its line reads the phone's own clock, as every other time of the
 * app does. A server time with its zone is moved to the phone's; one written without a zone is the phone's
 * clock already and reads as written.
 */
describe.each([
  ['Asia/Tehran', { utcMorning: '۱۴۰۳/۰۲/۱۲   ۱۲:۰۰', utcLateEvening: '۱۴۰۳/۰۲/۱۳   ۰۰:۱۵' }],
  ['America/Los_Angeles', { utcMorning: '۱۴۰۳/۰۲/۱۲   ۰۱:۳۰', utcLateEvening: '۱۴۰۳/۰۲/۱۲   ۱۳:۴۵' }],
  ['Pacific/Auckland', { utcMorning: '۱۴۰۳/۰۲/۱۲   ۲۰:۳۰', utcLateEvening: '۱۴۰۳/۰۲/۱۳   ۰۸:۴۵' }],
])('a sign-in line on a phone in %s', (zone, lines) => {
  const before = process.env.TZ;
  // Set in a hook, not in the describe body: the bodies of all three zones run before the first
  // test, so the last zone would otherwise hold for every one.
  beforeAll(() => void (process.env.TZ = zone));
  afterAll(() => void (process.env.TZ = before));
  const line = (createdAt: string) => signInTimeText(readSessionRecord({ created_at: createdAt }), 'kastorex');

  // 08:30 UTC is 12:00 in Tehran (+3:30), 01:30 in Los Angeles (-7 in May) and 20:30 in Auckland
  // (+12).
  it.each([
    ['2024-05-01T08:30:00Z', 'utcMorning'],
    // 23:45 on the 1st in UTC: past midnight in Tehran and Auckland, still the afternoon in Los Angeles.
    ['2024-05-01T20:45:00Z', 'utcLateEvening'],
  ] as const)('reads %s on the phone\'s clock', (createdAt, which) => expect(line(createdAt)).toBe(lines[which]));

  // The expected text is the same in all three zones. The second row is midnight on the first day
  // of the Jalali year 1403, where even a small shift backwards would show the year before.
  it.each([
    ['2024-05-01T08:30:00', '۱۴۰۳/۰۲/۱۲   ۰۸:۳۰'],
    ['2024-03-20T00:00:00', '۱۴۰۳/۰۱/۰۱   ۰۰:۰۰'],
  ])('reads %s, written without a zone, as written', (createdAt, text) => expect(line(createdAt)).toBe(text));
});
