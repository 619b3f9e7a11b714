/*
 * Pins what the built themes hold and how the theme controller loads, flips and stores its mode.
 * The colour and type checks read themes built for a brand and mode, with expected values written
 * out. The controller checks run on fake timers, because a new controller first loads its mode
 * from a zero-delay timer. Each of them starts with an empty storage, and controllers made within
 * one test share it, as the host and the module do.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalPreferenceStore, MemoryStorage } from '../../platform/preferences';
import { buildBrandTheme } from './brand-theme';
import { bannerColor, colorByRoleName } from './color-by-role-name';
import { colorSchemeOf } from './color-scheme';
import { composite } from './color-math';
import { appFontStack } from './fonts';
import { ThemeController, themeStorageKey, type ThemeModuleBridge } from './theme-controller';

describe('colorByRoleName', () => {
  const light = buildBrandTheme('zelvora', 'light');
  it.each(['primary', 'PRIMARY', 'Primary', 'pRiMaRy'])('ignores capitalisation (%s)', (name) => {
    expect(colorByRoleName(light, name)).toBe('#0E53D9');
  });
  // Zelvora's light scheme has no surfacecontainer, so that name falls back like an invented one.
  // The trailing space in the last name shows that names are not trimmed before the lookup.
  it.each(['', 'no-such-role', 'surfacecontainer', 'primary '])('gives primary for the unknown name %j', (name) => {
    expect(colorByRoleName(light, name)).toBe('#0E53D9');
    expect(colorByRoleName(buildBrandTheme('kastorex', 'dark'), name)).toBe('#B4C5FF');
  });
  // The third argument forces dark and the fourth light. Kastorex's own light value for this role
  // is #D0CED3, so getting #E4E2E6 shows that the forced scheme is Zelvora's whatever the theme's
  // brand. With both set, dark wins.
  it('uses the forced Zelvora scheme over the theme, dark before light', () => {
    expect(colorByRoleName(light, 'surface', true)).toBe('#121318');
    expect(colorByRoleName(buildBrandTheme('kastorex', 'dark'), 'surfacecontainerhighest', false, true)).toBe('#E4E2E6');
    expect(colorByRoleName(light, 'surface', true, true)).toBe('#121318');
  });
  it('reads the theme scheme of each brand, including where Kastorex differs', () => {
    expect(colorByRoleName(buildBrandTheme('zelvora', 'dark'), 'shadow')).toBe('#FFFFFF');
    expect(colorByRoleName(buildBrandTheme('kastorex', 'dark'), 'shadow')).toBe('#000000');
    expect(colorByRoleName(buildBrandTheme('kastorex', 'light'), 'SurfaceContainerHighest')).toBe('#D0CED3');
  });
  // The theme passed in has the opposite mode to the brightness asked for, so a banner that
  // ignored its brightness would give the other primary.
  it('gives banners without a name the deep blue, and lets their brightness pick the scheme', () => {
    expect(bannerColor(light, null)).toBe('#00174C');
    expect(bannerColor(light, 'primary', 'dark')).toBe('#B4C5FF');
    expect(bannerColor(buildBrandTheme('zelvora', 'dark'), 'primary', 'light')).toBe('#0E53D9');
  });
});

describe('brand themes', () => {
  // The counts are exact, so adding or removing a brand colour means changing them here too.
  it('carries the brand colour set: 29 fields for Zelvora, 25 for Kastorex', () => {
    expect(Object.keys(buildBrandTheme('zelvora', 'light').brandColors)).toHaveLength(29);
    expect(Object.keys(buildBrandTheme('kastorex', 'dark').brandColors)).toHaveLength(25);
    expect(buildBrandTheme('kastorex', 'dark').brandColors.successForeground).toBe('#56D6A7');
  });
  // Zelvora's headlineSmall (18px) is smaller than its titleLarge (22px), so the scale does not
  // fall steadily from headline to title and must not be sorted into order.
  it('sets the brands’ type scales apart only where they differ', () => {
    const z = buildBrandTheme('zelvora', 'light').typography;
    const k = buildBrandTheme('kastorex', 'light').typography;
    expect([z.bodyLarge.fontSize, k.bodyLarge.fontSize]).toEqual(['15px', '16px']);
    expect([z.headlineSmall.fontSize, z.titleLarge.fontSize]).toEqual(['18px', '22px']);
    expect(z.labelLarge.lineHeight).toBeCloseTo(20 / 14);
    expect(z.fontFamily?.split(',')[0]).toBe('Estedad');
  });
  // Typography also holds functions and plain values, so the filter keeps only objects with a font
  // size and drops those that inherit it. The minimum count keeps the check from passing on an
  // empty list.
  it.each(['zelvora', 'kastorex'] as const)('%s writes every text size in px, the library’s defaults included', (brand) => {
    const typography = buildBrandTheme(brand, 'light').typography;
    const sizes = Object.values(typography)
      .filter((style): style is { fontSize: unknown } => typeof style === 'object' && style !== null && 'fontSize' in style && style.fontSize !== 'inherit')
      .map((style) => String(style.fontSize));
    expect(sizes.length).toBeGreaterThan(10);
    expect(sizes.filter((size) => !size.endsWith('px'))).toEqual([]);
    expect(typography.pxToRem(24)).toBe('24px');
  });
  // Collects the names of the styles whose face differs, so a failure lists them. Form fields
  // inherit their face through the baseline rule, while buttons get it from the theme's button
  // override.
  it.each(['zelvora', 'kastorex'] as const)('%s gives every text style, button and form field the app\'s face', (brand) => {
    const theme = buildBrandTheme(brand, 'light');
    const styles = Object.entries(theme.typography).filter(([name, style]) => name !== 'inherit' && typeof style === 'object' && style !== null && 'fontSize' in style);
    expect(styles.filter(([, style]) => (style as { fontFamily?: string }).fontFamily !== appFontStack).map(([name]) => name)).toEqual([]);
    expect(theme.components?.MuiButtonBase?.styleOverrides?.root).toMatchObject({ fontFamily: appFontStack });
    expect(theme.components?.MuiCssBaseline?.styleOverrides).toMatchObject({ 'button, input, select, textarea, optgroup': { fontFamily: 'inherit' } });
  });
  // The 5 is a percentage: for red, 251 moves 5% of the way to 117, giving 244.3, which rounds to
  // 244, or F4.
  it('composites the bottom-sheet backgrounds over the surface', () => {
    expect(composite('#757680', 5, '#FBF8FD')).toBe('#F4F2F7');
    expect(colorSchemeOf('kastorex', 'light').surfacecontainer).toBe('#E4E2E6');
    expect(colorSchemeOf('zelvora', 'light').surfacecontainer).toBeUndefined();
  });
});

describe('ThemeController', () => {
  let storage: MemoryStorage;
  beforeEach(() => {
    vi.useFakeTimers();
    storage = new MemoryStorage();
  });
  afterEach(() => vi.useRealTimers());
  // Every controller gets its own preference store over the test's one storage. Without a bridge
  // it counts as running on its own, so a module flip would flip the controller itself.
  const controllerWith = (bridge?: ThemeModuleBridge, brand: 'zelvora' | 'kastorex' = 'zelvora') =>
    new ThemeController(brand, new LocalPreferenceStore(storage), () => bridge ?? { embedded: false });

  it('stores "light" on a first start', async () => {
    const c = controllerWith();
    await vi.runAllTimersAsync();
    expect(storage.getItem(themeStorageKey)).toBe('light');
    expect(c.mode).toBe('light');
  });

  // Only the exact text "light" reads as light. "DARK" gives dark for the same reason as
  // "anything", not because case is ignored.
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['DARK', 'dark'],
    ['anything', 'dark'],
  ])('reads the stored %j as %s', async (stored, mode) => {
    storage.setItem(themeStorageKey, stored);
    const c = controllerWith();
    await vi.runAllTimersAsync();
    expect(c.mode).toBe(mode);
  });

  // The first flip goes from light to dark, and the queued pair then goes to light and back to
  // dark. Were the pair to read the store at the same moment, both would store light. A flip sets
  // the mode twice, once on loading and once on flipping, so the listener's calls are not counted.
  it('flips, stores and notifies; two quick flips end where they began', async () => {
    const c = controllerWith();
    await vi.runAllTimersAsync();
    const heard = vi.fn();
    c.addListener(heard, 'theme');
    await c.toggleThemeMode();
    expect([c.mode, storage.getItem(themeStorageKey)]).toEqual(['dark', 'dark']);
    await Promise.all([c.toggleThemeMode(), c.toggleThemeMode()]);
    expect([c.mode, storage.getItem(themeStorageKey)]).toEqual(['dark', 'dark']);
    expect(heard).toHaveBeenCalled();
  });

  // The controller still holds light when the storage turns dark behind it. Flipping from its own
  // copy would give dark, so light proves that it loaded first.
  it('picks up a mode the other module stored before flipping', async () => {
    const c = controllerWith();
    await vi.runAllTimersAsync();
    storage.setItem(themeStorageKey, 'dark');
    await c.toggleThemeMode();
    expect(c.mode).toBe('light');
  });

  // The module's flip waits for the host to store dark and then loads it. A flip made by the host
  // alone changes the storage but not the module's copy, which stays dark until its next load.
  it('inside the super app flips the host and follows it; the host alone leaves the module until it loads', async () => {
    const host = controllerWith();
    const module = controllerWith({ embedded: true, toggleHostTheme: () => host.toggleThemeMode() }, 'kastorex');
    await vi.runAllTimersAsync();
    await module.toggleModuleThemeMode();
    expect([host.mode, module.mode, storage.getItem(themeStorageKey)]).toEqual(['dark', 'dark', 'dark']);
    await host.toggleThemeMode();
    expect([host.mode, module.mode]).toEqual(['light', 'dark']);
    await module.loadThemeMode();
    expect(module.mode).toBe('light');
  });

  // The store breaks only after the first load has written "light". The flip stores before it sets
  // the mode, so the rejection reaches the caller with the mode unchanged.
  it('leaves the mode as it was when the store fails', async () => {
    const store = new LocalPreferenceStore(storage);
    const c = new ThemeController('zelvora', store, () => ({ embedded: false }));
    await vi.runAllTimersAsync();
    store.setString = () => Promise.reject(new Error('disk full'));
    await expect(c.toggleThemeMode()).rejects.toThrow('disk full');
    expect(c.mode).toBe('light');
  });

  // Here the storage below the preference store throws, and the flip still resolves, unlike a
  // rejection from the store itself. The storage keeps "light", which the second controller loads
  // through a preference store of its own.
  it('on a full browser storage flips for this visit, and the next start finds the mode stored before', async () => {
    storage.setItem(themeStorageKey, 'light');
    const c = controllerWith();
    await vi.runAllTimersAsync();
    storage.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    await c.toggleThemeMode();
    expect(c.mode).toBe('dark');
    const next = controllerWith();
    await vi.runAllTimersAsync();
    expect(next.mode).toBe('light');
  });

  it('follows the mode another tab stored, and flips from it', async () => {
    // The page's window, where the browser tells of another page's write to the shared storage.
    const events = new EventTarget();
    // A plain event has no key, so the changed setting's name is added by hand.
    const told = (key: string | null) => events.dispatchEvent(Object.assign(new Event('storage'), { key }));
    const c = new ThemeController('zelvora', new LocalPreferenceStore(storage, events), () => ({ embedded: false }));
    await vi.runAllTimersAsync();
    expect(c.mode).toBe('light');

    // The write alone tells the controller nothing, and word of another setting must not make it
    // load. Only an event naming the theme's key brings the dark mode in.
    storage.setItem(themeStorageKey, 'dark');
    told('some_other_setting');
    await vi.runAllTimersAsync();
    expect(c.mode).toBe('light');
    told(themeStorageKey);
    await vi.runAllTimersAsync();
    expect(c.mode).toBe('dark');

    // The user switches here from what they see: to light, not back to dark.
    await c.toggleThemeMode();
    expect([c.mode, storage.getItem(themeStorageKey)]).toEqual(['light', 'light']);
  });

  // Without a bridge argument the controller asks the running configuration, and only at the flip.
  // Construction therefore succeeds, and the guard's error arrives as a rejected promise.
  it('refuses the module flip without a module configuration', async () => {
    const c = new ThemeController('kastorex', new LocalPreferenceStore(storage));
    await expect(c.toggleModuleThemeMode()).rejects.toThrow('KastorexConfig is not initialized, call KastorexConfigManager.init() first');
  });
});
