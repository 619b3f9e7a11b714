// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../../platform/log';
import type { StatusAnswer } from '../requests/status-requests';
import { KycController, completionLogPrefix } from './kyc-controller';
import { KastorexIdentityController } from './kastorex-identity-controller';
import { ZelvoraIdentityController } from './zelvora-identity-controller';
import { refreshIdentityShortcut, type FastAccessItem, type FastAccessShortcuts } from './identity-shortcut';

/**
 * The card image and the biometrics video are denied, but the other document and the selfie are
 * verified. The scan and video steps can therefore come out verified only if the verified one of
 * each pair is picked.
 */
const verifiedDocs = [
  { type: 'national_card', status: 'verify' },
  { type: 'national_card_image', status: 'deny' },
  { type: 'other_doc_image', status: 'verify' },
  { type: 'biometrics_video', status: 'deny' },
  { type: 'selfie_image', status: 'verify' },
];

/** A request that answers from a queue: a data object, or a failure with its message. */
function answers(...queue: Array<unknown>) {
  const request = vi.fn(async (): Promise<StatusAnswer> => {
    // The last entry stays in the queue and repeats: with answers(a, b), the first call gets a,
    // and the second and every later one get b.
    const next = queue.length > 1 ? queue.shift() : queue[0];
    // A failure resolves as a result with ok false; it does not reject, because the controllers
    // branch on `ok` and do not catch a rejected request.
    return next instanceof Error ? { ok: false, message: next.message } : { ok: true, data: next };
  });
  return request;
}

// Puts `log.debug` back, so that calls recorded in one test do not count in the next.
afterEach(() => vi.restoreAllMocks());

describe('the verification controller', () => {
  it('is complete when the three sent steps are verified, and logs the answer', async () => {
    const debug = vi.spyOn(log, 'debug');
    const kyc = new KycController(answers({ _id: 'u1', doc: verifiedDocs }));
    expect(await kyc.isAuthorizationCompleted()).toBe(true);
    // The fourth step stays at the 'notStarted' that each refresh writes first, since only three
    // kinds are updated from the user. Completion must therefore be judged on the sent steps, not
    // on all four.
    expect(kyc.steps.map((step) => step.status)).toEqual(['verified', 'verified', 'verified', 'notStarted']);
    expect(debug).toHaveBeenCalledWith(completionLogPrefix + 'true');
  });

  it('is not complete with a step under review', async () => {
    // One pending card image is enough to fail the check. This false is a real answer from the
    // server, unlike the null given when the status could not be read.
    const kyc = new KycController(answers({ doc: [{ type: 'national_card', status: 'verify' }, { type: 'national_card_image', status: 'pending' }, { type: 'biometrics_video', status: 'verify' }] }));
    expect(await kyc.isAuthorizationCompleted()).toBe(false);
  });

  // The first case fails at `answer.ok`. The other two arrive as successful answers and fail in
  // the reader, whose exception the controller turns into the text 'error_occurred'.
  it.each([
    ['the request fails', new Error('سرور در دسترس نیست')],
    ['the answer has no "doc"', { _id: 'u2' }],
    ['the answer has no data', undefined],
  ])('keeps the held user and steps when %s', async (_name, second) => {
    const kyc = new KycController(answers({ _id: 'u1', doc: verifiedDocs }, second));
    expect(await kyc.fetchAuthenticationStatus()).toBe(true);
    kyc.refreshStepStatuses();
    const held = kyc.user;
    expect(await kyc.fetchAuthenticationStatus()).toBe(false);
    // Compares by identity: `user` is observed by reference, so the very same object must still be
    // held, not an equal one read again.
    expect(kyc.user).toBe(held);
    expect(kyc.steps[0].status).toBe('verified');
    expect(kyc.errorText).not.toBe('');
  });

  it('keeps the last known completion when the server cannot be reached, and is false before any answer', async () => {
    // Neither a fresh answer nor an earlier completion exists here, so the chain null ?? null ??
    // false ends at false.
    expect(await new KycController(answers(new Error('x'))).isAuthorizationCompleted()).toBe(false);
    const kyc = new KycController(answers({ doc: verifiedDocs }, new Error('x')));
    expect(await kyc.isAuthorizationCompleted()).toBe(true);
    // This second request fails, so the true comes from the completion remembered at the first
    // check.
    expect(await kyc.isAuthorizationCompleted()).toBe(true);
  });

  it('answers no completion at all when the server cannot be reached, so a caller keeps what it showed', async () => {
    const kyc = new KycController(answers({ doc: verifiedDocs }, new Error('x')));
    expect(await kyc.authorizationCompletion()).toBe(true);
    // The earlier true is remembered by now, yet this method does not fall back on it; only
    // `isAuthorizationCompleted` does.
    expect(await kyc.authorizationCompletion()).toBeNull();
  });

  it('leaves no step "not started" behind a second read of the status while a screen shows the steps', async () => {
    // The verification screen reads and shows the steps; the profile page beneath reads the status again.
    const kyc = new KycController(answers({ doc: verifiedDocs }, { doc: verifiedDocs }));
    await kyc.fetchAuthenticationStatus();
    kyc.refreshStepStatuses();
    // This read builds new step objects, and no refresh is called after it on purpose: the
    // statuses have to be filled in by the fetch itself.
    await kyc.fetchAuthenticationStatus();
    expect(kyc.steps.map((step) => step.status)).toEqual(['verified', 'verified', 'verified', 'notStarted']);
  });

  it('titles the first step for a foreign national only after an answer that says so', async () => {
    // An empty `doc` list is a readable answer, unlike a missing one. The flag comes as the string
    // 'true' and must be read as a boolean before the steps are built, because their titles depend
    // on it.
    const kyc = new KycController(answers({ doc: [] }, { doc: [], is_foreigner: 'true' }));
    await kyc.fetchAuthenticationStatus();
    expect(kyc.steps[0].title).toBe('national_code_and_birthday');
    await kyc.fetchAuthenticationStatus();
    expect(kyc.isForeigner).toBe(true);
    expect(kyc.steps[0].title).toBe('universal_code_and_birthday');
  });

  it('chooses the document by the foreigner flag the method choice set', async () => {
    const kyc = new KycController(answers({ doc: [{ type: 'national_card_image', status: 'verify' }] }));
    await kyc.fetchAuthenticationStatus();
    kyc.setForeigner(true);
    // Setting the flag does not recompute the steps, so the refresh is needed. Another fetch
    // instead would put the server's flag back over the choice.
    kyc.refreshStepStatuses();
    // The card image is verified, but it does not count for a foreign national, and no other
    // document was sent.
    expect(kyc.steps[1].status).toBe('notStarted');
  });
});

