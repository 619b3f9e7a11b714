/*
 * Checks that `moduleRoute` follows the embedded flag in the start settings: the mount goes in
 * front when it is true, and nothing changes when it is false.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { kastorexConfigGuardText, setKastorexStartSettings } from '../../kit/kastorex-start-settings';
import { moduleRoute } from './module-paths';

const started = (embedded: boolean) => setKastorexStartSettings({ embedded, signOut: async () => false, backToSuperApp: async () => undefined });

// Clearing the settings returns the module to its unstarted state, which the guard test below
// depends on.
afterEach(() => setKastorexStartSettings(null));

describe('a route as the module navigates to it', () => {
  it.each([
    ['hosted inside the super app', true, '/kastorex/wallet'],
    ['running as its own app', false, '/wallet'],
  ])('%s', (_case, embedded, route) => {
    started(embedded);
    expect(moduleRoute('/wallet')).toBe(route);
  });

  it('fails before the module has started', () => {
    expect(() => moduleRoute('/wallet')).toThrow(kastorexConfigGuardText);
  });
});
