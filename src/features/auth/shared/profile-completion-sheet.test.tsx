import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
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
import { ProfileCompletionSheet } from './profile-completion-sheet';

let test: TestSandbox;
let cas: CasAuthController;
const store = new WebCryptoSecureStore(localStorage);

async function start(client: CasClient): Promise<void> {
  cas = await signInThroughCas(client, store);
}

const input = (id: string) => screen.getByTestId(id) as HTMLInputElement;
const type = (id: string, text: string) => fireEvent.change(input(id), { target: { value: text } });

beforeAll(async () => {
  test = await startTestSandbox();
});
afterAll(() => test.server.close());
beforeEach(() => test.sandbox.reset());
afterEach(() => {
  resetRegistry();
  ModuleConfigManager.reset();
});

describe('ProfileCompletionSheet', () => {
  it('checks each field and sends nothing while the form is invalid', async () => {
    await start('zelvora');
    const close = vi.fn();
    renderWithApp(<ProfileCompletionSheet dismissible close={close} />);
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
    cas.user = copyWith(cas.user, { firstName: 'علی', lastName: 'رضایی', email: '' });
    const close = vi.fn();
    renderWithApp(<ProfileCompletionSheet dismissible close={close} />);
    await waitFor(() => expect(input('profile-firstName').value).toBe('علی'));
    expect(input('profile-firstName').disabled).toBe(true);
    expect(input('profile-lastName').disabled).toBe(true);
    expect(input('profile-email').disabled).toBe(false);
    type('profile-email', 'ali@example.com');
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
    await waitFor(() => expect(input('profile-referral').value).toBe('۷۷۱'));
    if (untick) fireEvent.click(screen.getByTestId('profile-referral-box'));
    type('profile-firstName', 'علی');
    type('profile-lastName', 'رضایی');
    type('profile-email', 'ali@example.com');
    fireEvent.click(screen.getByTestId('profile-confirm'));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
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
    await waitFor(() => expect(close).toHaveBeenCalledWith(false));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('leaves the referral section out for the second brand and the skip button out in given-values mode', async () => {
    await start('kastorex');
    renderWithApp(<ProfileCompletionSheet dismissible givenValues={{ email: null, firstName: 'سارا', lastName: null }} close={() => undefined} />, { brand: 'kastorex' });
    await waitFor(() => expect(input('profile-firstName').value).toBe('سارا'));
    expect(input('profile-firstName').disabled).toBe(false);
    expect(screen.queryByTestId('profile-referral-box')).toBeNull();
    expect(screen.queryByTestId('profile-skip')).toBeNull();
  });
});
