// @vitest-environment jsdom
// (the code under test keeps its state in the browser's storage)
import { afterEach, describe, expect, it } from 'vitest';
import { isRegistered, resetRegistry, type RegistryKey } from '../platform/registry';
import { resetStartUp, startUp } from './startup';
import { appInitializationKey } from '../api/keys';
import { superRouterKey } from '../routing/keys';
import { configKey, ksxConfigKey, ksxThemeKey, themeKey } from '../kit/keys';
import { ksxServerKey, serverKey } from '../api/keys';
import { accessKey } from '../features/monitoring/keys';
import { authAppAuthControllerKey, ksxAuthAppAuthControllerKey } from '../features/auth/keys';
import { cashbackKey, creditHintKey } from '../features/purchase/keys';
import { tr } from '../i18n/translations';

// Both resets are needed: the first drops only the held result, so that the next startUp registers
// again, and the second clears the registrations themselves.
afterEach(() => {
  resetStartUp();
  resetRegistry();
});

describe('start-up registrations', () => {
  it('register both brands’ controllers under their tags, once per process', () => {
    const holder = startUp();
    // The second call returns the held object before it reaches any registration, so identity
    // shows that the work ran once.
    expect(startUp()).toBe(holder);
    // The tags are the ones stored data and the module rely on; they must not drift.
    const expected: Array<[RegistryKey<unknown>, string]> = [
      [superRouterKey, 'super_router'],
      [themeKey, 'theme'],
      [serverKey, 'server'],
      [appInitializationKey, 'appInitializationControllerKey'],
      [configKey, 'config'],
      [authAppAuthControllerKey, 'auth'],
      [creditHintKey, 'credit_hint_controller'],
      [cashbackKey, 'cashback'],
      [accessKey, 'accessControllerKey'],
      [ksxThemeKey, 'theme_kastorex'],
      [ksxServerKey, 'server_kastorex'],
      [ksxConfigKey, 'config_kastorex'],
      [ksxAuthAppAuthControllerKey, 'auth_kastorex'],
    ];
    // Each key is checked twice: its tag against the literal written above, which catches a
    // renamed tag, and then its presence in the registry after startUp.
    for (const [key, tag] of expected) {
      expect(key.tag).toBe(tag);
      // The tag is passed as the failure message, as a bare false would not tell which key is
      // missing.
      expect(isRegistered(key), tag).toBe(true);
    }
  });

  it('install the running brand’s texts with the shared core table over them', () => {
    // No waiting is needed before reading texts: the reaction that installs the tables fires
    // immediately, so they are in place when startUp returns.
    startUp();
    expect(tr('zelvora')).toBe('زلورا');
    // A key only the core table holds.
    expect(tr('national_code_should_be_10_digits')).not.toBe('national_code_should_be_10_digits');
  });
});
