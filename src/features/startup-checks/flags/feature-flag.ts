import type { HostedTables } from '../../../api/remote-database/remote-database-controller';
import { mainReaders, recordOrNull } from '../../../kit/readers';

export type FeatureFlagType = 'newDashboard' | 'superApp';
export type FeatureFlagStatus = 'active' | 'inactive' | 'archived';
export type FeaturePlatform = 'web' | 'android' | 'ios' | 'all';

/** One row of the hosted table "features". */
export interface FeatureFlag {
  uniqueId: string;
  minAppVersion: string | null;
  maxAppVersion: string | null;
  requireAuth: boolean;
  rolloutPercentage: number;
  /** Null for a type this app does not know: such a row switches nothing on. */
  type: FeatureFlagType | null;
  status: FeatureFlagStatus;
  platform: FeaturePlatform;
}

/** One row of the hosted table "user_flags": the feature is on for that mobile number. */
export interface FeatureFlagUser {
  featureUniqueId: string;
  mobileNumber: string;
}

export const featureColumns = 'unique_id,type,require_auth,min_app_version,max_app_version,platform,status,roll_out_percentage';

/** Every start reads the flags table whole; the page's start script sends this read ahead. */
export function featureRowsQuery(client: HostedTables) {
  return client.from('features').select(featureColumns);
}
export const userFlagColumns = 'feature_unique_id,mobile_number';

/** A signed-in start reads the user's own rows; the app's first module sends this read ahead from the stored session. */
export function userFlagRowsQuery(client: HostedTables, mobile: string) {
  return client.from('user_flags').select(userFlagColumns).eq('mobile_number', mobile);
}

const { readText, readTextOrNull, readFlag, readNumber } = mainReaders;

function field(row: unknown, key: string): unknown {
  return recordOrNull(row)?.[key];
}

/** "dashboard" is the new dashboard; any other value names a feature this app does not have. */
export function flagTypeOf(value: unknown): FeatureFlagType | null {
  if (value === 'superApp') return 'superApp';
  if (value === 'dashboard' || value === 'newDashboard') return 'newDashboard';
  return null;
}

export function flagStatusOf(value: unknown): FeatureFlagStatus {
  return value === 'active' || value === 'archived' ? value : 'inactive';
}

export function flagPlatformOf(value: unknown): FeaturePlatform {
  return value === 'web' || value === 'android' || value === 'ios' ? value : 'all';
}

/** A blank bound is no bound. */
function bound(value: unknown): string | null {
  const text = readTextOrNull(value);
  return text === null || text.trim() === '' ? null : text.trim();
}

export function readFeatureFlag(row: unknown): FeatureFlag {
  return {
    uniqueId: readText(field(row, 'unique_id')),
    minAppVersion: bound(field(row, 'min_app_version')),
    maxAppVersion: bound(field(row, 'max_app_version')),
    requireAuth: readFlag(field(row, 'require_auth')),
    rolloutPercentage: readNumber(field(row, 'roll_out_percentage')),
    type: flagTypeOf(field(row, 'type')),
    status: flagStatusOf(field(row, 'status')),
    platform: flagPlatformOf(field(row, 'platform')),
  };
}

export function readFeatureFlagUser(row: unknown): FeatureFlagUser {
  return { featureUniqueId: readText(field(row, 'feature_unique_id')), mobileNumber: readText(field(row, 'mobile_number')) };
}
