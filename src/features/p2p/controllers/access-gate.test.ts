// @vitest-environment jsdom
// (requests are resolved against the page's location)
import { describe, expect, it, vi } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { FixedTokens } from '../../../../tests/support/fixed-tokens';
import { put, remove } from '../../../platform/registry';
import { authTokenHolderKey } from '../../../kit/keys';
import { tr } from '../../../i18n/translations';
import { authAppAuthControllerKey } from '../../auth/keys';
import type { AppAuthController } from '../../auth';
import { p2pBase, p2pFeature } from '../sandbox';
import { P2pController } from './p2p-controller';
import { requireCompleteProfile, type P2pAccessPorts } from './access-gate';
import { startP2pMyOrders } from './my-orders-start';

const servers = withSignedInServers();

/**
 * Sets one flag for all users of the sandbox, so it has to be called before the gate sends its
 * check.
 */
const registerEveryone = (value: boolean) => void (servers.test.sandbox.stateOf<{ everyoneRegistered: boolean }>(p2pFeature).everyoneRegistered = value);
/**
 * The recorded requests whose path matches exactly; a feature with no record yet counts as none,
 * so the length is the number of requests.
 */
const asked = (path: string) => ((servers.test.sandbox.sinks.get(p2pFeature) ?? []) as Array<{ path: string }>).filter((entry) => entry.path === p2pBase + path);

/** What the gate did: the errors shown and whether the bot's sheet opened. */
function portsWith(profile: 'complete' | 'sheet accepted' | 'sheet refused', botSheet: unknown = undefined) {
  const seen = { errors: [] as string[], botSheets: 0, profileSheets: 0 };
  // Does nothing until a profile sheet has been opened.
  let closeProfile: () => void = () => undefined;
  const ports: P2pAccessPorts = {
    requireCompleteProfile: async (onClosed) => {
      if (profile === 'complete') return false;
      seen.profileSheets += 1;
      // The callback is stored, not called, so a case can look at the controller while the sheet
      // is still open. An accepted sheet will answer true, a refused one undefined.
      closeProfile = () => onClosed(profile === 'sheet accepted' ? true : undefined);
      return true;
    },
    openBotRegistrationSheet: async () => {
      seen.botSheets += 1;
      return botSheet;
    },
    showError: (message) => void seen.errors.push(message),
  };
  // Wrapped in a function because `closeProfile` is reassigned when the sheet opens; returning the
  // variable itself would hand out the empty first version.
  return { ports, seen, closeProfile: () => closeProfile() };
}

const shown = { isShown: () => true };
/**
 * Ignores its argument: mapping ['need bot'] gives a list with the one translated message, and
 * mapping [] stays empty.
 */
const needBot = () => tr('you_need_bot_registration');

