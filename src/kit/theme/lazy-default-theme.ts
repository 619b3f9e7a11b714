import { createTheme as createLibraryTheme, type Theme } from '@mui/material/styles';

/**
 * What a build puts in place of the component library's default theme. The library builds one when its
 * modules load (twice: once for its styled components and hooks, once more for the box) so that a component
 * drawn outside any theme provider still has a theme; every view of the app is drawn inside the brand's
 * provider, so neither is read. This one theme stands for both and is built only when something reads it.
 */
let built: Theme | undefined;
const theme = (): Theme => (built ??= createLibraryTheme());

const defaultTheme = new Proxy({} as Theme, {
  get: (_target, key) => Reflect.get(theme(), key),
  has: (_target, key) => Reflect.has(theme(), key),
  ownKeys: () => Reflect.ownKeys(theme()),
  getOwnPropertyDescriptor: (_target, key) => {
    const descriptor = Reflect.getOwnPropertyDescriptor(theme(), key);
    // A proxy over an empty object may report a property only as one that can still be changed.
    return descriptor && { ...descriptor, configurable: true };
  },
});

export default defaultTheme;

/** The box asks for its default theme with no options: it gets the same one. */
export function createTheme(): Theme {
  return defaultTheme;
}

/** Whether the default theme has been built: only a view drawn outside the brand's provider builds it. */
export function defaultThemeBuilt(): boolean {
  return built !== undefined;
}
