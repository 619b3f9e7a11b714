import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr } from '../../../i18n/translations';
import { toLatinDigits } from '../../../kit/money/digits';
import { sessionReaders } from '../../../kit/readers';
import { log } from '../../../platform/log';
import { find, isRegistered } from '../../../platform/registry';
import { secureStore, type SecureStore } from '../../../platform/secure-store';
import type { AuthEvent } from '../model/auth-event';
import { casClientPosition, isBrandClient } from '../model/cas-client';
import { readTokens } from '../model/cas-tokens';
import { copyWith, describeUser, noUser, toStoredForm, type CasUser } from '../model/cas-user';
import { CentralLoginService } from '../model/central-login-service';
import { iran, type Country } from '../model/country';
import { IdentityStatusService, type IdentityStatusUser } from '../model/identity-status-service';
import { brandHeaderOptions, type ModuleConfig } from '../model/module-config';
import { formatPhone } from '../model/phone-format';
import { parseStoredUser, readUser } from '../model/read-user';
import { tokenExpiry } from '../model/token-expiry';
import { asMap, dataOf, type CallResult } from '../requests/module-call';
import { ModuleConfigManager } from '../requests/module-config-manager';
import { buildHeaders } from '../requests/module-headers';
import { logoutRequestCall, refreshThroughApp, refreshWithDevice } from '../requests/session-requests';
import {
  confirmLogin,
  exchangeOneTimeToken,
  generateBrandToken,
  requestLoginCode,
  verifyOneTimeToken,
  verifyWithDeviceRequest,
  type OtpChannel,
} from '../requests/sign-in-requests';
import { openModuleScreen, profileCompletionSheet } from './module-navigation';
import { profileSkippedCall, updateProfileCall, type ProfileUpdateRequest } from '../requests/profile-requests';
import { identityStatusServiceKey } from '../keys';
import { TabChannel, withTabLock } from './tab-coordination';

/** The key the signed-in user is kept under, encrypted at rest. */
export const storedUserKey = 'casUserData';
export const defaultCodeTtlSeconds = 120;
/** How long to wait before renewing again when the server could not be reached. */
export const renewalRetryMs = 30_000;
/** The answers to a renewal that are the server's verdict on the session; any other is no answer. */
const refusalStatuses: ReadonlySet<number> = new Set([400, 401, 403]);
/** The name under which the tabs of the app take turns to renew the one stored session. */
const renewalLockName = 'casUserData-renewal';
/** The longest delay a browser timer holds; a later expiry is reached by re-arming. */
const longestTimerMs = 2_147_483_647;

/**
 * How a renewal ended: a new session, a session the server refused (it is over), or no verdict because
 * the server could not be reached (the session is kept and renewal tried again).
 */
export type RenewalOutcome = 'renewed' | 'rejected' | 'unreachable';

export interface ProfileCompletionRequest {
  dismissible: boolean;
  extra?: unknown;
  onClosed?: (result: unknown) => void;
  force: boolean;
}

/**
 * The central login's auth controller (tag `module_cas_auth`): the sign-in steps by one-time code, the
 * session store with automatic sign-in, renewal at expiry and after a refused request, forced re-login
 * and logout. Operations end in a truth value and keep the text for the screens in `message`.
 */
export class CasAuthController extends CentralLoginService {
  readonly country: Country = iran;
  mobileInput = '';
  message = '';
  ottToken: string | null = null;
  refreshTokenCache: string | null = null;
  user: CasUser = noUser();
  codeCountdown = 0;
  lastTtl = defaultCodeTtlSeconds;
  lastSentAt: number;
  loginScreenOpen = false;
  autoLogoutTimer: ReturnType<typeof setTimeout> | null = null;
  signedIn = false;

  #renewal: Promise<RenewalOutcome> | null = null;
  /** Tells the other tabs of a stored or removed session, and hears theirs. */
  readonly #tabs = new TabChannel(storedUserKey, ({ kind }) => void this.syncFromStore(kind === 'cleared'));
  #rejection: Promise<RenewalOutcome> | null = null;
  #forcedRelogin: Promise<void> | null = null;
  #autoLogin: Promise<boolean> | null = null;
  /** How far the sign-in with a confirmed code got, for the number and code it was confirmed with. */
  #signInProgress: { phone: string; otp: string; stage: 'confirmed' | 'verified' } | null = null;
  #stepRefused = false;

