import { action, makeObservable, observable } from 'mobx';
import type { TokenHolder } from '../../../kit/http/header-sources';
import { log } from '../../../platform/log';
import { preferences, type PreferenceStore } from '../../../platform/preferences';
import { put } from '../../../platform/registry';
import { Controller } from '../../../platform/controller';
import { CasAuthController } from './cas-auth-controller';
import { openModuleScreen } from './module-navigation';
import { casAuthKey, centralLoginServiceKey } from '../keys';

/** Where the two brands' auth controllers differ. */
export interface AppAuthSettings {
  brand: 'zelvora' | 'kastorex';
  /** The onboarding flag's preference key. */
  onboardingKey: string;
  /** Reported once per install while the onboarding flag is not set; null reports nothing. */
  installEvent: (() => void) | null;
  /**
   * Starts the brand's module configuration: always when `restart` is true (a sign-in the brand opens),
   * otherwise only while no configuration of this brand is active.
   */
  ensureModule: (restart: boolean) => Promise<void>;
  /** The brand's home, after a logout that does not keep the page. */
  goHome: () => Promise<void>;
  /**
   * Whether the page shown is one of the brand shell's tabs, which read afresh for whoever signs in next:
   * a tab on one stays there when another tab signs out.
   */
  onShellTab?: () => boolean;
  /** The captcha domain (the second brand reads it when it is created). */
  captchaDomain?: string;
  casFactory?: () => CasAuthController;
}

export interface SignInOptions {
  referralCode?: string | null;
  /** Called with the sign-in screen's closing value. */
  onResult?: (result: unknown) => void;
}

/**
 * A brand's auth controller (`auth`, `auth_kastorex`): it creates the central-login controller and
 * registers it under `module_cas_auth` (the first registration wins, so both brands share one session),
 * and gives the rest of the brand its tokens, the onboarding flag, sign-in, sign-out and the handling of
 * refused requests.
 */
export class AppAuthController extends Controller implements TokenHolder {
  readonly cas: CasAuthController;
  onboardingSeen = false;
  readonly captchaDomain: string;
  #signingOut = false;

  constructor(
    readonly settings: AppAuthSettings,
    private readonly prefs: PreferenceStore = preferences,
  ) {
    super();
    this.captchaDomain = settings.captchaDomain ?? '';
    this.cas = put(casAuthKey, settings.casFactory?.() ?? new CasAuthController());
    put(centralLoginServiceKey, this.cas);
    makeObservable(this, { onboardingSeen: observable, markOnboardingSeen: action });
  }

  get signedIn(): boolean {
    return this.cas.signedIn;
  }

  get validAccessToken(): string | null {
    return this.cas.validAccessToken;
  }

  accessTokenIfValid(): string | null {
    return this.cas.validAccessToken;
  }

  refreshTokenIfValid(): string | null {
    return this.cas.validRefreshToken;
  }

  /** The session's second token, which the exchange service's operation calls carry. */
  secondTokenIfValid(): string | null {
    return this.cas.validSecondToken;
  }

  hasValidAccessToken(): boolean {
    return this.cas.validAccessToken !== null;
  }

  /**
   * The start of the session: reads the onboarding flag (reporting a fresh install where the brand does),
   * then restores the stored user. Always true.
   */
  async startSession(): Promise<boolean> {
    const seen = (await this.prefs.getBool(this.settings.onboardingKey)) ?? false;
    this.markOnboardingRead(seen);
    if (!seen && this.settings.installEvent) {
      try {
        this.settings.installEvent();
      } catch (error) {
        log.error('CAS_AUTH -> the install event failed: ' + String(error));
      }
    }
    await this.settings.ensureModule(false);
    return this.cas.tryAutoLogin();
  }

  markOnboardingRead(seen: boolean): void {
    this.onboardingSeen = seen;
  }

  async markOnboardingSeen(): Promise<void> {
    await this.prefs.setBool(this.settings.onboardingKey, true);
    this.markOnboardingRead((await this.prefs.getBool(this.settings.onboardingKey)) ?? false);
  }

  /** Opens the module's sign-in screen unless a valid session is held; settles when it closes. */
  async requireSignIn(options: SignInOptions = {}): Promise<unknown> {
    if (this.hasValidAccessToken()) return true;
    await this.settings.ensureModule(true);
    const result = await openModuleScreen('loginScreen', { referralCode: options.referralCode ?? null });
    options.onResult?.(result);
    return result;
  }

  /** What the module calls when a sign-in completed. */
  signInResult(result: unknown): void {
    log.debug(`CAS_AUTH -> ${this.settings.brand} sign-in finished: ${result === true}`);
  }

  /**
   * Ends the session on the server and on the device (the session's change of user then has every
   * controller holding the user's data forget it) and, unless asked to keep the page (or the module's
   * sign-in screen is open), goes to the brand's home.
   */
  async signOut(options: { keepPage?: boolean } = {}): Promise<boolean> {
    const ok = await this.cas.logout();
    if (!ok) return false;
    if (!options.keepPage && !this.cas.loginScreenOpen) await this.settings.goHome();
    return true;
  }

  /**
   * Another tab ended the session: the page this tab shows was the user's who signed out there (a form
   * they were filling, a payment), so the tab goes to the brand's home and opens the sign-in on it, as a
   * sign-out here would leave it. A sign-in screen already open stays as it is, and so does a shell tab.
   */
  async followSignOutElsewhere(): Promise<void> {
    if (this.cas.loginScreenOpen || this.settings.onShellTab?.()) return;
    await this.settings.goHome();
    void this.requireSignIn().catch((error: unknown) => log.error('CAS_AUTH -> the sign-in could not open: ' + String(error)));
  }

  /**
   * The brand's answer to a request refused as unauthorised: one run at a time, only while a session is
   * held; it renews and, when the server refuses the renewal, ends in the forced re-login.
   */
  async onUnauthorized(): Promise<void> {
    if (this.#signingOut || !this.cas.signedIn) return;
    this.#signingOut = true;
    try {
      await this.cas.handleRejectedRequest();
    } finally {
      this.#signingOut = false;
    }
  }
}
