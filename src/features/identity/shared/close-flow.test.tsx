/*
 * Checks the address a flow page is pushed at: each case sets the start settings and the module
 * configuration around a stub router, then reads back the pushed location and the settled value.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { testModuleConfig } from '../../../../tests/support/module-config';
import { setKastorexStartSettings } from '../../../kit/kastorex-start-settings';
import { ModuleConfigManager, type CasClient, type ModuleRouter } from '../../auth';
import { pushFlowScreen } from './close-flow';

// Both settings are shared by the whole module, so one case's client or embedding could otherwise
// carry into the next.
afterEach(() => {
  ModuleConfigManager.reset();
  setKastorexStartSettings(null);
});

it.each([
  { name: 'the first brand', client: 'zelvora', embedded: null, location: '/pnr/selectAuthorizationMethodScreen' },
  { name: 'Kastorex inside the super app', client: 'kastorex', embedded: true, location: '/kastorex/pnr/selectAuthorizationMethodScreen' },
  { name: 'Kastorex as its own app', client: 'kastorex', embedded: false, location: '/pnr/selectAuthorizationMethodScreen' },
] as const)('a page of the verification flow of $name opens at $location', async ({ client, embedded, location }) => {
  // Null leaves the start settings unset, as `pushFlowScreen` qualifies the path only for the
  // Kastorex client.
  if (embedded !== null) setKastorexStartSettings({ embedded, signOut: async () => false, backToSuperApp: async () => undefined });
  const router = { push: vi.fn(async () => 'chosen'), pop: vi.fn(), go: vi.fn() };
  await ModuleConfigManager.init(testModuleConfig(client as CasClient, { router: router as unknown as ModuleRouter }));
  expect(await pushFlowScreen('selectAuthorizationMethodScreen', <p />)).toBe('chosen');
  // Compares only each push's first argument; the one-entry list also requires exactly one push.
  expect(router.push.mock.calls.map((call) => (call as unknown[])[0])).toEqual([location]);
});
