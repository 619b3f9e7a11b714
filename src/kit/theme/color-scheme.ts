/**
 * The Material 3 colour roles of both brands. The keys are the lower-case role names that server-described
 * banners use to pick a colour (see `colorByRoleName`).
 */
export type ThemeMode = 'light' | 'dark';
export type Brand = 'zelvora' | 'kastorex';

/**
 * `as const` keeps each name as a literal, so the key type below is derived from this list: a role
 * added here becomes a valid scheme key at once. Because the roles are partial in a scheme, the
 * compiler does not report one that lacks the new role.
 */
export const colorRoleKeys = [
  'primary',
  'onprimary',
  'primarycontainer',
  'onprimarycontainer',
  'secondary',
  'onsecondary',
  'secondarycontainer',
  'onsecondarycontainer',
  'tertiary',
  'ontertiary',
  'tertiarycontainer',
  'ontertiarycontainer',
  'error',
  'onerror',
  'errorcontainer',
  'onerrorcontainer',
  'surface',
  'onsurface',
  'surfacecontainerlowest',
  'surfacecontainerlow',
  'surfacecontainerhighest',
  'onsurfacevariant',
  'outline',
  'outlinevariant',
  'shadow',
  'scrim',
  'inversesurface',
  'oninversesurface',
  'inverseprimary',
  'surfacetint',
] as const;

export type ColorRoleKey = (typeof colorRoleKeys)[number];

/** A scheme: every keyed role, plus the middle surface-container tone that only one brand sets. */
export type ColorScheme = Readonly<Partial<Record<ColorRoleKey, string>>> & {
  /**
   * These two are required; any other role may be undefined by type, so a reader has to handle its
   * absence.
   */
  readonly primary: string;
  readonly onsurface: string;
  /** The surface-container tone between low and highest; not reachable by name. */
  readonly surfacecontainer?: string;
};

const zelvoraLight: ColorScheme = Object.freeze({
  primary: '#0E53D9',
  onprimary: '#FFFFFF',
  primarycontainer: '#DBE1FF',
  onprimarycontainer: '#00174C',
  secondary: '#595E72',
  onsecondary: '#FFFFFF',
  secondarycontainer: '#DDE1F9',
  onsecondarycontainer: '#161B2C',
  tertiary: '#FFA800',
  ontertiary: '#FFFFFF',
  tertiarycontainer: '#FFDF99',
  ontertiarycontainer: '#251A00',
  error: '#BA1A1A',
  onerror: '#FFFFFF',
  errorcontainer: '#FFDAD6',
  onerrorcontainer: '#410002',
  surface: '#FBF8FD',
  onsurface: '#1B1B1F',
  surfacecontainerlowest: '#FFFFFF',
  surfacecontainerlow: '#F4F3FA',
  surfacecontainerhighest: '#E4E2E6',
  onsurfacevariant: '#45464F',
  outline: '#757680',
  outlinevariant: '#C6C6D0',
  shadow: '#000000',
  scrim: '#000000',
  inversesurface: '#303034',
  oninversesurface: '#F2F0F4',
  inverseprimary: '#B4C5FF',
  surfacetint: '#0E53D9',
});

/**
 * Some values mirror the light scheme: each mode's `inverseprimary` is the other mode's `primary`,
 * and `surfacetint` equals `primary` within a mode. Change such pairs together.
 */
const zelvoraDark: ColorScheme = Object.freeze({
  primary: '#B4C5FF',
  onprimary: '#002979',
  primarycontainer: '#003DAA',
  onprimarycontainer: '#DBE1FF',
  secondary: '#C1C5DD',
  onsecondary: '#2B3042',
  secondarycontainer: '#414659',
  onsecondarycontainer: '#DDE1F9',
  tertiary: '#FFB956',
  ontertiary: '#462B00',
  tertiarycontainer: '#775A00',
  ontertiarycontainer: '#FFDF99',
  error: '#FFB4AB',
  onerror: '#690005',
  errorcontainer: '#93000A',
  onerrorcontainer: '#FFDAD6',
  surface: '#121318',
  onsurface: '#E4E2E6',
  surfacecontainerlowest: '#0D0E13',
  surfacecontainerlow: '#1B1B1F',
  surfacecontainerhighest: '#34343A',
  onsurfacevariant: '#C6C6D0',
  outline: '#8F909A',
  outlinevariant: '#45464F',
  shadow: '#FFFFFF',
  scrim: '#000000',
  inversesurface: '#E4E2E6',
  oninversesurface: '#1B1B1F',
  inverseprimary: '#0E53D9',
  surfacetint: '#B4C5FF',
});

/**
 * The spread copies the base roles and the later keys win, so an edit to the base scheme reaches
 * this brand too, except where overridden. The middle tone here takes the base's highest tone,
 * #E4E2E6, and the highest moves on to #D0CED3.
 */
const kastorexLight: ColorScheme = Object.freeze({ ...zelvoraLight, surfacecontainer: '#E4E2E6', surfacecontainerhighest: '#D0CED3' });
/**
 * Unlike the light variant, this keeps the base's highest container tone; the shadow turns from
 * the base's white to black.
 */
const kastorexDark: ColorScheme = Object.freeze({ ...zelvoraDark, surfacecontainer: '#1E1F25', shadow: '#000000' });

const schemes: Record<Brand, Record<ThemeMode, ColorScheme>> = {
  zelvora: { light: zelvoraLight, dark: zelvoraDark },
  kastorex: { light: kastorexLight, dark: kastorexDark },
};

/**
 * Returns the shared frozen object itself, so repeated calls with the same arguments give the same
 * reference and a caller that wants changes must spread it into a new one.
 */
export function colorSchemeOf(brand: Brand, mode: ThemeMode): ColorScheme {
  return schemes[brand][mode];
}
