/*
 * Checks the account page's state against hand-made controllers whose answers each test picks. A
 * test builds the sources, makes the state from them, then either runs one load on its own or
 * calls start() and waits for the flags to settle. The loads run in the background after start(),
 * so those tests poll with vi.waitFor instead of awaiting a promise. The function start() returns
 * is called at the end, since it removes the listeners and freezes the flags.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProfileMenuState, type ProfileMenuSources } from './profile-menu-state';

/**
 * Gives a promise that stays pending until the test calls resolve, so a load or a sign-out can be
 * held midway and the flags read meanwhile.
 */
function deferred<T>() {
  // A Promise runs its executor at once, so resolve is set before the function returns; the "!"
  // tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * What a test may vary; a field left out takes the favourable default in sources(), so each test
 * names only what departs from a verified user with a working wallet and club.
 */
interface Options {
  showWallet?: boolean;
  verified?: boolean;
  /**
   * False makes the balance fetch resolve to false. It does not reject: loadWalletArea reads the
   * boolean and has no catch.
   */
  balanceOk?: boolean;
  clubOk?: boolean;
}

/**
 * Builds fresh mocks and a fresh listener set on each call, so call counts never carry over from
 * one test to another.
 */
function sources({ showWallet = true, verified = true, balanceOk = true, clubOk = true }: Options = {}) {
  // Holds the profile's change listeners for real, so a test can fire them and can see by the
  // set's size whether the state let go.
  const listeners = new Set<() => void>();
  const made = {
    profile: {
      fetchIdentityInfo: vi.fn(async (_force?: boolean) => true),
      onChange: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    verification: { fetchVerificationStatus: vi.fn(async (_force?: boolean) => true), identityDocsVerified: verified },
    wallet: { loadShowWallet: vi.fn(async () => true), showWallet, fetchWalletBalance: vi.fn(async () => balanceOk) },
    club: { fetchScoreSummary: vi.fn(async () => clubOk) },
    signedIn: vi.fn(() => true),
    signOut: vi.fn(async (): Promise<boolean> => true),
    signOutRefused: vi.fn(),
  } satisfies ProfileMenuSources;
  return { made, emitChange: () => listeners.forEach((listener) => listener()), listeners };
}

describe('the account page state', () => {
  // The balance is asked for only when the wallet is both shown and verified, which gives four
  // cases. The hidden-wallet case leaves walletVerified out of its flags: the user there is still
  // verified by default, so the flag ends true though no card is drawn.
  it.each([
    { name: 'a verified user whose balance loads', options: {}, balanceAsked: true, flags: { showWallet: true, walletVerified: true, walletError: false } },
    { name: 'a verified user whose balance fails', options: { balanceOk: false }, balanceAsked: true, flags: { showWallet: true, walletVerified: true, walletError: true } },
    { name: 'an allowed but unverified user', options: { verified: false }, balanceAsked: false, flags: { showWallet: true, walletVerified: false, walletError: false } },
    { name: 'a user the status hides the wallet from', options: { showWallet: false }, balanceAsked: false, flags: { showWallet: false, walletError: false } },
  ])('wallet area of $name', async ({ options, balanceAsked, flags }) => {
    const { made } = sources(options);
    // No start() is needed here: a new state counts as shown, so a load called directly may change
    // the flags.
    const state = new ProfileMenuState(made);
    expect(state.walletLoading).toBe(true);
    await state.loadWalletArea();
    expect(made.wallet.fetchWalletBalance).toHaveBeenCalledTimes(balanceAsked ? 1 : 0);
    expect(state).toMatchObject({ ...flags, walletLoading: false });
  });

  it('a retry after a failed balance clears the error and loads it again', async () => {
    const { made } = sources({ balanceOk: false });
    const state = new ProfileMenuState(made);
    await state.loadWalletArea();
    expect(state.walletError).toBe(true);
    // Replaces the answer given by balanceOk from the next call on; the state keeps the same mock.
    made.wallet.fetchWalletBalance.mockResolvedValue(true);
    // Not awaited yet: the flags are reset before the load's first await, so the next line can see
    // the loading state with the old error already gone.
    const retry = state.loadWalletArea();
    expect(state).toMatchObject({ walletLoading: true, walletError: false });
    await retry;
    expect(state).toMatchObject({ walletLoading: false, walletError: false });
  });

  it('starts the three loads together: a slow profile holds back neither the wallet nor the club', async () => {
    const { made } = sources();
    const identity = deferred<boolean>();
    // Holds refreshAccountHeader at its first await, so profileLoading can't drop until the test
    // resolves identity.
    made.profile.fetchIdentityInfo.mockReturnValue(identity.promise);
    const state = new ProfileMenuState(made);
    const stop = state.start();
    await vi.waitFor(() => expect(state).toMatchObject({ walletLoading: false, clubLoading: false }));
    expect(made.profile.fetchIdentityInfo).toHaveBeenCalledWith(false);
    expect(state.profileLoading).toBe(true);
    identity.resolve(true);
    await vi.waitFor(() => expect(state.profileLoading).toBe(false));
    // The header asks for a fresh verification status once the identity information is in.
    expect(made.verification.fetchVerificationStatus).toHaveBeenCalledWith(true);
    stop();
  });

  it('reads the profile again on each change while shown, and stops following once gone', async () => {
    const { made, emitChange, listeners } = sources();
    const state = new ProfileMenuState(made);
    const stop = state.start();
    await vi.waitFor(() => expect(state.profileLoading).toBe(false));
    // Fires the listener that start() registered, which asks for the profile with force set; the
    // first read, made by start() itself, was not forced.
    emitChange();
    await vi.waitFor(() => expect(made.profile.fetchIdentityInfo).toHaveBeenCalledTimes(2));
    expect(made.profile.fetchIdentityInfo).toHaveBeenLastCalledWith(true);
    stop();
    expect(listeners.size).toBe(0);
  });

  it('reads the balance again when the page is shown again from the back-forward cache, and not once gone', async () => {
    const { made } = sources();
    // A bare event target stands in for the window, so the events sent below reach this state's
    // listener alone.
    const showings = new EventTarget() as unknown as Window;
    const state = new ProfileMenuState({ ...made, showings });
    const stop = state.start();
    await vi.waitFor(() => expect(state.walletLoading).toBe(false));
    expect(made.wallet.fetchWalletBalance).toHaveBeenCalledTimes(1);
    // The persisted flag is what marks a pageshow as a return from the back-forward cache; a plain
    // Event lacks it, so it is added by hand.
    showings.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }));
    await vi.waitFor(() => expect(made.wallet.fetchWalletBalance).toHaveBeenCalledTimes(2));
    stop();
    showings.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }));
    // loadShowWallet is the first call of a wallet load, made before any await, so a load wrongly
    // begun by the second event would count at once. Two calls are expected: one from start(), one
    // from the first event.
    expect(made.wallet.loadShowWallet).toHaveBeenCalledTimes(2);
  });

  it('starts nothing signed out, as the tab is drawn again at a sign-out, and starts again at the next sign-in', async () => {
    const { made, listeners } = sources();
    made.signedIn.mockReturnValue(false);
    const state = new ProfileMenuState(made);
    // Signed out, start() still returns a function, one that does nothing, so the caller can clean
    // up the same way in both cases.
    state.start()();
    expect([made.profile.fetchIdentityInfo, made.verification.fetchVerificationStatus, made.wallet.loadShowWallet, made.club.fetchScoreSummary].map((load) => load.mock.calls.length)).toEqual([0, 0, 0, 0]);
    expect(listeners.size).toBe(0);
    made.signedIn.mockReturnValue(true);
    // The same state object starts again, as on the page, where it outlives a sign-out.
    const stop = state.start();
    await vi.waitFor(() => expect(state).toMatchObject({ profileLoading: false, walletLoading: false, clubLoading: false }));
    expect(made.club.fetchScoreSummary).toHaveBeenCalledTimes(1);
    stop();
  });

  it('keeps its flags once the page is gone', async () => {
    const { made } = sources({ clubOk: false });
    const state = new ProfileMenuState(made);
    // Starts and stops in one go, before any answer is in. From then on set() drops every change,
    // so clubLoading keeps its true and the failed score below never reaches clubError.
    state.start()();
    await state.loadClubScore();
    expect(state).toMatchObject({ clubLoading: true, clubError: false });
  });

  it('shows a failed club score with its own flag, the rest untouched', async () => {
    const { made } = sources({ clubOk: false });
    const state = new ProfileMenuState(made);
    await state.loadClubScore();
    expect(state).toMatchObject({ clubError: true, clubLoading: false, walletError: false });
  });

  // Covers the three ways out of logout(): false is reported inside the try, a rejection in the
  // catch, and true reports nothing. The finally block clears loggingOut in all three.
  it.each([
    { name: 'a refused sign-out', end: async () => false, told: true },
    { name: 'a sign-out that fails', end: async () => Promise.reject(new Error('no server')), told: true },
    { name: 'a sign-out that goes through', end: async () => true, told: false },
  ])('$name: the user is told of a failure ($told), and logout can be tapped again', async ({ end, told }) => {
    const { made } = sources();
    made.signOut.mockImplementation(end);
    const state = new ProfileMenuState(made);
    await state.logout();
    expect(made.signOutRefused).toHaveBeenCalledTimes(told ? 1 : 0);
    expect(state.loggingOut).toBe(false);
  });

  it('signs out once however fast logout is tapped twice', async () => {
    const { made } = sources();
    const signOut = deferred<boolean>();
    made.signOut.mockReturnValue(signOut.promise);
    const state = new ProfileMenuState(made);
    // loggingOut turns true before logout() first awaits, so the second call, made in the same
    // tick, returns at the guard and never reaches signOut.
    const first = state.logout();
    const second = state.logout();
    expect(state.loggingOut).toBe(true);
    signOut.resolve(true);
    await Promise.all([first, second]);
    expect(made.signOut).toHaveBeenCalledTimes(1);
    expect(state.loggingOut).toBe(false);
  });
});
