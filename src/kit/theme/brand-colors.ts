/*
 * Holds the fixed colours for each mode and picks the set for a brand. Two base sets, light and
 * dark, serve the module palette and the Kastorex brand directly; the Zelvora sets are those same
 * values with four extra fields spread over them. A change to a base colour therefore reaches both
 * brands. The sets are built once at load and handed out as shared objects, not copies.
 */
import type { Brand, ThemeMode } from './color-scheme';

/**
 * Status and accent colours that the colour scheme has no role for. The Kastorex module and the
 * central-login module carry the first 25 fields; the Zelvora set adds four more.
 */
export interface ModuleColors {
  readonly brand: string;
  /**
   * Equals `brand` in light mode but turns lighter in dark mode (#72DAA5), while `brand` stays
   * #006C46 in both.
   */
  readonly green: string;
  readonly onGreen: string;
  readonly greenContainer: string;
  readonly onGreenContainer: string;
  readonly gold: string;
  readonly onGold: string;
  readonly goldContainer: string;
  readonly onGoldContainer: string;
  readonly neutralContainer: string;
  readonly dangerBackground: string;
  readonly dangerForeground: string;
  readonly dangerAccent: string;
  readonly infoBackground: string;
  readonly infoForeground: string;
  readonly infoAccent: string;
  readonly warningBackground: string;
  readonly warningForeground: string;
  readonly warningAccent: string;
  readonly successBackground: string;
  readonly successForeground: string;
  readonly successAccent: string;
  readonly outlineSoft: string;
  readonly textStrong: string;
  readonly textMuted: string;
}

/**
 * These become optional in BrandColors, so code reading one from a theme must cope with undefined
 * under Kastorex.
 */
export interface ZelvoraOnlyColors {
  readonly surfaceShade: string;
  readonly textHigh: string;
  readonly cardSurface: string;
  readonly border: string;
}

/** The brand colour set a theme carries; the Zelvora-only fields are absent in the Kastorex themes. */
export type BrandColors = ModuleColors & Partial<ZelvoraOnlyColors>;

/**
 * Frozen because every caller gets this same object; the values are plain strings, so the shallow
 * freeze covers the whole set.
 */
const moduleLight: ModuleColors = Object.freeze({
  brand: '#006C46',
  green: '#006C46',
  onGreen: '#FFFFFF',
  greenContainer: '#8FF7C0',
  onGreenContainer: '#002112',
  gold: '#6F5D00',
  onGold: '#FFFFFF',
  goldContainer: '#FFE264',
  onGoldContainer: '#221B00',
  neutralContainer: '#DDE1F9',
  dangerBackground: '#FFECEA',
  dangerForeground: '#BA1A1A',
  dangerAccent: '#CA4C4C',
  infoBackground: '#F2F4FF',
  infoForeground: '#0E53D9',
  infoAccent: '#6C8DFD',
  warningBackground: '#FFE9B8',
  warningForeground: '#8F6005',
  warningAccent: '#B1893C',
  successBackground: '#EBFBEC',
  successForeground: '#009C63',
  successAccent: '#90E1BD',
  outlineSoft: '#C6C6D0',
  textStrong: '#1B1B1F',
  textMuted: '#757680',
});

/**
 * The green and gold containers swap with their text colours between modes: #8FF7C0 is the light
 * greenContainer and the dark onGreenContainer.
 */
const moduleDark: ModuleColors = Object.freeze({
  brand: '#006C46',
  green: '#72DAA5',
  onGreen: '#003822',
  greenContainer: '#005234',
  onGreenContainer: '#8FF7C0',
  gold: '#E1C64B',
  onGold: '#3A3000',
  goldContainer: '#534600',
  onGoldContainer: '#FFE264',
  neutralContainer: '#2B3042',
  dangerBackground: '#2E0400',
  dangerForeground: '#FFAEB3',
  dangerAccent: '#FF7F7F',
  infoBackground: '#0F163B',
  infoForeground: '#0E53D9',
  infoAccent: '#6C8DFD',
  warningBackground: '#3A2800',
  warningForeground: '#FFD37D',
  warningAccent: '#E4BF79',
  successBackground: '#002002',
  successForeground: '#56D6A7',
  successAccent: '#69D8A6',
  outlineSoft: '#45464F',
  textStrong: '#C6C6D0',
  textMuted: '#8F909A',
});

const zelvoraOnly: Record<ThemeMode, ZelvoraOnlyColors> = {
  light: Object.freeze({ surfaceShade: '#F0EDED', textHigh: '#303133', cardSurface: '#FFFFFF', border: '#DCDFE6' }),
  dark: Object.freeze({ surfaceShade: '#262727', textHigh: '#E5EAF3', cardSurface: '#1D1E1F', border: '#4C4D4F' }),
};

/**
 * The spread copies the base values into a new object, which is not frozen by its sources and
 * needs its own freeze.
 */
const zelvoraSets: Record<ThemeMode, BrandColors> = {
  light: Object.freeze({ ...moduleLight, ...zelvoraOnly.light }),
  dark: Object.freeze({ ...moduleDark, ...zelvoraOnly.dark }),
};

/** The central-login module's own fixed set (`ModulePalette`): the 25 shared fields. */
export function modulePalette(mode: ThemeMode): ModuleColors {
  return mode === 'dark' ? moduleDark : moduleLight;
}

/** The colour set of a brand in one mode. */
export function brandColorsOf(brand: Brand, mode: ThemeMode): BrandColors {
  // Any brand other than "zelvora" falls to the module palette, so a brand added later would get
  // those colours without a type error here.
  return brand === 'zelvora' ? zelvoraSets[mode] : modulePalette(mode);
}
