import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { startTestSandbox, type TestSandbox } from '../../../../sandbox/msw';
import { renderWithApp } from '../../../../tests/support/render';
import { testModuleConfig } from '../../../../tests/support/module-config';
import { put, resetRegistry } from '../../../platform/registry';
import { WebCryptoSecureStore } from '../../../platform/secure-store';
import { CasAuthController } from '../controllers/cas-auth-controller';
import { ModuleConfigManager } from '../requests/module-config-manager';
import { sandboxLoginCode } from '../sandbox';
import { IdentityInfoForm } from './identity-info-form';
import { casAuthKey, centralLoginServiceKey } from '../keys';

let test: TestSandbox;

beforeAll(async () => {
  test = await startTestSandbox();
});
afterAll(() => test.server.close());
beforeEach(() => test.sandbox.reset());
afterEach(() => {
  resetRegistry();
  ModuleConfigManager.reset();
});

describe('IdentityInfoForm', () => {
  it('writes the e-mail left to right, as typed, and the names in the page direction', async () => {
    await ModuleConfigManager.init(testModuleConfig('zelvora'));
    const cas = put(casAuthKey, new CasAuthController(new WebCryptoSecureStore(localStorage)));
    put(centralLoginServiceKey, cas);
    cas.setMobileInput('09121234567');
    expect(await cas.sendCode('captcha', 'sms')).toBe(true);
    expect(await cas.verifyLoginCode(sandboxLoginCode)).toBe(true);
    renderWithApp(<IdentityInfoForm />);
    const email = (await screen.findByTestId('identity-email')) as HTMLInputElement;
    // Typed half-way, an address whose "@" a right-to-left field would draw at its start.
    fireEvent.change(email, { target: { value: 'ali@' } });
    expect(email.value).toBe('ali@');
    expect(email.getAttribute('dir')).toBe('ltr');
    for (const name of ['identity-firstName', 'identity-lastName']) expect(screen.getByTestId(name).getAttribute('dir')).not.toBe('ltr');
  });
});
