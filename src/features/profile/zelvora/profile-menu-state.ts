import { action, makeObservable, observable, runInAction } from 'mobx';
import { log } from '../../../platform/log';
import { whenRestored, type PageShowings } from '../../../kit/time/shown-poller';

/** What the account page needs of the controllers it finds. */
export interface ProfileMenuSources {
  profile: { fetchIdentityInfo(force?: boolean): Promise<boolean>; onChange(listener: () => void): () => void };
  /** The brand's verification status ("autho"): its fetch, and whether it says the identity is verified. */
  verification: { fetchVerificationStatus(force?: boolean): Promise<boolean>; readonly identityDocsVerified: boolean };
  wallet: { loadShowWallet(): Promise<boolean>; readonly showWallet: boolean; fetchWalletBalance(): Promise<boolean> };
  club: { fetchScoreSummary(): Promise<boolean> };
  /** Whether a session is held: signed out, there is no account to read. */
  signedIn(): boolean;
  /** Ends the session; false when the server refused (the session is kept). */
  signOut(): Promise<boolean>;
  /** Tells the user that the sign-out did not go through. */
  signOutRefused(): void;
  /** Where the page's showings from the back-forward cache are told; the window's by default. */
  showings?: PageShowings | null;
}

/**
 * The account page's state: three loads that start together and never wait for one another (the
 * profile header, the wallet area, the club score), each with its own flags, and the one logout at a
 * time. Flags change only while the page is shown.
 */
export class ProfileMenuState {
  /** The profile header is being reloaded. */
  profileLoading = true;
  walletLoading = true;
  /** The balance could not be loaded: the wallet area is only its retry row. */
  walletError = false;
  /** The user's status lets them see the wallet. */
  showWallet = false;
  /** The user's identity is verified: the balance card rather than its unverified form. */
  walletVerified = false;
  clubLoading = true;
  clubError = false;
  loggingOut = false;
  #shown = true;

  constructor(private readonly sources: ProfileMenuSources) {
    makeObservable<ProfileMenuState, 'set'>(this, {
      profileLoading: observable,
      walletLoading: observable,
      walletError: observable,
      showWallet: observable,
      walletVerified: observable,
      clubLoading: observable,
      clubError: observable,
      loggingOut: observable,
      set: action,
    });
  }

  private set(values: Partial<Pick<ProfileMenuState, 'profileLoading' | 'walletLoading' | 'walletError' | 'showWallet' | 'walletVerified' | 'clubLoading' | 'clubError' | 'loggingOut'>>): void {
    if (this.#shown) Object.assign(this, values);
  }

  /**
   * Starts the three loads and follows the profile's change stream; the returned function ends both.
   * Signed out it starts nothing: the tab stays drawn across a sign-out, and its loads would go with the
   * ended session, to be refused.
   */
  start(): () => void {
    if (!this.sources.signedIn()) return () => undefined;
    this.#shown = true;
    void this.refreshAccountHeader(false);
    void this.loadWalletArea();
    void this.loadClubScore();
    // A change made elsewhere (a saved name) is only seen by asking again.
    const stop = this.sources.profile.onChange(() => void this.refreshAccountHeader(true));
    // Shown again from the back-forward cache (back from a bank's page), the balance it left with is read again.
    const stopRestored = whenRestored(() => void this.loadWalletArea(), this.sources.showings);
    return () => {
      this.#shown = false;
      stop();
      stopRestored();
    };
  }

  /** The identity information (forced when asked), then a fresh verification status. */
  async refreshAccountHeader(force = false): Promise<void> {
    this.set({ profileLoading: true });
    await this.sources.profile.fetchIdentityInfo(force);
    await this.sources.verification.fetchVerificationStatus(true);
    this.set({ profileLoading: false });
  }

  /**
   * Whether the wallet may be shown and, for a verified user it may be shown to, the balance. An
   * unverified user's balance is never asked for.
   */
  async loadWalletArea(): Promise<void> {
    this.set({ walletLoading: true, walletError: false });
    const { wallet, verification } = this.sources;
    await wallet.loadShowWallet();
    await verification.fetchVerificationStatus(false);
    const allowed = wallet.showWallet;
    const verified = verification.identityDocsVerified;
    if (allowed && verified && !(await wallet.fetchWalletBalance())) this.set({ walletError: true });
    this.set({ showWallet: allowed, walletVerified: verified, walletLoading: false });
  }

  async loadClubScore(): Promise<void> {
    this.set({ clubLoading: true, clubError: false });
    if (!(await this.sources.club.fetchScoreSummary())) this.set({ clubError: true });
    this.set({ clubLoading: false });
  }

  /** Signs out once: a tap while a logout runs does nothing. */
  async logout(): Promise<void> {
    if (this.loggingOut) return;
    runInAction(() => (this.loggingOut = true));
    try {
      // A refused sign-out keeps the session: without a word the tap would seem to do nothing.
      if (!(await this.sources.signOut())) this.sources.signOutRefused();
    } catch (error) {
      log.error('PROFILE: sign-out failed: ' + String(error));
      this.sources.signOutRefused();
    } finally {
      runInAction(() => (this.loggingOut = false));
    }
  }
}