describe('the brands\' copies of the status', () => {
  it('first brand: reads the signed-in user, its verified-documents flag and the basket switch; a failure keeps them', async () => {
    const data = { mobile: '0912', doc: [{ type: 'national_card', status: 'verify' }, { type: 'other_doc_image', status: 'verify' }], new_feature_access: [{ slug: 'basket', is_active: true }] };
    const autho = new ZelvoraIdentityController(answers(data, new Error('x')));
    expect(await autho.fetchVerificationStatus()).toBe(true);
    expect(autho.identityDocsVerified).toBe(true);
    expect(autho.basketEnabled).toBe(true);
    // The queued failure is not used up here: without force the held status answers. The forced
    // call below is the one that meets the failure.
    expect(await autho.fetchVerificationStatus()).toBe(true);
    expect(await autho.fetchVerificationStatus(true)).toBe(false);
    expect(autho.signedInUser?.mobile).toBe('0912');
    expect(autho.basketEnabled).toBe(true);
  });

  it.each([
    ['an answer is read once the wait is over', { mobile: '0912', doc: [], new_feature_access: [{ slug: 'basket', is_active: true }] }],
    ['a failure is told without waiting', new Error('سرور در دسترس نیست')],
  ])('first brand, its readers held back: the request leaves at once; %s', async (_name, answer) => {
    // The placeholder is replaced at once, as a promise runs its executor synchronously; `release`
    // is the real resolver before anything calls it.
    let release: () => void = () => undefined;
    const wait = new Promise<void>((resolve) => (release = resolve));
    const request = answers(answer);
    const autho = new ZelvoraIdentityController(request, () => wait);
    // Null means still waiting, which keeps it apart from a fetch that settled with false.
    let settled: boolean | null = null;
    const fetched = autho.fetchVerificationStatus().then((ok) => (settled = ok));
    // Checked with no await in between, so the request must have left during the call itself, not
    // after the wait.
    expect(request).toHaveBeenCalledTimes(1);
    if (answer instanceof Error) {
      // `release` is not called on this path, so a controller that waited for its readers before
      // telling a failure would hang here.
      expect(await fetched).toBe(false);
      expect(autho.message).toBe(answer.message);
      return;
    }
    // The answer has come; nothing is read while the readers may not be fetched.
    await new Promise((resolve) => setImmediate(resolve));
    // `setImmediate` runs after the pending promise callbacks, so whatever could go on without the
    // readers has done so by now.
    expect([settled, autho.signedInUser, autho.basketEnabled]).toEqual([null, null, false]);
    release();
    expect(await fetched).toBe(true);
    expect([autho.signedInUser?.mobile, autho.basketEnabled]).toEqual(['0912', true]);
  });

  it('second brand: fetches once without force, and reads the wallet switches', async () => {
    const request = answers({ show_wallet: true, doc: [], new_feature_access: [{ slug: 'transfer_to_custodial_wallet', is_active: true }] });
    const ksx = new KastorexIdentityController({ request, completionCheck: async () => true });
    expect(await ksx.refreshStatus()).toBe(true);
    expect(await ksx.refreshStatus()).toBe(true);
    // Two refreshes, one request: the second was answered from the held record.
    expect(request).toHaveBeenCalledTimes(1);
    expect(await ksx.readWalletSwitches()).toEqual({ walletShown: true, transferToCustodialWallet: true });
  });

  it('second brand: no feature list allows no transfer; the verification option sets the completion flag', async () => {
    const ksx = new KastorexIdentityController({ request: answers({ doc: [] }), completionCheck: async () => true });
    expect(await ksx.readWalletSwitches()).toEqual({ walletShown: false, transferToCustodialWallet: false });
    // The completion check runs even though the status is already held, and the flag is set before
    // the refresh resolves.
    await ksx.refreshStatus({ identityVerification: true });
    expect(ksx.verificationComplete).toBe(true);
  });

  it('forget the user who signed out, with everything derived from their status', async () => {
    const data = { show_wallet: true, doc: verifiedDocs, new_feature_access: [{ slug: 'basket', is_active: true }] };
    const autho = new ZelvoraIdentityController(answers(data));
    const ksx = new KastorexIdentityController({ request: answers(data), completionCheck: async () => true });
    await autho.fetchVerificationStatus();
    // Raises the completion flag first, so that the reset checked below has something to undo.
    await ksx.refreshStatus({ identityVerification: true });
    autho.clear();
    ksx.clear();
    expect([autho.signedInUser, autho.identityDocsVerified, autho.basketEnabled]).toEqual([null, false, false]);
    expect([ksx.record, ksx.nationalCardVerified, ksx.documentsVerified, ksx.verificationComplete]).toEqual([null, false, false, false]);
    // With the record cleared, the switches are fetched anew. `walletShown` being true shows this,
    // since without a record it would be false; the transfer stays off because the list names only
    // 'basket'.
    expect(await ksx.readWalletSwitches()).toEqual({ walletShown: true, transferToCustodialWallet: false });
  });
});

