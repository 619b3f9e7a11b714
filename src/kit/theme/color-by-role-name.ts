import type { Theme } from '@mui/material/styles';
import { colorRoleKeys, colorSchemeOf, type ColorRoleKey, type ColorScheme } from './color-scheme';

/** Where a role the scheme leaves unset falls back to, as the toolkit derives it. */
const fallbacks: Partial<Record<ColorRoleKey, ColorRoleKey | '#000000'>> = {
  onprimary: 'primary',
  primarycontainer: 'primary',
  onprimarycontainer: 'onprimary',
  secondary: 'primary',
  secondarycontainer: 'secondary',
  tertiary: 'secondary',
  tertiarycontainer: 'tertiary',
  errorcontainer: 'error',
  outline: 'onsurface',
  outlinevariant: 'onsurface',
  surfacetint: 'primary',
  shadow: '#000000',
  scrim: '#000000',
  surfacecontainerlowest: 'surface',
  surfacecontainerlow: 'surface',
  surfacecontainerhighest: 'surface',
  onsurfacevariant: 'onsurface',
};

const roleKeys = new Set<string>(colorRoleKeys);

function resolve(scheme: ColorScheme, key: ColorRoleKey, depth = 0): string {
  const value = scheme[key];
  if (value) return value;
  const next = fallbacks[key];
  if (!next || depth > 4) return scheme.primary;
  return next === '#000000' ? next : resolve(scheme, next, depth + 1);
}

/**
 * The colour of a scheme role given by name (any capitalisation), for server-described banners. Force dark or
 * force light uses the Zelvora scheme of that mode instead of the theme's; an unknown name gives "primary".
 */
export function colorByRoleName(theme: Pick<Theme, 'scheme'>, name: string, forceDark = false, forceLight = false): string {
  const scheme = forceDark ? colorSchemeOf('zelvora', 'dark') : forceLight ? colorSchemeOf('zelvora', 'light') : theme.scheme;
  const key = name.toLowerCase();
  return roleKeys.has(key) ? resolve(scheme, key as ColorRoleKey) : scheme.primary;
}

/** A banner's colour: its role name (or #00174C without one), its brightness field choosing the scheme. */
export function bannerColor(theme: Pick<Theme, 'scheme'>, name: string | null | undefined, brightness?: string | null): string {
  if (!name) return '#00174C';
  return colorByRoleName(theme, name, brightness === 'dark', brightness === 'light');
}
