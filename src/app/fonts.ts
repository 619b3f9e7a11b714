import '@fontsource-variable/vazirmatn';

const pending = new Map<string, Promise<void>>();

/** Loads a font family at most once per process; a second request gets the pending load. */
export function loadFontOnce(family: string, load: () => Promise<void>): Promise<void> {
  let promise = pending.get(family);
  if (!promise) {
    promise = load().catch(() => undefined);
    pending.set(family, promise);
  }
  return promise;
}

/** The text font: "Estedad" first, the shipped Persian font after it in the stack. */
export function loadAppFonts(): Promise<void> {
  if (typeof document === 'undefined' || !('fonts' in document)) return Promise.resolve();
  return loadFontOnce('Vazirmatn Variable', () => document.fonts.load('16px "Vazirmatn Variable"').then(() => undefined));
}
