/*
 * Exercises the profile sheet against a sandbox server, with a controller that has really gone
 * through a sign-in. The first cases cover what the sheet sends, locks and hides, and how it
 * closes when its session ends. The nested group unmounts and renders the sheet again to see which
 * typed values come back, which rests on the tab's session storage surviving within a test and
 * being cleared between tests. Account data is put straight into `cas.user` before rendering,
 * because the sheet reads it once, when it opens.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { startTestSandbox, type TestSandbox } from '../../../../sandbox/msw';
import { renderWithApp } from '../../../../tests/support/render';
import { signInThroughCas } from '../../../../tests/support/signed-in-cas';
import { tr } from '../../../i18n/translations';
import { resetRegistry } from '../../../platform/registry';
import { WebCryptoSecureStore } from '../../../platform/secure-store';
import { CasAuthController } from '../controllers/cas-auth-controller';
import { copyWith } from '../model/cas-user';
import type { CasClient } from '../model/cas-client';
import { ModuleConfigManager } from '../requests/module-config-manager';
import { sandboxLoginCode } from '../sandbox';
import { ProfileCompletionSheet } from './profile-completion-sheet';

let test: TestSandbox;
let cas: CasAuthController;
const store = new WebCryptoSecureStore(localStorage);

/**
 * Has to run before the sheet is rendered: the controller it signs in is the one the sheet works
 * with, and `afterEach` resets the registry.
 */
async function start(client: CasClient): Promise<void> {
  cas = await signInThroughCas(client, store);
}

const input = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/**
 * Replaces the field's whole value in one change event, as a paste would, not key by key.
 */
const type = (id: string, text: string) => fireEvent.change(input(id), { target: { value: text } });

beforeAll(async () => {
  test = await startTestSandbox();
});
afterAll(() => test.server.close());
beforeEach(() => {
  // The server is started once for the whole file, so what one case recorded has to go before the
  // next: the 'unticked' row below expects no referral at all, right after the 'ticked' row sent
  // one.
  test.sandbox.reset();
  sessionStorage.clear();
});
afterEach(() => {
  resetRegistry();
  ModuleConfigManager.reset();
});

