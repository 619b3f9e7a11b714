import { log } from '../../../../platform/log';
import { SingleFlight } from '../../../../kit/single-flight';
import { withTabLock } from '../../../../kit/tab-lock';
import { recordOrEmpty } from '../../../../kit/readers';
import { brandHeaderOptions } from '../../model/module-config';
import { buildHeaders } from '../../requests/module-headers';
import { refreshThroughApp, refreshWithDevice } from '../../requests/session-requests';
import type { CasAuthController, RenewalOutcome } from '../cas-auth-controller';
import { longestTimerMs, renewalLockName, renewalRetryMs, otherTabWriteWaitMs } from './constants';
import { renewalOutcomeOf } from './token-answers';
import { noUserId, type CasUser } from '../../model/cas-user';

/** Whether two sessions are one person's: by the mobile, else by the id, where both are known; unknown counts as the same. */
function samePerson(a: Pick<CasUser, 'mobile' | 'id'>, b: Pick<CasUser, 'mobile' | 'id'>): boolean {
  const known = (value: string | undefined) => value !== undefined && value !== '' && value !== noUserId;
  if (known(a.mobile) && known(b.mobile)) return a.mobile === b.mobile;
  if (known(a.id) && known(b.id)) return a.id === b.id;
  return true;
}

/** How a brand's session is renewed. */
export interface BrandRenewal {
  generateToken(): Promise<RenewalOutcome>;
}

/**
 * Keeps the session alive: one timer renews it when the access token expires (and tries again later when
 * the server cannot be reached), and a request refused as unauthorised renews it once for all refusals.
 */
export class SessionRenewal {
  timer: ReturnType<typeof setTimeout> | null = null;
  readonly #renewal = new SingleFlight<RenewalOutcome>();
  readonly #rejection = new SingleFlight<RenewalOutcome>();

  constructor(
    private readonly cas: CasAuthController,
    /** The brands' renewal (`brandSession`). */
    private readonly brand: BrandRenewal,
    private readonly now: () => number,
  ) {}

  /** Arms the one timer that renews the session when the access token expires. */
  startTimer(): void {
    this.cancelTimer();
    const seconds = Math.trunc((this.cas.user.accessTokenExpiresAt.millisecondsSinceEpoch - this.now()) / 1000);
    log.debug('CAS_AUTH -> MODULE AUTO LOGOUT -> set timer for ' + seconds + ' seconds');
    this.#arm(Math.max(0, seconds) * 1000);
  }

  #arm(delayMs: number): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.cas.validAccessToken !== null) {
        // Woken early by the timer's ceiling: wait for the rest.
        this.startTimer();
        return;
      }
      void this.onAccessTokenExpired();
    }, Math.min(delayMs, longestTimerMs));
  }

  cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** The timer's action: renew; a refused renewal ends in the forced re-login, no answer in a later try. */
  async onAccessTokenExpired(): Promise<void> {
    const outcome = await this.renewSession();
    if (outcome === 'unreachable') {
      log.info('CAS_AUTH -> MODULE AUTO LOGOUT -> renewal not reachable, trying again later');
      this.cancelTimer();
      this.#arm(renewalRetryMs);
    } else if (outcome === 'rejected') {
      await this.cas.forcedRelogin();
    }
  }

  /** The renewal of the configured client; concurrent callers share one request, and tabs take turns. */
  renewSession(): Promise<RenewalOutcome> {
    return this.#renewal.run(() => {
      const asked = this.cas.user.refreshToken;
      return withTabLock(renewalLockName, (waited) => this.#renewInTurn(asked, waited));
    });
  }

  /**
   * One renewal while no other tab renews. A session another tab stored meanwhile is newer than the one
   * held here, whose refresh token that tab may have spent: it is taken over (without a request while
   * its access token is valid). So is one that replaced the held session while this tab waited for its
   * turn (`asked` is the refresh token held when the renewal was asked for): the other tab's message
   * can bring it before the turn comes, and renewing again would spend the fresh session's refresh token
   * for nothing, losing the session if this tab closes or reloads before the answer is stored. A
   * refusal is checked against the store too, so that a token spent by a tab that renewed outside the
   * turn never ends the session that replaced it.
   *
   * A turn that came after another tab's (`waited`) can find the store as it was: the browser hands one
   * tab's write of the shared storage to the others a moment later, and the lock does not wait for it.
   * Renewing then would spend the refresh token that tab has just spent, and the refusal would end the
   * session. Such a turn waits for the other tab's session to arrive (a short while at most) first.
   */
  async #renewInTurn(asked: string, waited: boolean): Promise<RenewalOutcome> {
    const holder = this.cas.user;
    // A session taken from the store renews this tab's only when it is the same person's.
    const takenOver = (): RenewalOutcome => (samePerson(holder, this.cas.user) ? 'renewed' : 'replaced');
    const tookOver = async () => {
      const synced = await this.cas.syncFromStore(false);
      return (synced === 'takenOver' || this.cas.user.refreshToken !== asked) && this.cas.validAccessToken !== null;
    };
    const arrival = waited ? this.cas.storedSessionChange(otherTabWriteWaitMs) : null;
    try {
      if (await tookOver()) return takenOver();
      if (arrival) {
        await arrival.arrived;
        if (await tookOver()) return takenOver();
      }
    } finally {
      arrival?.stop();
    }
    const outcome = await this.#renew();
    if (outcome !== 'rejected') return outcome;
    return (await this.cas.syncFromStore(false)) === 'takenOver' && this.cas.validAccessToken !== null ? takenOver() : outcome;
  }

  async #renew(): Promise<RenewalOutcome> {
    const cas = this.cas;
    switch (cas.variant) {
      case 'sisterApp': {
        const refreshToken = await cas.storedRefreshToken();
        if (!refreshToken) return 'rejected';
        return renewalOutcomeOf(cas, await refreshThroughApp(refreshToken, buildHeaders(brandHeaderOptions)), recordOrEmpty);
      }
      case 'deviceBound': {
        const refreshToken = await cas.storedRefreshToken();
        const result = await refreshWithDevice({ refresh_token: refreshToken, device_uid: cas.config.device.deviceUid });
        return renewalOutcomeOf(cas, result, recordOrEmpty);
      }
      case 'brand':
        return this.brand.generateToken();
    }
  }

  /**
   * A request of the app was refused as unauthorised: renew once (concurrent refusals share the run);
   * when the server refuses the renewal too, the session ends in the forced re-login.
   */
  handleRejectedRequest(sentToken?: string | null): Promise<RenewalOutcome> {
    if (!this.cas.signedIn) return Promise.resolve('rejected');
    if (this.#renewedSince(sentToken)) return Promise.resolve('renewed');
    return this.#rejection.run(async () => {
      const outcome = await this.renewSession();
      if (outcome === 'rejected') await this.cas.forcedRelogin();
      return outcome;
    });
  }

  /**
   * Whether the session was renewed after the refused request went out: it carried another token than
   * the one held now. A refusal whose token is not known is taken as one of the token held now.
   */
  #renewedSince(sentToken: string | null | undefined): boolean {
    const current = this.cas.validAccessToken;
    if (current === null || sentToken === undefined) return false;
    return sentToken !== current;
  }
}