  constructor(
    private readonly store: SecureStore = secureStore,
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
    this.lastSentAt = now();
    makeObservable(this, {
      mobileInput: observable,
      message: observable,
      user: observableRef,
      codeCountdown: observable,
      loginScreenOpen: observable,
      signedIn: observable,
      setMobileInput: action,
      setLoginScreenOpen: action,
      tickCountdown: action,
    });
  }

  override onClose(): void {
    this.#cancelTimer();
    this.#tabs.close();
  }

  get config(): ModuleConfig {
    return ModuleConfigManager.config;
  }

  get #position(): number {
    return casClientPosition(this.config.client);
  }

  get validAccessToken(): string | null {
    const { accessToken, accessTokenExpiresAt } = this.user;
    return accessToken !== '' && accessTokenExpiresAt.millisecondsSinceEpoch > this.now() ? accessToken : null;
  }

  get validRefreshToken(): string | null {
    const { refreshToken, refreshTokenExpiresAt } = this.user;
    return refreshToken !== '' && refreshTokenExpiresAt.millisecondsSinceEpoch > this.now() ? refreshToken : null;
  }

  get formattedPhone(): string {
    return formatPhone(this.mobileInput, this.country.dialCode);
  }

  setMobileInput(text: string): void {
    this.mobileInput = text;
  }

  /** The sign-in screen's automatic-logout notice shows while this is set; its close control clears it. */
  setLoginScreenOpen(open: boolean): void {
    this.loginScreenOpen = open;
  }

  /** One second off the resend countdown; the code screen calls it once a second. */
  tickCountdown(): void {
    if (this.codeCountdown > 0) this.codeCountdown -= 1;
  }

  #baseFields(): Record<string, unknown> {
    return { country_code: this.country.code, client: this.config.client };
  }

  #setMessage(text: string): void {
    runInAction(() => (this.message = text));
  }

  #emit(event: AuthEvent): void {
    try {
      this.config.integration.onEvent(event);
    } catch (error) {
      log.error('CAS_AUTH -> the auth event listener failed: ' + String(error));
    }
  }

  // ---- sign-in ---------------------------------------------------------------------------------------

  /** Asks for a code by SMS (with the captcha token) or by voice call. A 409 counts while the last code is valid. */
  async sendCode(captchaToken: string | null, channel: OtpChannel): Promise<boolean> {
    const fields: Record<string, unknown> = { ...this.#baseFields(), phone_number: this.formattedPhone };
    if (channel === 'sms') fields.captcha = captchaToken;
    const result = await requestLoginCode(channel, fields);
    if (result.kind === 'ok') {
      const ttl = sessionReaders.safeCast(dataOf(result.data).ttl, 'number');
      const seconds = Number.isFinite(ttl) && ttl > 0 ? Math.trunc(ttl) : defaultCodeTtlSeconds;
      this.#signInProgress = null;
      runInAction(() => {
        this.codeCountdown = seconds;
        this.lastTtl = seconds;
        this.lastSentAt = this.now();
        this.message = tr('authentication_code_sent_your_mobile_number');
      });
      return true;
    }
    if (result.kind === 'rejected' && result.status === 409) {
      const remaining = this.lastTtl - Math.trunc((this.now() - this.lastSentAt) / 1000);
      if (remaining <= 0) {
        // The refusal is the outcome: the text of the last send would read as a success.
        this.#setMessage(result.message);
        return false;
      }
      runInAction(() => {
        this.codeCountdown = remaining;
        this.lastTtl = remaining;
        // The remaining time is counted from now on, so that a further 409 does not subtract twice.
        this.lastSentAt = this.now();
        this.message = tr('otp_already_sent');
      });
      return true;
    }
    this.#setMessage(result.message);
    return false;
  }

  /** Trades the typed code for a one-time token; a code shorter than six digits is refused here. */
  async confirmCode(code: string): Promise<boolean> {
    const otp = toLatinDigits(code);
    if (otp.length < 6) {
      this.#setMessage(tr('otp_code_should_contains_six_number'));
      return false;
    }
    const result = await confirmLogin({ ...this.#baseFields(), otp, phone_number: this.formattedPhone });
    if (result.kind !== 'ok') {
      this.#setMessage(result.message);
      return false;
    }
    this.ottToken = sessionReaders.readTextOrNull(dataOf(result.data).token) || null;
    if (this.ottToken !== null) log.debug('CAS_AUTH -> User OTT Token created successfully');
    return true;
  }

  /**
   * The whole code step: confirm the code, then finish the sign-in the way the configured client does.
   * True when the session is stored; the screens then close themselves.
   */
  async verifyLoginCode(code: string): Promise<boolean> {
    const phone = this.formattedPhone;
    const otp = toLatinDigits(code);
    // A confirmed code is spent: a retry after a later step failed goes on from that step.
    const held = this.#signInProgress;
    let stage = held && held.phone === phone && held.otp === otp ? held.stage : null;
    if (stage === null) {
      this.#signInProgress = null;
      if (!(await this.confirmCode(code))) return false;
      if (this.ottToken === null) {
        if (this.message === '') this.#setMessage(tr('error_occurred'));
        return false;
      }
      stage = 'confirmed';
      this.#signInProgress = { phone, otp, stage };
    }
    let done: boolean;
    switch (this.#position) {
      case 2:
        done = await this.exchangeOtt();
        break;
      case 3:
        done = await this.verifyWithDevice();
        break;
      default:
        if (stage === 'confirmed') {
          this.#stepRefused = false;
          if (!(await this.verifyOtt()) || this.refreshTokenCache === null) {
            // The server refused the one-time token itself: only a new code helps now.
            if (this.#stepRefused) this.#signInProgress = null;
            return false;
          }
          this.#signInProgress = { phone, otp, stage: 'verified' };
        }
        done = await this.generateToken();
    }
    if (done) this.#signInProgress = null;
    return done;
  }

  /** Trades the one-time token for the refresh token kept in memory. */
  async verifyOtt(): Promise<boolean> {
    const result = await verifyOneTimeToken({ ...this.#baseFields(), token: this.ottToken ?? '' });
    if (result.kind !== 'ok') {
      this.#stepRefused = result.kind === 'rejected' && refusalStatuses.has(result.status);
      this.#setMessage(result.message);
      return false;
    }
    this.refreshTokenCache = sessionReaders.readTextOrNull(dataOf(result.data).token) || null;
    if (this.refreshTokenCache === null) {
      this.#setMessage(tr('error_occurred'));
      return false;
    }
    log.debug('CAS_AUTH -> User Refresh token created successfully');
    return true;
  }

  /** The brand server's session from the refresh token; also the brands' renewal. */
  async generateToken(): Promise<boolean> {
    return (await this.#generateToken()) === 'renewed';
  }

  async #generateToken(): Promise<RenewalOutcome> {
    const refreshToken = this.refreshTokenCache ?? (await this.storedRefreshToken());
    this.refreshTokenCache = refreshToken;
    if (!refreshToken) {
      this.#setMessage(tr('error_occurred'));
      return 'rejected';
    }
    const result = await generateBrandToken({ refresh_token: refreshToken, phone_number: this.formattedPhone });
    return this.#applyResult(result, dataOf);
  }

  async exchangeOtt(): Promise<boolean> {
    const result = await exchangeOneTimeToken(this.ottToken ?? '');
    if (result.kind !== 'ok') {
      this.#setMessage(result.message);
      return false;
    }
    try {
      const data = dataOf(result.data);
      runInAction(() => (this.user = readUser(data, this.config.client)));
      await this.applyTokens(data);
      return true;
    } catch (error) {
      this.#setMessage(error instanceof Error ? error.message : String(error));
      return false;
    }
  }

  async verifyWithDevice(): Promise<boolean> {
    const result = await verifyWithDeviceRequest({
      token: this.ottToken,
      device_uid: this.config.device.deviceUid,
      device_type: 'android',
      device_name: this.config.device.deviceName,
    });
    if (result.kind !== 'ok') {
      this.#setMessage(result.message);
      return false;
    }
    try {
      const body = asMap(result.data);
      runInAction(() => (this.user = readUser(body, this.config.client)));
      await this.applyTokens(body);
      return true;
    } catch (error) {
      this.#setMessage(error instanceof Error ? error.message : String(error));
      return false;
    }
  }

  /**
   * Puts the tokens of a token answer on the user and saves it. The brands' expiries come from the tokens.
   * A renewal answer without a refresh token keeps the one in hand, and a user without a mobile number
   * takes the number it signed in with, so that the next renewal has both.
   */
  async applyTokens(map: Record<string, unknown>): Promise<void> {
    const tokens = readTokens(map);
    const refreshToken = tokens.refreshToken || this.refreshTokenCache || this.user.refreshToken;
    const brand = isBrandClient(this.config.client);
    const next = copyWith(this.user, {
      accessToken: tokens.accessToken,
      refreshToken,
      accessTokenExpiresAt: brand ? tokenExpiry(tokens.accessToken) : tokens.accessExpiresAt,
      refreshTokenExpiresAt: brand ? tokenExpiry(refreshToken) : tokens.refreshExpiresAt,
      mobile: this.user.mobile || this.formattedPhone,
    });
    this.refreshTokenCache = refreshToken || null;
    runInAction(() => (this.user = next));
    await this.saveUser();
  }

  async #applyResult(result: CallResult, pick: (body: unknown) => Record<string, unknown>): Promise<RenewalOutcome> {
    if (result.kind === 'ok') {
      try {
        await this.applyTokens(pick(result.data));
        return 'renewed';
      } catch (error) {
        log.error('CAS_AUTH -> the token answer could not be read: ' + (error instanceof Error ? error.message : String(error)));
        this.#setMessage(tr('error_occurred'));
        return 'rejected';
      }
    }
    this.#setMessage(result.message);
    // Too many requests or a time-out says nothing of the session, like a server failure or no answer.
    return result.kind === 'rejected' && refusalStatuses.has(result.status) ? 'rejected' : 'unreachable';
  }

  // ---- session store ---------------------------------------------------------------------------------

  /** Stores the user (with names from an identity status when given), reports `login` and re-arms the timer. */
  async saveUser(status?: IdentityStatusUser): Promise<void> {
    if (status) {
      const changed = copyWith(this.user, {
        id: status.id,
        mobile: status.mobile,
        firstName: status.firstName,
        lastName: status.lastName,
        email: status.email,
      });
      runInAction(() => (this.user = changed));
    }
    await this.store.write(storedUserKey, JSON.stringify(toStoredForm(this.user)));
    this.#tabs.post('saved');
    this.#emit({ kind: 'login', userId: this.user.id });
    this.startAutoLogoutTimer();
    runInAction(() => {
      if (!this.signedIn) this.signedIn = true;
    });
  }

  /** The stored user, or null when none is stored; fails when what is stored cannot be read. */
  async loadStoredUser(): Promise<CasUser | null> {
    const text = await this.store.read(storedUserKey);
    if (text === null) return null;
    return parseStoredUser(text, this.config.client);
  }

  async storedRefreshToken(): Promise<string | null> {
    try {
      return (await this.loadStoredUser())?.refreshToken ?? null;
    } catch {
      return null;
    }
  }

  /**
   * Restores the stored session at start-up; always true. A stored user that cannot be read is removed,
   * and the app starts signed out.
   */
  tryAutoLogin(): Promise<boolean> {
    this.#autoLogin ??= this.#tryAutoLogin().finally(() => (this.#autoLogin = null));
    return this.#autoLogin;
  }

  async #tryAutoLogin(): Promise<boolean> {
    this.#tabs.listen();
    const client = this.config.client;
    let stored: CasUser | null = null;
    try {
      const text = await this.store.read(storedUserKey);
      stored = text === null ? null : parseStoredUser(text, client);
    } catch (error) {
      log.error('CAS_AUTH -> MODULE TRY AUTO LOGIN -> the stored user is unreadable and was removed: ' + (error instanceof Error ? error.name : 'error'));
      await this.store.delete(storedUserKey);
    }
    log.debug('CAS_AUTH -> MODULE TRY AUTO LOGIN -> _user: ' + describeUser(stored));
    runInAction(() => (this.user = stored ?? noUser()));
    if (stored) {
      runInAction(() => {
        this.mobileInput = stored.mobile;
        if (!this.signedIn) this.signedIn = true;
      });
      this.startAutoLogoutTimer();
    }
    return true;
  }

  /** Arms the one timer that renews the session when the access token expires. */
  startAutoLogoutTimer(): void {
    this.#cancelTimer();
    const seconds = Math.trunc((this.user.accessTokenExpiresAt.millisecondsSinceEpoch - this.now()) / 1000);
    log.debug('CAS_AUTH -> MODULE AUTO LOGOUT -> set timer for ' + seconds + ' seconds');
    this.#arm(Math.max(0, seconds) * 1000);
  }

  #arm(delayMs: number): void {
    this.autoLogoutTimer = setTimeout(() => {
      this.autoLogoutTimer = null;
      if (this.validAccessToken !== null) {
        // Woken early by the timer's ceiling: wait for the rest.
        this.startAutoLogoutTimer();
        return;
      }
      void this.onAccessTokenExpired();
    }, Math.min(delayMs, longestTimerMs));
  }

  #cancelTimer(): void {
    if (this.autoLogoutTimer !== null) clearTimeout(this.autoLogoutTimer);
    this.autoLogoutTimer = null;
  }

  /** The timer's action: renew; a refused renewal ends in the forced re-login, no answer in a later try. */
  async onAccessTokenExpired(): Promise<void> {
    const outcome = await this.renewSession();
    if (outcome === 'unreachable') {
      log.info('CAS_AUTH -> MODULE AUTO LOGOUT -> renewal not reachable, trying again later');
      this.#cancelTimer();
      this.#arm(renewalRetryMs);
    } else if (outcome === 'rejected') {
      await this.forcedRelogin();
    }
  }

  /** The renewal of the configured client; concurrent callers share one request, and tabs take turns. */
  renewSession(): Promise<RenewalOutcome> {
    this.#renewal ??= withTabLock(renewalLockName, () => this.#renewInTurn()).finally(() => (this.#renewal = null));
    return this.#renewal;
  }

  /**
   * One renewal while no other tab renews. A session another tab stored meanwhile is newer than the one
   * held here, whose refresh token that tab may have spent: it is taken over (without a request while
   * its access token is valid). A refusal is checked against the store too, so that a token spent by a
   * tab that renewed outside the turn never ends the session that replaced it.
   */
  async #renewInTurn(): Promise<RenewalOutcome> {
    if ((await this.syncFromStore(false)) === 'takenOver' && this.validAccessToken !== null) return 'renewed';
    const outcome = await this.#renew();
    if (outcome !== 'rejected') return outcome;
    return (await this.syncFromStore(false)) === 'takenOver' && this.validAccessToken !== null ? 'renewed' : outcome;
  }

  /**
   * Reads the stored session again and follows it when another tab changed it: a different unexpired
   * session replaces the one held here, and (when `followSignOut`) a removed one ends it on this tab.
   * Nothing is written or announced, so tabs never echo each other.
   */
  async syncFromStore(followSignOut: boolean): Promise<'same' | 'takenOver' | 'signedOut'> {
    let stored: CasUser | null;
    try {
      stored = await this.loadStoredUser();
    } catch {
      return 'same';
    }
    if (stored === null) {
      if (!followSignOut || !this.signedIn) return 'same';
      await this.#forget();
      return 'signedOut';
    }
    const held = this.user.refreshToken;
    const storedUsable = stored.refreshToken !== '' && stored.refreshTokenExpiresAt.millisecondsSinceEpoch > this.now();
    if (!storedUsable || stored.refreshToken === held) return 'same';
    this.refreshTokenCache = stored.refreshToken;
    runInAction(() => {
      this.user = stored;
      this.mobileInput = stored.mobile;
      if (!this.signedIn) this.signedIn = true;
    });
    this.startAutoLogoutTimer();
    return 'takenOver';
  }

  async refreshSession(): Promise<boolean> {
    return (await this.renewSession()) === 'renewed';
  }

  async #renew(): Promise<RenewalOutcome> {
    switch (this.#position) {
      case 2: {
        const refreshToken = await this.storedRefreshToken();
        if (!refreshToken) return 'rejected';
        return this.#applyResult(await refreshThroughApp(refreshToken, buildHeaders(brandHeaderOptions)), asMap);
      }
      case 3: {
        const refreshToken = await this.storedRefreshToken();
        const result = await refreshWithDevice({ refresh_token: refreshToken, device_uid: this.config.device.deviceUid });
        return this.#applyResult(result, asMap);
      }
      default:
        return this.#generateToken();
    }
  }

  /**
   * A request of the app was refused as unauthorised: renew once (concurrent refusals share the run);
   * when the server refuses the renewal too, the session ends in the forced re-login.
   */
  handleRejectedRequest(sentToken?: string | null): Promise<RenewalOutcome> {
    if (!this.signedIn) return Promise.resolve('rejected');
    if (this.#renewedSince(sentToken)) return Promise.resolve('renewed');
    this.#rejection ??= (async () => {
      const outcome = await this.renewSession();
      if (outcome === 'rejected') await this.forcedRelogin();
      return outcome;
    })().finally(() => (this.#rejection = null));
    return this.#rejection;
  }

  /**
   * Whether the session was renewed after the refused request went out: it carried another token than
   * the one held now. A refusal whose token is not known is taken as one of the token held now.
   */
  #renewedSince(sentToken: string | null | undefined): boolean {
    const current = this.validAccessToken;
    if (current === null || sentToken === undefined) return false;
    return sentToken !== current;
  }

  /**
   * Shows the sign-in screen and runs the brand's logout handler without waiting for the screen. A
   * session the server refused never stays: when the handler could not end it, it is ended here.
   */
  forcedRelogin(): Promise<void> {
    this.#forcedRelogin ??= this.#runForcedRelogin().finally(() => (this.#forcedRelogin = null));
    return this.#forcedRelogin;
  }

  async #runForcedRelogin(): Promise<void> {
    runInAction(() => (this.loginScreenOpen = true));
    void openModuleScreen('loginScreen')
      .catch((error: unknown) => log.error('CAS_AUTH -> the login screen could not open: ' + String(error)))
      .finally(() => runInAction(() => (this.loginScreenOpen = false)));
    try {
      await this.config.navigation.afterLogout();
    } catch (error) {
      log.error('CAS_AUTH -> the logout handler failed: ' + String(error));
    }
    if (this.signedIn) await this.clearSession();
  }

  /** Asks the server to end the session; a 401 or 403 counts as ended. */
  async logoutRequest(): Promise<boolean> {
    const result = await logoutRequestCall(this.#position);
    if (result.kind === 'ok') return true;
    if (result.kind === 'rejected' && (result.status === 401 || result.status === 403)) return true;
    this.#setMessage(result.message);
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
    this.#emit({ kind: 'logout', userId: this.user.id });
    await this.#forget();
    this.#tabs.post('cleared');
  }

  async #forget(): Promise<void> {
    this.#cancelTimer();
    this.ottToken = null;
    this.refreshTokenCache = null;
    runInAction(() => {
      this.user = noUser();
      this.mobileInput = '';
    });
    await this.store.delete(storedUserKey);
    runInAction(() => {
      if (this.signedIn) this.signedIn = false;
    });
  }

  // ---- profile ---------------------------------------------------------------------------------------

  #identityStatus(): IdentityStatusService | null {
    return isRegistered(identityStatusServiceKey) ? find(identityStatusServiceKey) : null;
  }

  /** Takes the names, e-mail and mobile number of the identity status into the stored user. */
  async refreshUserFromStatus(): Promise<boolean> {
    const status = this.#identityStatus();
    if (!status || this.validAccessToken === null) return false;
    const ok = await status.fetchStatus();
    const record = status.statusUser;
    if (ok && record) await this.saveUser(record);
    return ok;
  }

  /** Saves the names and e-mail (and a referral code when given); the server's answer is kept in `message`. */
  async updateProfile(request: ProfileUpdateRequest): Promise<boolean> {
    const result = await updateProfileCall(request);
    if (result.kind === 'ok') {
      this.#setMessage(sessionReaders.readText(asMap(result.data).message));
      return true;
    }
    this.#setMessage(result.message);
    return false;
  }

  /** Tells the server the user chose to complete the profile later. */
  async skipProfileCompletion(): Promise<boolean> {
    const result = await profileSkippedCall();
    if (result.kind === 'ok') return true;
    this.#setMessage(result.message);
    return false;
  }

  /** Offers the profile-completion sheet to a signed-in user whose names or e-mail are missing. */
  async promptProfileCompletion(request: ProfileCompletionRequest): Promise<boolean> {
    if (this.user === noUser()) return false;
    const status = this.#identityStatus();
    if (status && status.statusUser === null) await status.fetchStatus();
    if (status?.statusUser?.editProfileSkipped && !request.force) return false;
    const { firstName, lastName, email } = this.user;
    if (firstName && lastName && email) return false;
    const open = profileCompletionSheet();
    if (!open) return false;
    setTimeout(() => {
      void open({ dismissible: request.dismissible, extra: request.extra }).then(async (result) => {
        if (result === true) await this.refreshUserFromStatus();
        request.onClosed?.(result);
      });
    }, 0);
    this.#emit({ kind: 'sign_up', userId: this.user.id });
    return true;
  }
}
