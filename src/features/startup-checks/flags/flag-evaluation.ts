import { compareVersions } from '../compare-versions';
import type { FeatureFlag, FeatureFlagUser, FeaturePlatform } from './feature-flag';

/** The user and build a flag is evaluated for. */
export interface FlagAudience {
  /** The installed version; null when the app information is missing (the version bounds are then skipped). */
  installedVersion: string | null;
  hasValidSession: boolean;
  /** The signed-in user's mobile number; "" when unknown. */
  mobileNumber: string;
  userFlags: readonly FeatureFlagUser[];
  /** The platform the flags address this app as. */
  platform: Exclude<FeaturePlatform, 'all'>;
  /** The user's place (0..99) in a feature's rollout: `rolloutBucket`, which the flags' load brings. */
  bucket: (mobileNumber: string, uniqueId: string) => number;
}

/** Whether the user's place in the rollout (or a listing in "user_flags") lets them in. */
export function isUserInRollout(flag: FeatureFlag, audience: FlagAudience): boolean {
  if (!flag.requireAuth) return true;
  const mobile = audience.mobileNumber;
  if (mobile === '') return false;
  if (audience.userFlags.some((user) => user.featureUniqueId === flag.uniqueId && user.mobileNumber === mobile)) return true;
  if (flag.rolloutPercentage <= 0) return false;
  if (flag.rolloutPercentage >= 100) return true;
  return audience.bucket(mobile, flag.uniqueId) < flag.rolloutPercentage;
}

/**
 * Whether a flag is on: active, the session rule met, the installed version inside the bounds, the
 * platform addressed and the percentage within 0..100, then the rollout. A bound that is not a dotted
 * version keeps the flag off.
 */
export function isFlagOn(flag: FeatureFlag | undefined, audience: FlagAudience): boolean {
  if (!flag || flag.status !== 'active') return false;
  if (flag.requireAuth && !audience.hasValidSession) return false;
  const installed = audience.installedVersion;
  if (installed !== null) {
    if (flag.minAppVersion !== null) {
      const order = compareVersions(installed, flag.minAppVersion);
      if (order === null || order === -1) return false;
    }
    if (flag.maxAppVersion !== null) {
      const order = compareVersions(installed, flag.maxAppVersion);
      if (order === null || order === 1) return false;
    }
  }
  if (flag.platform !== 'all' && flag.platform !== audience.platform) return false;
  if (flag.rolloutPercentage < 0 || flag.rolloutPercentage > 100) return false;
  return isUserInRollout(flag, audience);
}
