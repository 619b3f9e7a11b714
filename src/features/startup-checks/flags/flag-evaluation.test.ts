/*
 * Checks how a feature row is read, how a flag is weighed against a user and build, and how the
 * rollout place is computed. The two builders give a flag and an audience that together come out
 * on, so a case states just what it changes. The audience carries the real bucket function, which
 * makes its places repeatable from run to run.
 */
import { describe, expect, it } from 'vitest';
import { readFeatureFlag, type FeatureFlag } from './feature-flag';
import { isFlagOn, type FlagAudience } from './flag-evaluation';
import { rolloutBucket } from './rollout-bucket';
import { log, type LogLine } from '../../../platform/log';

/**
 * At 100 percent the rollout lets the default user in before a bucket is asked for, so cases that
 * keep this percentage do not depend on the digest.
 */
const flag = (over: Partial<FeatureFlag> = {}): FeatureFlag => ({
  uniqueId: 'new-dashboard',
  minAppVersion: null,
  maxAppVersion: null,
  requireAuth: true,
  rolloutPercentage: 100,
  type: 'newDashboard',
  status: 'active',
  platform: 'all',
  ...over,
});

const audience = (over: Partial<FlagAudience> = {}): FlagAudience => ({
  installedVersion: '4.7.0',
  hasValidSession: true,
  mobileNumber: '09120000001',
  userFlags: [],
  platform: 'android',
  bucket: rolloutBucket,
  ...over,
});

describe('flag evaluation', () => {
  // Some rows set a second field so that one rule alone decides. With -1 percent, requireAuth is
  // false because the rollout would then let everyone in, leaving the range check in isFlagOn as
  // what refuses. Likewise 150 would pass the rollout's "100 or more" test, so that row also rests
  // on the range check. The row listed at 0 percent shows that user_flags is consulted before the
  // percentage.
  it.each<[string, Partial<FeatureFlag>, Partial<FlagAudience>, boolean]>([
    ['active, signed in, 100 %', {}, {}, true],
    ['inactive', { status: 'inactive' }, {}, false],
    ['archived', { status: 'archived' }, {}, false],
    ['needs a session and has none', {}, { hasValidSession: false }, false],
    ['signed in without a mobile number', {}, { mobileNumber: '' }, false],
    ['platform android', { platform: 'android' }, {}, true],
    ['platform ios', { platform: 'ios' }, {}, false],
    ['platform web', { platform: 'web' }, {}, false],
    ['installed older than min', { minAppVersion: '4.8.0' }, {}, false],
    ['installed newer than max', { maxAppVersion: '4.6.0' }, {}, false],
    ['min and max equal to installed', { minAppVersion: '4.7.0', maxAppVersion: '4.7.0' }, {}, true],
    ['min 3.2.0 against 3.1.9', { minAppVersion: '3.2.0' }, { installedVersion: '3.1.9' }, false],
    ['max 3.2.0.5 against 3.2.0', { maxAppVersion: '3.2.0.5' }, { installedVersion: '3.2.0' }, true],
    ['shorter max bound', { maxAppVersion: '4.7' }, { installedVersion: '4.7.1' }, false],
    ['unreadable bound', { minAppVersion: 'latest' }, {}, false],
    ['bounds skipped without app information', { minAppVersion: '9.0.0' }, { installedVersion: null }, true],
    ['percentage above 100', { rolloutPercentage: 150 }, {}, false],
    ['percentage below 0', { rolloutPercentage: -1, requireAuth: false }, {}, false],
    ['no session needed ignores the percentage', { requireAuth: false, rolloutPercentage: 0 }, { hasValidSession: false, mobileNumber: '' }, true],
    ['0 % and not listed', { rolloutPercentage: 0 }, {}, false],
    [
      '0 % and listed in user_flags',
      { rolloutPercentage: 0 },
      { userFlags: [{ featureUniqueId: 'new-dashboard', mobileNumber: '09120000001' }] },
      true,
    ],
    [
      'listed for another feature',
      { rolloutPercentage: 0 },
      { userFlags: [{ featureUniqueId: 'other', mobileNumber: '09120000001' }] },
      false,
    ],
  ])('%s', (_name, flagOver, audienceOver, expected) => {
    expect(isFlagOn(flag(flagOver), audience(audienceOver))).toBe(expected);
  });

  it('is off without a flag', () => {
    expect(isFlagOn(undefined, audience())).toBe(false);
  });

  it('lets in exactly the users whose bucket is under the percentage', () => {
    const mobiles = Array.from({ length: 200 }, (_, i) => '0912' + String(i).padStart(7, '0'));
    // The user list is empty and 30 lies strictly between 0 and 100, so the bucket alone decides.
    // The comparison is strict: place 29 is in and place 30 is out, which makes 30 percent cover
    // the thirty places 0 to 29.
    for (const mobile of mobiles) {
      const bucket = rolloutBucket(mobile, 'new-dashboard');
      expect(isFlagOn(flag({ rolloutPercentage: 30 }), audience({ mobileNumber: mobile }))).toBe(bucket < 30);
    }
  });
});

