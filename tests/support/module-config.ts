/*
 * Fills in a whole auth module configuration around a chosen client, so that a sign-in test
 * supplies only the navigation fields it cares about.
 */
import type { CasClient, ModuleConfig } from '../../src/features/auth';

/** A central-login configuration for tests: the sandbox's addresses, nothing wired but what is given. */
export function testModuleConfig(client: CasClient, navigation: Partial<ModuleConfig['navigation']> = {}): ModuleConfig {
  // The client picks the API base, `/ksx` for kastorex and `/zlv` otherwise; `navigation` is
  // spread last, so its fields replace the defaults.
  return {
    client,
    navigation: { returnRoute: null, router: null, plainRouteNames: false, afterVerification: null, afterLogout: async () => undefined, ...navigation },
    integration: { captchaDomain: '', captchaSiteKey: 'key', onEvent: () => undefined },
    endpoints: { apiBaseUrl: client === 'kastorex' ? '/ksx' : '/zlv', casBaseUrl: '/cas/api/v1/' },
    appearance: { toggleTheme: async () => undefined, footer: null },
    device: { deviceUid: '', deviceName: '' },
    storeName: 'googlePlay',
    apiVersion: '4.1.2',
  };
}
