import '@fontsource-variable/vazirmatn';

/** The text font stack: "Estedad" first, then the shipped Persian font, then the system's. */
export const appFontStack = ['Estedad', '"Vazirmatn Variable"', 'Tahoma', 'sans-serif'].join(', ');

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

/** Asks the browser for each family of the stack once; a family the device lacks resolves quietly. */
export function loadAppFonts(): Promise<void> {
  if (typeof document === 'undefined' || !('fonts' in document)) return Promise.resolve();
  const families = ['Estedad', 'Vazirmatn Variable'];
  return Promise.all(
    families.map((family) => loadFontOnce(family, () => document.fonts.load(`16px "${family}"`).then(() => undefined))),
  ).then(() => undefined);
}
