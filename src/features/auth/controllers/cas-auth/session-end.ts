import { runInAction } from 'mobx';
import { SingleFlight } from '../../../../kit/single-flight';
import { log } from '../../../../platform/log';
import { noUser } from '../../model/cas-user';
import { logoutRequestCall } from '../../requests/session-requests';
import { openModuleScreen } from '../module-navigation';
import type { CasAuthController } from '../cas-auth-controller';
import type { SessionRenewal } from './session-renewal';
import type { StoredSession } from './stored-session';

/** How a session ends: the user's logout, the forced re-login after a refused session, and the clean-up. */
export class SessionEnd {
  readonly #forcedRelogin = new SingleFlight<void>();

  constructor(
    private readonly cas: CasAuthController,
    private readonly renewal: SessionRenewal,
    private readonly stored: StoredSession,
  ) {}

  /**
   * Shows the sign-in screen and runs the brand's logout handler without waiting for the screen. A
   * session the server refused never stays: when the handler could not end it, it is ended here.
   */
  forcedRelogin(): Promise<void> {
    return this.#forcedRelogin.run(() => this.#runForcedRelogin());
  }

  async #runForcedRelogin(): Promise<void> {
    const cas = this.cas;
    runInAction(() => (cas.loginScreenOpen = true));
    void openModuleScreen('loginScreen')
      .catch((error: unknown) => log.error('CAS_AUTH -> the login screen could not open: ' + String(error)))
      .finally(() => runInAction(() => (cas.loginScreenOpen = false)));
    try {
      await cas.config.navigation.afterLogout();
    } catch (error) {
      log.error('CAS_AUTH -> the logout handler failed: ' + String(error));
    }
    if (cas.signedIn) await this.clearSession();
  }

  /** Asks the server to end the session; a 401 or 403 counts as ended. */
  async logoutRequest(): Promise<boolean> {
    const result = await logoutRequestCall(this.cas.variant);
    if (result.ok) return true;
    if (result.error.status === 401 || result.error.status === 403) return true;
    this.cas.setMessage(result.error.message);
    return false;
  }

  /** Logs out on the server, then on the device; a failed request changes nothing here. */
  async logout(): Promise<boolean> {
    if (!(await this.logoutRequest())) return false;
    await this.clearSession();
    return true;
  }

  /** Forgets the session on the device: timer, user, typed number, tokens in memory and the stored user. */
  async clearSession(): Promise<void> {
    const cas = this.cas;
    cas.emit({ kind: 'logout', userId: cas.user.id });
    await this.forget();
    cas.announceToTabs('cleared');
  }

  /** The same without telling anyone: what a tab does when another tab signed out. */
  async forget(): Promise<void> {
    const cas = this.cas;
    this.renewal.cancelTimer();
    cas.ottToken = null;
    cas.refreshTokenCache = null;
    runInAction(() => {
      cas.user = noUser();
      cas.mobileInput = '';
    });
    await this.stored.forget();
    runInAction(() => {
      if (cas.signedIn) cas.signedIn = false;
    });
  }
}
