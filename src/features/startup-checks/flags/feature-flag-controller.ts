import { action, makeObservable, observableRef } from 'mobx';
import type { HostedTables } from '../../../api/remote-database/remote-database-controller';
import { Controller } from '../../../platform/controller';
import { log } from '../../../platform/log';
import { featureRowsQuery, readFeatureFlag, readFeatureFlagUser, userFlagRowsQuery, type FeatureFlag, type FeatureFlagUser } from './feature-flag';
import { isFlagOn, isUserInRollout, type FlagAudience } from './flag-evaluation';

export interface FeatureFlagSources {
  /** The hosted-database client; null before it is initialised. */
  database: () => HostedTables | null;
  /** The installed version; null without app information. */
  installedVersion: () => string | null;
  hasValidSession: () => boolean;
  mobileNumber: () => string;
}

/** The hosted flags address this app as the Android release. */
export const flagPlatform = 'android';

/** Outside every partial rollout: the place of a user whose rollout hashing has not arrived. */
const unplacedBucket = () => 100;

/**
 * Remote feature switches (registered as `feature`): the rows of "features" and the current user's rows
 * of "user_flags". Until both have arrived, and after a failed load, every switch is off.
 */
export class FeatureFlagController extends Controller {
  flags: FeatureFlag[] = [];
  flagUsers: FeatureFlagUser[] = [];
  #bucket: FlagAudience['bucket'] = unplacedBucket;
  /** The load the start's askers share, with the number it was asked for. */
  #shared: { mobile: string; load: Promise<void> } | null = null;

  constructor(private readonly sources: FeatureFlagSources) {
    super();
    makeObservable(this, { flags: observableRef, flagUsers: observableRef, setFlags: action, setFlagUsers: action });
  }

  setFlags(flags: FeatureFlag[]): void {
    this.flags = flags;
  }

  setFlagUsers(users: FeatureFlagUser[]): void {
    this.flagUsers = users;
  }

  /** Both tables, in parallel. */
  async loadAll(): Promise<void> {
    await Promise.all([this.loadFlags(), this.loadUserFlags()]);
  }

  /**
   * The flags of the start: the ready continuation and the first brand's shell both ask for them, and the
   * first ask reads both tables while a later one for the same user shares that load, its outcome
   * included: a failed read leaves the lists empty for the second asker too, so the first load's failure
   * decides. A different user (signed in or out since) reads them again.
   */
  loadShared(): Promise<void> {
    const mobile = this.sources.mobileNumber();
    // Without the hosted-database client nothing is read, so nothing is worth sharing yet.
    if (!this.sources.database()) return Promise.resolve();
    if (this.#shared?.mobile !== mobile) this.#shared = { mobile, load: this.loadAll() };
    return this.#shared.load;
  }

  async loadFlags(): Promise<void> {
    const client = this.sources.database();
    if (!client) return;
    this.setFlags([]);
    try {
      // The rollout's hashing is only needed once there are flags, so its code comes with them, not with
      // the start; without it the load fails as a whole and every switch stays off.
      const [{ data, error }, hashing] = await Promise.all([featureRowsQuery(client), import('./rollout-bucket')]);
      if (error) throw new Error(error.message);
      this.#bucket = hashing.rolloutBucket;
      this.setFlags((data ?? []).map(readFeatureFlag));
    } catch (error) {
      log.error('Feature flags could not be loaded: ' + String(error));
    }
  }

  /** Only the signed-in user's own rows are asked for; without a mobile number there are none. */
  async loadUserFlags(): Promise<void> {
    const client = this.sources.database();
    if (!client) return;
    this.setFlagUsers([]);
    const mobile = this.sources.mobileNumber();
    if (mobile === '') return;
    try {
      const { data, error } = await userFlagRowsQuery(client, mobile);
      if (error) throw new Error(error.message);
      this.setFlagUsers((data ?? []).map(readFeatureFlagUser));
    } catch (error) {
      log.error('User feature flags could not be loaded: ' + String(error));
    }
  }

  audience(): FlagAudience {
    return {
      installedVersion: this.sources.installedVersion(),
      hasValidSession: this.sources.hasValidSession(),
      mobileNumber: this.sources.mobileNumber(),
      userFlags: this.flagUsers,
      platform: flagPlatform,
      bucket: this.#bucket,
    };
  }

  /** The first row of the new-dashboard type decides; later rows of that type are never consulted. */
  isNewDashboardEnabled(): boolean {
    return isFlagOn(
      this.flags.find((flag) => flag.type === 'newDashboard'),
      this.audience(),
    );
  }

  isUserInRollout(flag: FeatureFlag): boolean {
    return isUserInRollout(flag, this.audience());
  }
}
