/*
 * Checks how `AppRootController` turns a stored preference into the current locale and which of
 * its two kinds of listener it calls. Each case builds a controller over in-memory storage, loads
 * or rebuilds, then looks at the shared `localeState` and the listener mocks. That state and the
 * installed translations outlive a test, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRootController, appLocaleKey } from './app-root-controller';
import { LocalPreferenceStore, MemoryStorage } from '../platform/preferences';
import { clearTranslations, installTranslations, localeState, tr } from './translations';

/**
 * `stored` is written as raw text, so a case can plant broken JSON; leaving it out means no entry
 * at all, which is a valid state and not an error.
 */
function controllerWith(stored?: string) {
  const storage = new MemoryStorage();
  if (stored !== undefined) storage.setItem(appLocaleKey, stored);
  const controller = new AppRootController(new LocalPreferenceStore(storage));
  const plain = vi.fn();
  const targeted = vi.fn();
  controller.addListener(plain);
  controller.addRootViewListener(targeted);
  return { controller, plain, targeted };
}

beforeEach(() => localeState.set({ languageCode: 'fa' }));
afterEach(() => {
  localeState.set({ languageCode: 'fa' });
  clearTranslations();
});

describe('loading the stored locale', () => {
  it('applies "fa" without a stored entry and calls the plain listeners once', async () => {
    // Starting from "en" makes the fallback visible: with "fa" already current, the check would
    // pass even if nothing were applied.
    localeState.set({ languageCode: 'en' });
    const { controller, plain, targeted } = controllerWith();
    await controller.loadStoredLocale();
    expect(localeState.current).toEqual({ languageCode: 'fa' });
    expect(plain).toHaveBeenCalledTimes(1);
    expect(targeted).not.toHaveBeenCalled();
  });

  it('switches to the stored language; keys English lacks show their Persian text', async () => {
    installTranslations({ en: { title: 'Title' }, fa: { title: 'عنوان', only_fa: 'فقط فارسی' } });
    const { controller, plain } = controllerWith(JSON.stringify({ currentLocale: 'en' }));
    await controller.loadStoredLocale();
    expect(localeState.current).toEqual({ languageCode: 'en' });
    expect(plain).toHaveBeenCalledTimes(1);
    expect([tr('title'), tr('only_fa')]).toEqual(['Title', 'فقط فارسی']);
  });

  // The rows stop at different checks: `en` fails in `JSON.parse`, while `null` parses and has
  // `typeof` "object", so it needs its own test, as the array does. The last two rows are objects
  // without a string under `currentLocale`.
  it.each([
    ['not JSON', 'en'],
    ['not an object', '["en"]'],
    ['null', 'null'],
    ['no currentLocale', '{"locale":"en"}'],
    ['a currentLocale that is no text', '{"currentLocale":7}'],
  ])('rejects a stored entry that is %s, applies nothing and calls no listener', async (_case, stored) => {
    const { controller, plain } = controllerWith(stored);
    await expect(controller.loadStoredLocale()).rejects.toThrow();
    expect(localeState.current).toEqual({ languageCode: 'fa' });
    expect(plain).not.toHaveBeenCalled();
  });

  it('a targeted update under "appLocale" wakes the root view alone', () => {
    const { controller, plain, targeted } = controllerWith();
    controller.rebuildRootView();
    expect(targeted).toHaveBeenCalledTimes(1);
    expect(plain).not.toHaveBeenCalled();
  });
});
