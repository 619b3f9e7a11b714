import './text-font.css';
import { loadLaterGlyphs } from '../icons/icon';
import { iconFontFamily } from '../icons/icon-names';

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

const canLoadFonts = () => typeof document !== 'undefined' && 'fonts' in document;

// A family's faces are split by script: the sample names a Persian letter beside a Latin one, so the face the
// screens' Persian text draws with is fetched now, before the first screen, not when that text is first laid
// out (drawn in the fallback font meanwhile, its lines would change width when the face arrived).
const sampleText = 'آa';

/** Asks the browser for one family of the text stack, once. */
const loadTextFamily = (family: string) => loadFontOnce(family, () => document.fonts.load(`16px "${family}"`, sampleText).then(() => undefined));

/** Asks the browser for each family of the stack once; a family the device lacks resolves quietly. */
export function loadAppFonts(): Promise<void> {
  if (!canLoadFonts()) return Promise.resolve();
  return Promise.all(['Estedad', 'Vazirmatn Variable'].map(loadTextFamily)).then(() => undefined);
}

/**
 * The two families the module's screens draw with, each loaded once and then only waited for: "Estedad"
 * and the icon font, whose glyphs the app draws from its own chunk.
 */
export function preloadAppFonts(): Promise<void> {
  const text = canLoadFonts() ? loadTextFamily('Estedad') : Promise.resolve();
  const icons = loadFontOnce(iconFontFamily, () => loadLaterGlyphs().then(() => undefined));
  return Promise.all([text, icons]).then(() => undefined);
}
