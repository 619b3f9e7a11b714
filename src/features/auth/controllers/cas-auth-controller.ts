import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { log } from '../../../platform/log';
import { SecondsDeadline } from '../../../kit/time/seconds-deadline';
import { whenFirstScreenDrawn } from '../../../platform/first-screen';
import { forgetUsersDataOnChange } from '../../../platform/user-data';
import { tr } from '../../../i18n/translations';
import { secureStore, type SecureStore } from '../../../platform/secure-store';
import type { AuthEvent } from '../model/auth-event';
import { casVariant, type CasVariant } from '../model/cas-client';
import { noUser, noUserId, type CasUser } from '../model/cas-user';
import { CentralLoginService } from '../model/central-login-service';
import { iran, type Country } from '../model/country';
import type { IdentityStatusUser } from '../model/identity-status-service';
import type { ModuleConfig } from '../model/module-config';
import { formatPhone } from '../model/phone-format';
import { ModuleConfigManager } from '../requests/module-config-manager';
import type { ProfileUpdateRequest } from '../requests/profile-requests';
import type { OtpChannel } from '../requests/sign-in-requests';
import { defaultCodeTtlSeconds, otherTabWriteWaitMs } from './cas-auth/constants';
import type { ProfileSteps } from './cas-auth/profile-steps';
import { SessionEnd } from './cas-auth/session-end';
import { SessionRenewal } from './cas-auth/session-renewal';
import type { SignInSteps } from './cas-auth/sign-in-steps';
import { brandSession } from './cas-auth/brand-session';
import { StoredSession } from './cas-auth/stored-session';
import { applyTokens } from './cas-auth/token-answers';
import { storedUserKey } from './cas-auth/constants';
import { TabChannel, type SessionChange } from './tab-coordination';

export { storedUserKey, defaultCodeTtlSeconds, renewalRetryMs } from './cas-auth/constants';

/**
 * How a renewal ended: a new session, a session the server refused (it is over), or no verdict because
 * the server could not be reached (the session is kept and renewal tried again).
 */
/**
 * How a renewal ended; `replaced`: the session this tab now holds, taken from the store, is another
 * person's (another tab signed out and in as someone else unheard here), so nothing refused for the
 * person before may be sent again under it.
 */
export type RenewalOutcome = 'renewed' | 'rejected' | 'unreachable' | 'replaced';

/** The parts fetched after the start (`cas-auth/later-steps.ts`). */
interface LaterSteps {
  signIn: SignInSteps;
  profile: ProfileSteps;
}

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
 *
 * This class holds the state the screens observe and is the one public face; each concern lives in its
 * own part under `cas-auth/` (sign-in steps, token answers, stored session, renewal, session end,
 * profile), and the parts reach each other through it.
 */
export class CasAuthController extends CentralLoginService {
  readonly country: Country = iran;
  mobileInput = '';
  message = '';
  /**
   * Whether the last code sent for sign-in was refused by the server, as against left without a verdict (no
   * answer, a failure of the server's own): a refused code is emptied for the next, any other is kept.
   */
  codeRefused = false;
  ottToken: string | null = null;
  refreshTokenCache: string | null = null;
  user: CasUser = noUser();
  codeCountdown = 0;
  lastTtl = defaultCodeTtlSeconds;
  lastSentAt: number;
  loginScreenOpen = false;
  signedIn = false;
  /**
   * How many sessions this tab took from another tab that signed in while this one held none: an open
   * sign-in screen here closes on it. The session this tab restores at its start never counts.
   */
  sessionsFromOtherTabs = 0;

  readonly #now: () => number;
  /** The sign-in and profile steps, which no start runs: fetched once the first screen is drawn, or at the first step. */
  #later: Promise<LaterSteps> | null = null;
  readonly #stored: StoredSession;
  readonly #renewal: SessionRenewal;
  readonly #end: SessionEnd;
  #userDataWatch: (() => void) | null = null;
  /** Tells the other tabs of a stored or removed session, and hears theirs. */
  readonly #tabs = new TabChannel(storedUserKey, ({ kind }) => void this.#heardFromTab(kind));

  constructor(store: SecureStore = secureStore, now: () => number = () => Date.now()) {
    super();
    this.#now = now;
    this.lastSentAt = now();
    this.#stored = new StoredSession(this, store);
    this.#renewal = new SessionRenewal(this, { generateToken: () => brandSession(this) }, now);
    this.#end = new SessionEnd(this, this.#renewal, this.#stored);
    // Fetched while nothing else is, so the sign-in screens' first step does not wait for it.
    void whenFirstScreenDrawn()
      .then(() => this.#laterSteps())
      .catch(() => undefined);
    makeObservable(this, {
      mobileInput: observable,
      message: observable,
      user: observableRef,
      codeCountdown: observable,
      loginScreenOpen: observable,
      signedIn: observable,
      sessionsFromOtherTabs: observable,
      setMobileInput: action,
      setLoginScreenOpen: action,
      tickCountdown: action,
    });
  }

  override onStart(): void {
    super.onStart();
    // One user's score, tickets, orders or basket must never reach the next user of the same tab. A sign-in
    // holds its tokens on the placeholder user until the user's own record is read: the same sign-in.
    this.#userDataWatch = forgetUsersDataOnChange(
      () => (this.signedIn ? this.user.id : null),
      (user) => user === noUserId,
    );
  }