describe('rolloutBucket', () => {
  it('writes the bucket to the log at info level', () => {
    const lines: LogLine[] = [];
    const detach = log.attach((line) => lines.push(line));
    rolloutBucket('09120000001', 'new-dashboard');
    // Detached before the assertion, so a failed expectation cannot leave this listener collecting
    // lines from later tests.
    detach();
    expect(lines.map(({ level, text }) => [level, text])).toEqual([['info', 'Rollout bucket: 56']]);
  });

  it('is the first four digest bytes of "<mobile>:<id>" modulo 100', () => {
    // SHA-256("09120000001:new-dashboard") begins with 0x7239cfbc = 1916391356.
    expect(rolloutBucket('09120000001', 'new-dashboard')).toBe(56);
    // 500 users over 100 places should reach nearly all of them. More than 90 distinct places
    // rules out a bucket that clusters, and the fixed inputs give the same count on every run.
    const buckets = new Set(Array.from({ length: 500 }, (_, i) => rolloutBucket(String(i), 'f')));
    expect([...buckets].every((b) => Number.isInteger(b) && b >= 0 && b < 100)).toBe(true);
    expect(buckets.size).toBeGreaterThan(90);
  });

  it('does not depend on the feature in the same way for every user', () => {
    // The same 50 users in both lists: if the feature id were left out of the digest, the lists
    // would be equal and the same people would come first in every rollout.
    const a = Array.from({ length: 50 }, (_, i) => rolloutBucket(String(i), 'a'));
    const b = Array.from({ length: 50 }, (_, i) => rolloutBucket(String(i), 'b'));
    expect(a).not.toEqual(b);
  });
});

describe('reading a "features" row', () => {
  it.each([
    ['dashboard', 'newDashboard'],
    ['superApp', 'superApp'],
    ['somethingNew', null],
    [undefined, null],
  ])('type %j reads as %j', (type, expected) => {
    expect(readFeatureFlag({ type }).type).toBe(expected);
  });

  it.each([
    ['active', 'active'],
    ['archived', 'archived'],
    ['paused', 'inactive'],
    [null, 'inactive'],
  ])('status %j reads as %j', (status, expected) => {
    expect(readFeatureFlag({ status }).status).toBe(expected);
  });

  // A missing id reads as the text "null", not as an empty string. Such a row stays harmless
  // because its status falls back to inactive, which isFlagOn refuses first.
  it('gives the defaults for a row without values', () => {
    expect(readFeatureFlag({})).toEqual({
      uniqueId: 'null',
      minAppVersion: null,
      maxAppVersion: null,
      requireAuth: false,
      rolloutPercentage: 0,
      type: null,
      status: 'inactive',
      platform: 'all',
    });
  });
});