describe('the registration gate', () => {
  // The columns after the name are: registered, the bot sheet's result, then the expected action
  // calls, sheet openings and errors. Going to the bot still gives 0 action calls, as the action
  // does not run on from there; closing the sheet adds the error.
  it.each([
    ['a registered user with a complete profile', true, undefined, 1, 0, []],
    ['an unregistered user who goes to the bot', false, true, 0, 1, []],
    ['an unregistered user who closes the bot’s sheet', false, undefined, 0, 1, ['need bot']],
  ])('%s', async (_case, registered, sheetResult, actions, sheets, errors) => {
    registerEveryone(registered);
    const { ports, seen } = portsWith('complete', sheetResult);
    const controller = new P2pController(ports);
    const action = vi.fn();
    // Not awaited yet, so the next line can see that the flag is set within the call itself,
    // before any answer arrives.
    const gate = controller.ensureBotRegistration(shown, action);
    expect(controller.checkingRegistration).toBe(true);
    await gate;
    expect(controller.checkingRegistration).toBe(false);
    expect([action.mock.calls.length, seen.botSheets]).toEqual([actions, sheets]);
    expect(seen.errors).toEqual(errors.map(needBot));
  });

  it.each([
    ['completed', 'sheet accepted', 1, []],
    ['left incomplete', 'sheet refused', 0, ['need bot']],
  ] as const)('goes on once the profile sheet is %s', async (_case, profile, actions, errors) => {
    // The user counts as registered here, so only the profile can hold the action back.
    registerEveryone(true);
    const { ports, seen, closeProfile } = portsWith(profile);
    const controller = new P2pController(ports);
    const action = vi.fn();
    await controller.ensureBotRegistration(shown, action);
    // The check is over while the sheet is open; the action waits for it.
    expect([controller.checkingRegistration, seen.profileSheets, action.mock.calls.length]).toEqual([false, 1, 0]);
    closeProfile();
    // Nothing is awaited after the sheet closes, so its callback has to run the action at once.
    expect(action.mock.calls.length).toBe(actions);
    expect(seen.errors).toEqual(errors.map(needBot));
  });

  it('does nothing for a screen that closed while the check ran', async () => {
    registerEveryone(false);
    const { ports, seen } = portsWith('sheet accepted');
    const controller = new P2pController(ports);
    let open = true;
    const action = vi.fn();
    const gate = controller.ensureBotRegistration({ isShown: () => open }, action);
    // The page closes after the check has begun but before its answer is awaited. `isShown` reads
    // `open` at each call, so the gate notices only if it asks again after the answer.
    open = false;
    await gate;
    expect([action.mock.calls.length, seen.botSheets, seen.profileSheets, seen.errors]).toEqual([0, 0, 0, []]);
    // The flag is cleared for a closed page too; otherwise the controller would look busy to the
    // next one that uses it.
    expect(controller.checkingRegistration).toBe(false);
  });

  it.each([
    ['a refused session', () => {
      remove(authTokenHolderKey);
      put(authTokenHolderKey, new FixedTokens(null));
    }],
    ['a dropped connection', () => servers.test.sandbox.addFault({ path: p2pBase + 'register/check', drop: true })],
    ['a server error', () => servers.test.sandbox.addFault({ path: p2pBase + 'register/check', status: 500 })],
  ])('after %s shows the failure and offers no registration', async (_case, breakIt) => {
    // Broken before the first request, so the check itself meets the failure.
    breakIt();
    const { ports, seen } = portsWith('complete');
    const controller = new P2pController(ports);
    const action = vi.fn();
    await controller.ensureBotRegistration(shown, action);
    // A failed check is not the same as "not registered": that answer would have opened the bot's
    // sheet once.
    expect([action.mock.calls.length, seen.botSheets, seen.profileSheets]).toEqual([0, 0, 0]);
    expect(seen.errors).toEqual([controller.lastErrorMessage]);
    // Guards against a missing message being turned into the text 'null' and shown to the user.
    expect(controller.lastErrorMessage).not.toBe('null');
    expect(controller.isRegistered).toBe(false);
  });
});

describe('the profile check', () => {
  it('asks the session for a sheet that cannot be put off and checks the fields whatever is stored', async () => {
    const promptProfileCompletion = vi.fn(async () => true);
    // The cast is enough because the check reaches only `cas.promptProfileCompletion`.
    put(authAppAuthControllerKey, { cas: { promptProfileCompletion } } as unknown as AppAuthController);
    const onClosed = vi.fn();
    // The answer of the session's prompt comes back unchanged: true, so the caller has to stop.
    expect(await requireCompleteProfile(onClosed)).toBe(true);
    expect(promptProfileCompletion).toHaveBeenCalledWith({ dismissible: false, force: true, onClosed });
  });

  it('lets the action go on without a session controller', async () => {
    // Needs a registry without a session controller, so the one put there by the case above must
    // not carry over.
    expect(await requireCompleteProfile(() => undefined)).toBe(false);
  });
});

describe('the hub’s start', () => {
  it('loads the settings on the first opening only, and checks the registration each time', async () => {
    // The user is left unregistered, so every opening of the hub also brings up the bot's sheet.
    const { ports, seen } = portsWith('complete');
    const controller = new P2pController(ports);
    const first = startP2pMyOrders(controller);
    // The flag is already set when the start is made, before `prepareP2pMyOrders` has sent
    // anything.
    expect([first.loading, first.tabIndex]).toEqual([true, 0]);
    await first.prepareP2pMyOrders(shown);
    expect(first.loading).toBe(false);
    expect(controller.settings).not.toBeNull();

    // A new start on the same controller begins as loading again, but finds the settings there and
    // ends the loading without a request.
    const second = startP2pMyOrders(controller);
    await second.prepareP2pMyOrders(shown);
    expect(second.loading).toBe(false);
    // Two openings give one settings request, two registration checks and two bot sheets.
    expect([asked('settings').length, asked('register/check').length, seen.botSheets]).toEqual([1, 2, 2]);
  });

  it('still opens and checks when the settings fail to load', async () => {
    // Only the settings path fails, so the registration check that follows can still succeed.
    servers.test.sandbox.addFault({ path: p2pBase + 'settings', status: 500 });
    registerEveryone(true);
    const start = startP2pMyOrders(new P2pController(portsWith('complete').ports));
    await start.prepareP2pMyOrders(shown);
    // `settings` stays null after the failure, which makes the next opening ask for them again.
    expect([start.loading, start.controller.settings, start.controller.isRegistered]).toEqual([false, null, true]);
  });
});