describe('ProfileCompletionSheet', () => {
  it('checks each field and sends nothing while the form is invalid', async () => {
    await start('zelvora');
    const close = vi.fn();
    renderWithApp(<ProfileCompletionSheet dismissible close={close} />);
    // Each field breaks a different rule: Latin letters in a name, blanks alone, and an e-mail
    // domain without a dot. Every message found below therefore points to one field.
    type('profile-firstName', 'Ali');
    type('profile-lastName', '   ');
    type('profile-email', 'ali@example');
    fireEvent.click(screen.getByTestId('profile-confirm'));
    expect(await screen.findByText(tr('persian_only'))).toBeTruthy();
    expect(screen.getByText(tr('cant_be_empty'))).toBeTruthy();
    expect(screen.getByText(tr('invalid_email_address'))).toBeTruthy();
    // The errors show where the save stops: it never started sending.
    expect((screen.getByTestId('profile-confirm') as HTMLButtonElement).disabled).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });

  it('locks the names the account already holds and lets only the e-mail be typed', async () => {
    await start('zelvora');
    // The two names are held and so locked, while the empty e-mail counts as lacking and stays
    // open.
    cas.user = copyWith(cas.user, { firstName: 'علی', lastName: 'رضایی', email: '' });
    const close = vi.fn();
    renderWithApp(<ProfileCompletionSheet dismissible close={close} />);
    await waitFor(() => expect(input('profile-firstName').value).toBe('علی'));
    expect(input('profile-firstName').disabled).toBe(true);
    expect(input('profile-lastName').disabled).toBe(true);
    expect(input('profile-email').disabled).toBe(false);
    type('profile-email', 'ali@example.com');
    // The locked names are sent along with the typed e-mail, since a save passes on all three
    // values.
    fireEvent.click(screen.getByTestId('profile-confirm'));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
  });

  it.each([
    ['ticked', false, [{ userId: expect.any(String), code: '771' }]],
    ['unticked', true, undefined],
  ])('sends the given referral code (in ASCII digits) only while its box is %s', async (_name, untick, expected) => {
    await start('zelvora');
    const close = vi.fn();
    renderWithApp(<ProfileCompletionSheet dismissible initialReferralCode="۷۷۱" close={close} />);
    // The given code is put into the field as it came, in Persian digits; the save turns ۷۷۱ into
    // the 771 expected by the 'ticked' row.
    await waitFor(() => expect(input('profile-referral').value).toBe('۷۷۱'));
    // A given code opens the sheet with the box already ticked, so one click unticks it, and the
    // save then passes null for the code although the field still holds it.
    if (untick) fireEvent.click(screen.getByTestId('profile-referral-box'));
    type('profile-firstName', 'علی');
    type('profile-lastName', 'رضایی');
    type('profile-email', 'ali@example.com');
    fireEvent.click(screen.getByTestId('profile-confirm'));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    // The sandbox has no entry under this name until a referral arrives, hence undefined and not
    // an empty list.
    expect(test.sandbox.sinks.get('auth.referrals')).toEqual(expected);
  });

  it.each([
    ['refused by the server', () => cas.forcedRelogin()],
    ['ended by a logout', () => cas.logout().then(() => undefined)],
  ])('closes without saving once the session it was opened for is %s', async (_name, end) => {
    await start('zelvora');
    const close = vi.fn();
    renderWithApp(<ProfileCompletionSheet dismissible close={close} />);
    type('profile-firstName', 'علی');
    await end();
    // False tells the opener that nothing was saved. The sheet watches `cas.signedIn` for this, so
    // no click is needed.
    await waitFor(() => expect(close).toHaveBeenCalledWith(false));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('leaves the referral section out for the second brand and the skip button out in given-values mode', async () => {
    await start('kastorex');
    renderWithApp(<ProfileCompletionSheet dismissible givenValues={{ email: null, firstName: 'سارا', lastName: null }} close={() => undefined} />, { brand: 'kastorex' });
    await waitFor(() => expect(input('profile-firstName').value).toBe('سارا'));
    // A given name stays editable, unlike one the account holds: in this mode the sheet returns
    // before it works out any locks.
    expect(input('profile-firstName').disabled).toBe(false);
    expect(screen.queryByTestId('profile-referral-box')).toBeNull();
    // `dismissible` is set here, yet the given values win over it.
    expect(screen.queryByTestId('profile-skip')).toBeNull();
  });

  describe('what was typed and not sent', () => {
    const typeNames = () => {
      type('profile-firstName', 'علی');
      type('profile-lastName', 'رضایی');
    };
    const opened = async (props: { initialReferralCode?: string } = {}) => {
      const close = vi.fn();
      renderWithApp(<ProfileCompletionSheet dismissible close={close} {...props} />);
      // The sheet keeps what is typed from once the signed-in user's kept draft has been read.
      await waitFor(() => expect(input('profile-firstName').disabled).toBe(false));
      return close;
    };
    /** Signed in as a user whose record is read: the drafts of a tab belong to a known user. */
    const startAs = async (id: string) => {
      await start('zelvora');
      cas.user = copyWith(cas.user, { id });
    };
    // Unmounts the sheet without a save or a skip, as a reload would, and opens it again over the
    // same session storage. The zero timeout gives the pending draft read a turn; without it, an
    // empty field could just mean that the draft had not been filled in yet.
    const reopened = async () => {
      cleanup();
      await opened();
      await new Promise((resolve) => setTimeout(resolve, 0));
    };

    it.each([
      ['closed unsent (a reload)', async () => undefined, 'علی', 'رضایی'],
      [
        'refused by the server',
        async () => {
          // Fails one save, so the sheet stays open and keeps its draft.
          test.sandbox.addFault({ path: '/zlv/api/v1/update-profile', status: 500, times: 1 });
          type('profile-email', 'ali@example.com');
          fireEvent.click(screen.getByTestId('profile-confirm'));
          // The click disables the button for as long as the save runs, so its being enabled again
          // shows that the refusal has been handled.
          await waitFor(() => expect((screen.getByTestId('profile-confirm') as HTMLButtonElement).disabled).toBe(false));
        },
        'علی',
        'رضایی',
      ],
      [
        'saved',
        async (close: ReturnType<typeof vi.fn>) => {
          type('profile-email', 'ali@example.com');
          fireEvent.click(screen.getByTestId('profile-confirm'));
          // The draft is dropped before `close(true)` is called, so once the call is seen there is
          // nothing left to wait for.
          await waitFor(() => expect(close).toHaveBeenCalledWith(true));
        },
        '',
        '',
      ],
      [
        'skipped',
        async (close: ReturnType<typeof vi.fn>) => {
          // Works with the e-mail still empty: a skip does not check the fields.
          fireEvent.click(screen.getByTestId('profile-skip'));
          await waitFor(() => expect(close).toHaveBeenCalledWith(true));
        },
        '',
        '',
      ],
    ])('opened again for the same user after it was %s, it holds the names only while they were not done with', async (_name, leave, firstName, lastName) => {
      await startAs('41');
      const close = await opened();
      typeNames();
      await leave(close);
      // Saved, the account holds the names: a sheet opened for it again would lock them.
      cas.user = copyWith(cas.user, { firstName: '', lastName: '', email: '' });
      await reopened();
      await waitFor(() => expect(input('profile-firstName').value).toBe(firstName));
      expect(input('profile-lastName').value).toBe(lastName);
    });

    it('gives back a typed referral code with its box ticked, and never over a name the account holds by then', async () => {
      await startAs('41');
      await opened();
      typeNames();
      // No code was given, so the box starts unticked and this click ticks it; the draft keeps a
      // referral code only while it is ticked.
      fireEvent.click(screen.getByTestId('profile-referral-box'));
      type('profile-referral', '۴۲');
      cleanup();
      // By now the account has a first name but no last name, so the kept علی must give way to
      // سارا while the kept رضایی fills the gap.
      cas.user = copyWith(cas.user, { firstName: 'سارا', lastName: '', email: '' });
      renderWithApp(<ProfileCompletionSheet dismissible close={() => undefined} />);
      await waitFor(() => expect(input('profile-lastName').value).toBe('رضایی'));
      expect(input('profile-firstName').value).toBe('سارا');
      expect(input('profile-firstName').disabled).toBe(true);
      // Typed digits are converted on input, unlike a code given at opening, so ۴۲ was already
      // kept as 42.
      expect(input('profile-referral').value).toBe('42');
      expect(screen.getByTestId('profile-referral-box').querySelector('input')?.checked).toBe(true);
    });

    it('gives nothing back to another user signed in after a sign-out', async () => {
      await startAs('41');
      await opened();
      typeNames();
      // Unmounted before the sign-out, so that the sheet leaves its draft behind as a reload
      // would, instead of closing itself when the session ends.
      cleanup();
      await cas.logout();
      cas.setMobileInput('09127654321');
      // Both steps of the second sign-in are asserted, as empty fields would prove nothing if
      // nobody were signed in.
      expect(await cas.sendCode('captcha', 'sms')).toBe(true);
      expect(await cas.verifyLoginCode(sandboxLoginCode)).toBe(true);
      // Another id than the '41' that typed the names. Session storage is not cleared in between,
      // so the fields must stay empty because of the change of user.
      cas.user = copyWith(cas.user, { id: '42' });
      await reopened();
      expect(input('profile-firstName').value).toBe('');
      expect(input('profile-lastName').value).toBe('');
    });
  });
});
