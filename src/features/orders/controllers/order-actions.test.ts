/*
 * These tests drive `ensureProfileComplete` against a fake sign-in controller put into the
 * registry, and watch how often its prompt is called and with what. The code under test keeps its
 * "sheet open" mark in a module variable, which outlives a single test. A test that opens a sheet
 * therefore has to close it before it ends, or the next test's call would return early.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { put, remove } from '../../../platform/registry';
import type { AppAuthController } from '../../auth';
import { authAppAuthControllerKey, ksxAuthAppAuthControllerKey } from '../../auth/keys';
import type { ProfileCompletionRequest } from '../../auth/controllers/cas-auth-controller';
import { ensureProfileComplete } from './order-actions';

/** A session whose profile sheet opens (or not) as told and stays open until the test closes it. */
function sessionWithSheet(opens: boolean, key = authAppAuthControllerKey) {
  const requests: ProfileCompletionRequest[] = [];
  const promptProfileCompletion = vi.fn(async (request: ProfileCompletionRequest) => {
    requests.push(request);
    return opens;
  });
  put(key, { cas: { promptProfileCompletion } } as unknown as AppAuthController);
  // Plays the user closing the sheet: the `onClosed` of the latest request clears the module's
  // mark.
  return { promptProfileCompletion, closeSheet: () => requests.at(-1)?.onClosed?.(true) };
}

/** Lets the answer of the prompt reach the check. */
async function settled(): Promise<void> {
  // The prompt's `then` runs in a microtask, so a few turns are enough and no timer is needed.
  for (let turn = 0; turn < 3; turn += 1) await Promise.resolve();
}

describe('ensureProfileComplete', () => {
  afterEach(() => {
    remove(authAppAuthControllerKey);
    remove(ksxAuthAppAuthControllerKey);
  });

  it('asks without a "later" and unforced, and opens no second sheet while the first is open', async () => {
    const { promptProfileCompletion, closeSheet } = sessionWithSheet(true);
    ensureProfileComplete();
    await settled();
    ensureProfileComplete();
    expect(promptProfileCompletion).toHaveBeenCalledTimes(1);
    expect(promptProfileCompletion).toHaveBeenCalledWith(expect.objectContaining({ dismissible: false, force: false }));
    closeSheet();
    ensureProfileComplete();
    expect(promptProfileCompletion).toHaveBeenCalledTimes(2);
    closeSheet();
  });

  it('asks again on the next load when the profile needed nothing', async () => {
    const { promptProfileCompletion } = sessionWithSheet(false);
    ensureProfileComplete();
    // The answer `false` clears the mark here, with no `onClosed` involved.
    await settled();
    ensureProfileComplete();
    expect(promptProfileCompletion).toHaveBeenCalledTimes(2);
  });

  it('asks through the sign-in controller of the brand whose page calls it', async () => {
    const { promptProfileCompletion, closeSheet } = sessionWithSheet(true, ksxAuthAppAuthControllerKey);
    ensureProfileComplete();
    // Nothing is registered under the default key, so that call returns before it sets the mark
    // and cannot block the next one.
    expect(promptProfileCompletion).not.toHaveBeenCalled();
    ensureProfileComplete(ksxAuthAppAuthControllerKey);
    await settled();
    expect(promptProfileCompletion).toHaveBeenCalledTimes(1);
    closeSheet();
  });

  it('does nothing without a session', () => {
    expect(() => ensureProfileComplete()).not.toThrow();
  });
});
