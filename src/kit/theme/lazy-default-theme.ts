import { createTheme as createLibraryTheme, type Theme } from '@mui/material/styles';

/**
 * What a build puts in place of the component library's default theme. The library builds one when its
 * modules load (twice: once for its styled components and hooks, once more for the box) so that a component
 * drawn outside any theme provider still has a theme; every view of the app is drawn inside the brand's
 * provider, so neither is read. This one theme stands for both and is built only when something reads it.
 */
let built: Theme | undefined;
const theme = (): Theme => (built ??= createLibraryTheme());

// Every look at it is forwarded to the theme, built at the first; its properties can all be changed, as a
// proxy over an empty object needs them to be.
const traps = ['get', 'has', 'ownKeys', 'getOwnPropertyDescriptor'] as const;
const defaultTheme = new Proxy(
  {} as Theme,
  Object.fromEntries(traps.map((trap) => [trap, (_target: object, ...rest: unknown[]) => (Reflect[trap] as (...args: unknown[]) => unknown)(theme(), ...rest)])),
);

export default defaultTheme;

/** The box asks for its default theme with no options: it gets the same one. */
export function createTheme(): Theme {
  return defaultTheme;
}

/** Whether the default theme has been built: only a view drawn outside the brand's provider builds it. */
export function defaultThemeBuilt(): boolean {
  return built !== undefined;
}
