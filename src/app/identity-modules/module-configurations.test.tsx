/*
 * Checks the two sign-in configurations against the started app: what a press of the theme switch
 * changes, and which version label the footer shows. Each test starts the app on empty storage,
 * builds a configuration from the controllers then in the registry, and works its `appearance` as
 * a sign-in screen would. The registry and the start settings outlive a test, so both are cleared
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithApp } from '../../../tests/support/render';
import { find, resetRegistry } from '../../platform/registry';
import { resetStartUp, startUp } from '../startup';
import { setKastorexStartSettings } from '../../kit/kastorex-start-settings';
import { themeStorageKey } from '../../kit/theme/theme-controller';
import { configKey, ksxConfigKey, ksxThemeKey, themeKey } from '../../kit/keys';
import { shownVersionText, versionLabelText } from '../../features/monitoring';
import { serverKey } from '../../api/keys';
import { buildKastorexModuleConfig, buildZelvoraModuleConfig } from './module-configurations';

beforeEach(() => {
  localStorage.clear();
  startUp();
  find(serverKey).ensureServer();
});
afterEach(() => {
  resetStartUp();
  resetRegistry();
  setKastorexStartSettings(null);
  localStorage.clear();
});

/**
 * Must run before the configuration is built, because the builder reads `embedded` at that moment.
 * Both actions are stubs.
 */
const embedKastorex = () => setKastorexStartSettings({ embedded: true, signOut: async () => false, backToSuperApp: async () => undefined });

describe('the sign-in screens’ theme switch', () => {
  it('in the combined app flips the host’s mode at once, and the module follows', async () => {
    embedKastorex();
    const host = find(themeKey);
    const module = find(ksxThemeKey);
    const config = buildKastorexModuleConfig();
    await config.appearance.toggleTheme();
    expect([host.mode, module.mode, localStorage.getItem(themeStorageKey)]).toEqual(['dark', 'dark', 'dark']);
  });

  it.each([
    ['Zelvora', () => buildZelvoraModuleConfig()],
    ['Kastorex in the combined app', () => (embedKastorex(), buildKastorexModuleConfig())],
  ])('of %s flips twice for two quick presses', async (_name, build) => {
    const host = find(themeKey);
    const config = build();
    // The second press starts before the first is awaited. From light the pair must give dark,
    // then light; if both read the mode before either wrote it, both would end on dark.
    await Promise.all([config.appearance.toggleTheme(), config.appearance.toggleTheme()]);
    expect([host.mode, localStorage.getItem(themeStorageKey)]).toEqual(['light', 'light']);
    // An odd count from light must end on the other side: dark, light, dark.
    await Promise.all([config.appearance.toggleTheme(), config.appearance.toggleTheme(), config.appearance.toggleTheme()]);
    expect([host.mode, localStorage.getItem(themeStorageKey)]).toEqual(['dark', 'dark']);
  });
});

describe('the sign-in screens’ footer', () => {
  it.each([
    ['Zelvora', configKey, () => buildZelvoraModuleConfig()],
    ['Kastorex', ksxConfigKey, () => buildKastorexModuleConfig()],
  ] as const)('of %s is the version label of its own build', async (_name, key, build) => {
    const app = find(key);
    // The footer reads `versionRecord` while it draws, so the record is loaded before the render.
    await app.loadApplicationInformation();
    renderWithApp(<>{build().appearance.footer}</>);
    // The label's code is a chunk loaded on demand, so the query has to wait for it.
    const label = await screen.findByTestId('version-label');
    expect(label).toHaveTextContent(shownVersionText(app.versionRecord));
    expect(label.textContent).toMatch(/^[0-9.]+-/);
    expect(versionLabelText(app.versionRecord)).not.toBe('');
  });
});
