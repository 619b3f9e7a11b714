import { runInAction } from 'mobx';
import { SingleFlight } from '../../../../kit/single-flight';
import { log } from '../../../../platform/log';
import type { SecureStore } from '../../../../platform/secure-store';
import { copyWith, describeUser, noUser, toStoredForm, type CasUser } from '../../model/cas-user';
import type { IdentityStatusUser } from '../../model/identity-status-service';
import { parseStoredUser } from '../../model/read-user';
import type { CasAuthController } from '../cas-auth-controller';
import { storedUserKey } from './constants';

/** The signed-in user kept in the secure store, and the automatic sign-in from it at start-up. */
export class StoredSession {
  readonly #autoLogin = new SingleFlight<boolean>();
  #settle: () => void = () => undefined;
  /** Settles once the start's session is known (`CasAuthController.sessionSettled`). */
  readonly settled = new Promise<void>((resolve) => (this.#settle = resolve));

  constructor(
    private readonly cas: CasAuthController,
    private readonly store: SecureStore,
  ) {}

  /** Stores the user (with names from an identity status when given), reports `login` and re-arms the timer. */
  async saveUser(status?: IdentityStatusUser): Promise<void> {
    const cas = this.cas;
    if (status) {
      const changed = copyWith(cas.user, {
        id: status.id,
        mobile: status.mobile,
        firstName: status.firstName,
        lastName: status.lastName,
        email: status.email,
      });
      runInAction(() => (cas.user = changed));
    }
    await this.store.write(storedUserKey, JSON.stringify(toStoredForm(cas.user)));
    cas.announceToTabs('saved');
    cas.emit({ kind: 'login', userId: cas.user.id });
    cas.startAutoLogoutTimer();
    runInAction(() => {
      if (!cas.signedIn) cas.signedIn = true;
    });
  }

  /** The stored user, or null when none is stored; fails when what is stored cannot be read. */
  async loadStoredUser(): Promise<CasUser | null> {
    const text = await this.store.read(storedUserKey);
    if (text === null) return null;
    return parseStoredUser(text, this.cas.config.client);
  }

  async storedRefreshToken(): Promise<string | null> {
    try {
      return (await this.loadStoredUser())?.refreshToken ?? null;
    } catch {
      return null;
    }
  }

  /**
   * Listens, from now on, for another tab to write or remove the stored user: `arrived` settles at that
   * write, or after `withinMs` (at once where no other tab shares the store), whichever comes first;
   * `stop` ends the listening (and settles it).
   */
  changeElsewhere(withinMs: number): { arrived: Promise<void>; stop: () => void } {
    let settle: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (settle = resolve));
    const stopWatching = this.store.watch?.(storedUserKey, () => stop());
    const timer = setTimeout(() => stop(), stopWatching ? withinMs : 0);
    const stop = () => {
      clearTimeout(timer);
      stopWatching?.();
      settle();
    };
    return { arrived, stop };
  }

  /** Removes the stored user. */
  forget(): Promise<void> {
    return this.store.delete(storedUserKey);
  }

  /**
   * Restores the stored session at start-up; always true. A stored user that cannot be read is removed,
   * and the app starts signed out. Concurrent callers share one run.
   */
  tryAutoLogin(): Promise<boolean> {
    return this.#autoLogin.run(() => this.#tryAutoLogin());
  }

  async #tryAutoLogin(): Promise<boolean> {
    const cas = this.cas;
    cas.listenToTabs();
    const client = cas.config.client;
    let stored: CasUser | null = null;
    try {
      const text = await this.store.read(storedUserKey);
      stored = text === null ? null : parseStoredUser(text, client);
    } catch (error) {
      log.error('CAS_AUTH -> MODULE TRY AUTO LOGIN -> the stored user is unreadable and was removed: ' + (error instanceof Error ? error.name : 'error'));
      await this.forget();
    }
    log.debug('CAS_AUTH -> MODULE TRY AUTO LOGIN -> _user: ' + describeUser(stored));
    runInAction(() => (cas.user = stored ?? noUser()));
    if (stored) {
      runInAction(() => {
        cas.mobileInput = stored.mobile;
        if (!cas.signedIn) cas.signedIn = true;
      });
    }
    // A restored access token that lapsed is renewed now, as its timer would at once: until that ends (the
    // session renewed, ended, or kept for a later try) the user who is signed in holds no valid token.
    const lapsed = stored !== null && cas.validAccessToken === null;
    if (stored && !lapsed) cas.startAutoLogoutTimer();
    void (lapsed ? cas.onAccessTokenExpired() : Promise.resolve()).then(this.#settle, this.#settle);
    return true;
  }
}
