import { recordOrEmpty, sessionReaders } from '../../../../kit/readers';
import { findOrNull } from '../../../../platform/registry';
import { noUser, type CasUser } from '../../model/cas-user';
import type { IdentityStatusService, IdentityStatusUser } from '../../model/identity-status-service';
import { profileSkippedCall, updateProfileCall, type ProfileUpdateRequest } from '../../requests/profile-requests';
import { identityStatusServiceKey } from '../../keys';
import { profileCompletionSheet } from '../module-navigation';
import type { CasAuthController, ProfileCompletionRequest } from '../cas-auth-controller';

/** The signed-in user's profile: names from the identity status, the profile update and its sheet. */
export class ProfileSteps {
  constructor(private readonly cas: CasAuthController) {}

  #identityStatus(): IdentityStatusService | null {
    return findOrNull(identityStatusServiceKey);
  }

  /** Takes the names, e-mail and mobile number of the identity status into the stored user. */
  async refreshUserFromStatus(): Promise<boolean> {
    const status = this.#identityStatus();
    if (!status || this.cas.validAccessToken === null) return false;
    const ok = await status.fetchStatus();
    const record = status.statusUser;
    if (ok && record) await this.cas.saveUser(record);
    return ok;
  }

  /** Saves the names and e-mail (and a referral code when given); the server's answer is kept in `message`. */
  async updateProfile(request: ProfileUpdateRequest): Promise<boolean> {
    const result = await updateProfileCall(request);
    if (result.ok) {
      this.cas.setMessage(sessionReaders.readText(recordOrEmpty(result.data).message));
      return true;
    }
    this.cas.setMessage(result.error.message);
    return false;
  }

  /** Tells the server the user chose to complete the profile later. */
  async skipProfileCompletion(): Promise<boolean> {
    const result = await profileSkippedCall();
    if (result.ok) return true;
    this.cas.setMessage(result.error.message);
    return false;
  }

  /** Offers the profile-completion sheet to a signed-in user whose names or e-mail are missing. */
  async promptProfileCompletion(request: ProfileCompletionRequest): Promise<boolean> {
    const cas = this.cas;
    if (cas.user === noUser()) return false;
    const status = this.#identityStatus();
    if (status && status.statusUser === null) await status.fetchStatus();
    // The sign-in's own read of the status may have failed while this one, or another screen's, came
    // through: the user's record and names are taken from it first, so that the sheet is judged, and
    // filled, by what is known of the user (as the header already shows it).
    const record = status?.statusUser ?? null;
    if (record && !holdsStatusUser(cas.user, record)) await cas.saveUser(record);
    if (record?.editProfileSkipped && !request.force) return false;
    const { firstName, lastName, email } = cas.user;
    if (firstName && lastName && email) return false;
    const open = profileCompletionSheet();
    if (!open) return false;
    const showing = shownSheet;
    if (showing) {
      // One sheet at a time (the sign-in offers it, and the press the sign-in came for may ask too): this
      // ask waits for the sheet shown and asks again only while the names are still missing.
      void showing.then(async (result) => {
        if (result === true || !(await this.promptProfileCompletion(request))) request.onClosed?.(result);
      });
      return true;
    }
    const shown = new Promise<unknown>((resolve) => {
      setTimeout(() => {
        void open({ dismissible: request.dismissible, extra: request.extra }).then(async (result) => {
          if (result === true) await this.refreshUserFromStatus();
          resolve(result);
        });
      }, 0);
    });
    shownSheet = shown;
    void shown.then((result) => {
      if (shownSheet === shown) shownSheet = null;
      request.onClosed?.(result);
    });
    cas.emit({ kind: 'sign_up', userId: cas.user.id });
    return true;
  }
}

/** Whether the session's user already holds the status's record: its id, names and e-mail. */
function holdsStatusUser(user: CasUser, record: IdentityStatusUser): boolean {
  return user.id === record.id && user.firstName === record.firstName && user.lastName === record.lastName && user.email === record.email;
}

/** The profile-completion sheet on screen, settling with its result once it closed. */
let shownSheet: Promise<unknown> | null = null;
