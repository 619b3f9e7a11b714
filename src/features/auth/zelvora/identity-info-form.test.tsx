/*
 * Renders the identity form for a signed-in user and checks the writing direction of its fields
 * through their `dir` attribute. One sandbox serves the whole file and is reset before each test,
 * while the registry and the module configuration are cleared after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { startTestSandbox, type TestSandbox } from '../../../../sandbox/msw';
import { renderWithApp } from '../../../../tests/support/render';
import { signInThroughCas } from '../../../../tests/support/signed-in-cas';
import { resetRegistry } from '../../../platform/registry';
import { ModuleConfigManager } from '../requests/module-config-manager';
import { IdentityInfoForm } from './identity-info-form';

let test: TestSandbox;

beforeAll(async () => {
  test = await startTestSandbox();
});
afterAll(() => test.server.close());
beforeEach(() => test.sandbox.reset());
// Both outlive a test, so the next one would otherwise start with this one's controllers and brand
// configuration.
afterEach(() => {
  resetRegistry();
  ModuleConfigManager.reset();
});

describe('IdentityInfoForm', () => {
  it('writes the e-mail left to right, as typed, and the names in the page direction', async () => {
    await signInThroughCas('zelvora');
    renderWithApp(<IdentityInfoForm />);
    const email = (await screen.findByTestId('identity-email')) as HTMLInputElement;
    // Typed half-way, an address whose "@" a right-to-left field would draw at its start.
    fireEvent.change(email, { target: { value: 'ali@' } });
    expect(email.value).toBe('ali@');
    expect(email.getAttribute('dir')).toBe('ltr');
    // A field given no direction may have no `dir` at all, so the check rules out `ltr` and does
    // not demand `rtl`.
    for (const name of ['identity-firstName', 'identity-lastName']) expect(screen.getByTestId(name).getAttribute('dir')).not.toBe('ltr');
  });
});
