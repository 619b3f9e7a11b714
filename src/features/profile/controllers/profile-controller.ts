import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controller';
import type { HoldsUserData } from '../../../platform/user-data';
import { find, isRegistered } from '../../../platform/registry';
import { authTokenHolderKey } from '../../../kit/keys';
import type { PagingController } from '../../../kit/paging';
import { newBillsPager, type Bill } from '../../orders';
import { noAvatar, type ProfileSummary } from '../model/profile-summary';
import { profileRequests, type ProfileRequests } from '../requests/profile-requests';

/** The id under which the profile's change stream is announced. */
export const profileChangeId = 'profileChanged';

const signedInNow = (): boolean => isRegistered(authTokenHolderKey) && find(authTokenHolderKey).accessTokenIfValid() !== null;

/**
 * The first brand's user profile (tag "profile"): the identity information behind the profile cards, the
 * picture address, whether identity verification is complete, and the user's paid bills, page by page.
 */
export class ProfileController extends Controller implements HoldsUserData {
  readonly holdsUserData = true;
  summary: ProfileSummary | null = null;
  /** The text "null" while no picture is known. */
  avatarUrl = noAvatar;
  /** Identity verification completed, as the last check that got an answer said. */
  isAuthorized = false;
  #bills: PagingController<Bill> | null = null;

  constructor(
    private readonly requests: ProfileRequests = profileRequests,
    private readonly signedIn: () => boolean = signedInNow,
  ) {
    super();
    makeObservable<ProfileController, 'hold'>(this, {
      summary: observableRef,
      avatarUrl: observable,
      isAuthorized: observable,
      hold: action,
      setAuthorized: action,
      clear: action,
    });
  }

  /**
   * The identity information: none is asked for when one is held and no force is given. Signed out it
   * answers false without a request; a failure keeps what was held.
   */
  async fetchIdentityInfo(force = false): Promise<boolean> {
    if (!force && this.summary !== null) return true;
    if (!this.signedIn()) return false;
    const answer = await this.requests.identityInfo();
    if (!answer.ok) return false;
    this.hold(answer.data);
    return true;
  }

  protected hold(summary: ProfileSummary): void {
    this.summary = summary;
    this.avatarUrl = summary.profileImageUrl ?? noAvatar;
  }

  setAuthorized(authorized: boolean): void {
    this.isAuthorized = authorized;
  }

  /**
   * Runs a verification completion check and keeps its result only when the check got an answer (null
   * means it did not), so a network failure never tells a verified user to upgrade.
   */
  async refreshAuthorization(check: () => Promise<boolean | null>): Promise<void> {
    const completed = await check();
    if (completed !== null) this.setAuthorized(completed);
  }

  /** Tells the profile's watchers that the user's profile changed elsewhere, so they load it again. */
  announceChange(): void {
    this.update([profileChangeId]);
  }

  /** Subscribes to the change stream; returns the unsubscribe. */
  onChange(listener: () => void): () => void {
    return this.addListener(listener, profileChangeId);
  }

  /** The user's paid bills, made at first use and kept until sign-out. */
  get billsPager(): PagingController<Bill> {
    return (this.#bills ??= newBillsPager('zelvora'));
  }

  /** Forgets the signed-out user's profile and bills. */
  clear(): void {
    this.summary = null;
    this.avatarUrl = noAvatar;
    this.isAuthorized = false;
    this.#bills?.dispose();
    this.#bills = null;
  }

  forgetUser(): void {
    this.clear();
  }

  override onClose(): void {
    this.#bills?.dispose();
  }
}