  override onClose(): void {
    this.#userDataWatch?.();
    this.#userDataWatch = null;
    this.#renewal.cancelTimer();
    this.#tabs.close();
  }

  /** Tells the app's other tabs that the stored session was saved or removed. */
  announceToTabs(change: SessionChange): void {
    this.#tabs.post(change);
  }

  /** Starts hearing the other tabs' changes of the stored session. */
  listenToTabs(): void {
    this.#tabs.listen();
  }

  get config(): ModuleConfig {
    return ModuleConfigManager.config;
  }

  /** The endpoint variant of the configured client (see `casPositions`). */
  get variant(): CasVariant {
    return casVariant(this.config.client);
  }

  get validAccessToken(): string | null {
    const { accessToken, accessTokenExpiresAt } = this.user;
    return accessToken !== '' && accessTokenExpiresAt.millisecondsSinceEpoch > this.#now() ? accessToken : null;
  }

  get validRefreshToken(): string | null {
    const { refreshToken, refreshTokenExpiresAt } = this.user;
    return refreshToken !== '' && refreshTokenExpiresAt.millisecondsSinceEpoch > this.#now() ? refreshToken : null;
  }

  /**
   * The session's second token: the exchange service identifies the user by the session's long-lived
   * token rather than by the short access token, so it is the refresh token while that is valid.
   */
  get validSecondToken(): string | null {
    return this.validRefreshToken;
  }

  get formattedPhone(): string {
    return formatPhone(this.mobileInput, this.country.dialCode);
  }

  /** The renewal timer while one is armed. */
  get autoLogoutTimer(): ReturnType<typeof setTimeout> | null {
    return this.#renewal.timer;
  }

  setMobileInput(text: string): void {
    this.mobileInput = text;
  }

  /** The sign-in screen's automatic-logout notice shows while this is set; its close control clears it. */
  setLoginScreenOpen(open: boolean): void {
    this.loginScreenOpen = open;
  }