class TestBar implements FastAccessShortcuts {
  /**
   * Starts with five kinds and no identity shortcut, so one found later was put in by the refresh.
   */
  items: FastAccessItem[] = (['reports', 'withdraw', 'deposit', 'swap', 'tether_gold'] as const).map((kind) => ({ icon: kind, kind, onTap: () => undefined, first: false, second: false }));
  setItems(items: FastAccessItem[]): void {
    this.items = items;
  }
}

describe('the identity shortcut', () => {
  const kinds = (bar: TestBar) => bar.items.map((item) => item.kind);

  it.each([
    ['signed in, not verified', { signedIn: true, verified: false }, true],
    ['signed out (no token, or an expired one)', { signedIn: false, verified: true }, true],
    ['signed in and verified', { signedIn: true, verified: true }, false],
  ])('%s: shortcut present %s, once, fourth, even after two refreshes', (_name, state, present) => {
    const bar = new TestBar();
    refreshIdentityShortcut(bar, state, () => undefined);
    // The first refresh gives reports, withdraw, deposit, authorization, swap, tether_gold. The
    // second takes the shortcut out before inserting it at index 3 again, so it neither doubles
    // nor moves.
    refreshIdentityShortcut(bar, state, () => undefined);
    expect(kinds(bar).filter((kind) => kind === 'authorization')).toHaveLength(present ? 1 : 0);
    if (present) expect(kinds(bar)[3]).toBe('authorization');
  });

  it('changes nothing without a bar', () => {
    expect(() => refreshIdentityShortcut(null, { signedIn: false, verified: false }, () => undefined)).not.toThrow();
  });
});