  /**
   * One second off the resend countdown; the code screen calls it once a second. A call after the phone
   * slept counts every second since the code was sent.
   */
  tickCountdown(): void {
    if (this.codeCountdown > 0) this.codeCountdown = new SecondsDeadline(this.lastTtl, this.lastSentAt).next(this.codeCountdown, this.#now());
  }

  /** Keeps the text the screens show for the last operation. */
  setMessage(text: string): void {
    runInAction(() => (this.message = text));
  }

  /** Tells the brand's listener of a login, logout or sign-up; a failing listener is logged. */
  emit(event: AuthEvent): void {
    try {
      this.config.integration.onEvent(event);
    } catch (error) {
      log.error('CAS_AUTH -> the auth event listener failed: ' + String(error));
    }
  }

  // ---- sign-in (cas-auth/sign-in-steps.ts) ------------------------------------------------------------

  #laterSteps(): Promise<LaterSteps> {
    this.#later ??= import('./cas-auth/later-steps').then(
      ({ SignInSteps, ProfileSteps }) => ({ signIn: new SignInSteps(this, this.#now), profile: new ProfileSteps(this) }),
      (error: unknown) => {
        // Not fetched (the connection dropped): the next step asks again.
        this.#later = null;
        throw error;
      },
    );
    return this.#later;
  }

  /** Runs one sign-in or profile step; a step whose code cannot be fetched fails with the general error text. */
  async #step(run: (steps: LaterSteps) => Promise<boolean>): Promise<boolean> {
    let steps: LaterSteps;
    try {
      steps = await this.#laterSteps();
    } catch (error) {
      log.error('CAS_AUTH -> the sign-in steps failed to load: ' + String(error));
      this.setMessage(tr('error_occurred'));
      return false;
    }
    return run(steps);
  }

  sendCode(captchaToken: string | null, channel: OtpChannel): Promise<boolean> {
    return this.#step((steps) => steps.signIn.sendCode(captchaToken, channel));
  }

  confirmCode(code: string): Promise<boolean> {
    return this.#step((steps) => steps.signIn.confirmCode(code));
  }

  verifyLoginCode(code: string): Promise<boolean> {
    return this.#step((steps) => steps.signIn.verifyLoginCode(code));
  }

  verifyOtt(): Promise<boolean> {
    return this.#step((steps) => steps.signIn.verifyOtt());
  }

  async generateToken(): Promise<boolean> {
    return (await brandSession(this)) === 'renewed';
  }

  exchangeOtt(): Promise<boolean> {
    return this.#step((steps) => steps.signIn.exchangeOtt());
  }

  verifyWithDevice(): Promise<boolean> {
    return this.#step((steps) => steps.signIn.verifyWithDevice());
  }

  // ---- tokens and the stored session (cas-auth/token-answers.ts, cas-auth/stored-session.ts) ---------

  applyTokens(map: Record<string, unknown>): Promise<void> {
    return applyTokens(this, map);
  }

  saveUser(status?: IdentityStatusUser): Promise<void> {
    return this.#stored.saveUser(status);
  }

  loadStoredUser(): Promise<CasUser | null> {
    return this.#stored.loadStoredUser();
  }

  /** Listens for another tab's write of the stored session, for `withinMs` at most (`StoredSession.changeElsewhere`). */
  storedSessionChange(withinMs: number): { arrived: Promise<void>; stop: () => void } {
    return this.#stored.changeElsewhere(withinMs);
  }

  storedRefreshToken(): Promise<string | null> {
    return this.#stored.storedRefreshToken();
  }

  tryAutoLogin(): Promise<boolean> {
    return this.#stored.tryAutoLogin();
  }

  /**
   * Settles once the start's session is known: the stored one restored and, when its access token had
   * lapsed, the renewal that follows ended (renewed, refused or unanswered). Until then a user who is
   * signed in may hold no valid access token for a moment. Never fails.
   */
  sessionSettled(): Promise<void> {
    return this.#stored.settled;
  }

  // ---- renewal (cas-auth/session-renewal.ts) ----------------------------------------------------------

  startAutoLogoutTimer(): void {
    this.#renewal.startTimer();
  }

  onAccessTokenExpired(): Promise<void> {
    return this.#renewal.onAccessTokenExpired();
  }

  renewSession(): Promise<RenewalOutcome> {
    return this.#renewal.renewSession();
  }

  async refreshSession(): Promise<boolean> {
    return (await this.renewSession()) === 'renewed';
  }

  handleRejectedRequest(sentToken?: string | null): Promise<RenewalOutcome> {
    return this.#renewal.handleRejectedRequest(sentToken);
  }

  // ---- the end of a session (cas-auth/session-end.ts) -------------------------------------------------

  forcedRelogin(): Promise<void> {
    return this.#end.forcedRelogin();
  }

  logoutRequest(): Promise<boolean> {
    return this.#end.logoutRequest();
  }

  logout(): Promise<boolean> {
    return this.#end.logout();
  }

  clearSession(): Promise<void> {
    return this.#end.clearSession();
  }

  /**
   * Another tab changed the stored session; one it ended here too leaves the page it was on, and one it
   * made while this tab held none counts in `sessionsFromOtherTabs`. The word can come before that tab's
   * write of the shared storage reaches this page: a change not to be read yet is read again once the
   * write arrives (a few seconds at most), so a sign-out or a sign-in there is never missed here.
   */
  async #heardFromTab(change: SessionChange): Promise<void> {
    const followSignOut = change === 'cleared';
    const heldOne = this.signedIn;
    const arrival = this.storedSessionChange(otherTabWriteWaitMs);
    let outcome: Awaited<ReturnType<CasAuthController['syncFromStore']>>;
    try {
      outcome = await this.syncFromStore(followSignOut);
      if (outcome === 'same' && (this.signedIn || !followSignOut)) {
        await arrival.arrived;
        outcome = await this.syncFromStore(followSignOut);
      }
    } finally {
      arrival.stop();
    }
    if (outcome === 'takenOver' && !heldOne) runInAction(() => this.sessionsFromOtherTabs++);
    if (outcome !== 'signedOut') return;
    try {
      await this.config.navigation.afterSignOutElsewhere?.();
    } catch (error) {
      log.error('CAS_AUTH -> the page could not be left after a sign-out in another tab: ' + String(error));
    }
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
      await this.#end.forget();
      return 'signedOut';
    }
    const storedUsable = stored.refreshToken !== '' && stored.refreshTokenExpiresAt.millisecondsSinceEpoch > this.#now();
    if (!storedUsable) return 'same';
    if (stored.refreshToken === this.user.refreshToken) {
      // The same session, whose user the tab that signed in has come to know since (their id and names):
      // this tab's user is the same person, known by the same record. A record of a user still unknown
      // never replaces a known one.
      if (stored.id !== noUserId && !sameUserRecord(stored, this.user)) runInAction(() => (this.user = stored));
      return 'same';
    }
    this.refreshTokenCache = stored.refreshToken;
    runInAction(() => {
      this.user = stored;
      this.mobileInput = stored.mobile;
      if (!this.signedIn) this.signedIn = true;
    });
    this.startAutoLogoutTimer();
    return 'takenOver';
  }

  // ---- profile (cas-auth/profile-steps.ts) ------------------------------------------------------------

  refreshUserFromStatus(): Promise<boolean> {
    return this.#step((steps) => steps.profile.refreshUserFromStatus());
  }

  updateProfile(request: ProfileUpdateRequest): Promise<boolean> {
    return this.#step((steps) => steps.profile.updateProfile(request));
  }

  skipProfileCompletion(): Promise<boolean> {
    return this.#step((steps) => steps.profile.skipProfileCompletion());
  }

  promptProfileCompletion(request: ProfileCompletionRequest): Promise<boolean> {
    return this.#step((steps) => steps.profile.promptProfileCompletion(request));
  }
}

const sameUserRecord = (a: CasUser, b: CasUser): boolean =>
  a.id === b.id && a.mobile === b.mobile && a.firstName === b.firstName && a.lastName === b.lastName && a.email === b.email;
