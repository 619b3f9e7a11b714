import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { persianLibraryTexts } from './library-texts';
import { tr } from '../../i18n/translations';
import { appFontStack } from './fonts';
import { brandColorsOf } from './brand-colors';
import { colorSchemeOf, type Brand, type ColorScheme, type ThemeMode } from './color-scheme';
import { composite, withOpacity } from './color-math';
import { typeScaleOf } from './type-scale';
import './theme-augmentation';

export type { Brand, ThemeMode } from './color-scheme';

/** The corner shared by inputs and other small boxes. */
export const cornerRadius = 4;
export const bottomSheetMaxWidth = 500;

function bottomSheetBackground(brand: Brand, mode: ThemeMode, scheme: ColorScheme): string {
  const surface = scheme.surface ?? '#FBF8FD';
  if (brand === 'zelvora') return mode === 'light' ? composite('#757680', 5, surface) : composite('#8F909A', 20, surface);
  return mode === 'light' ? composite('#DDE1F9', 30, surface) : composite('#414659', 30, surface);
}

/**
 * Typed as exactly what the theme options take: a settings object of the full theme's type would be
 * compared with it member by member, which costs the type-check seconds.
 */
type ComponentSettings = NonNullable<ThemeOptions['components']>;

function componentSettings(brand: Brand, mode: ThemeMode, scheme: ColorScheme, scale: ReturnType<typeof typeScaleOf>): ComponentSettings {
  const primary = scheme.primary;
  // The ring takes the control's own text colour, which is drawn to be read against whatever the control
  // stands on or is filled with: one in the brand's colour vanished on a button filled with it.
  const focusRing = { outline: '2px solid currentColor', outlineOffset: -2 };
  const components: ComponentSettings = {
    // Browsers give buttons and form fields a system face of their own; every one of them takes the app's.
    MuiCssBaseline: {
      styleOverrides: {
        'button, input, select, textarea, optgroup': { fontFamily: 'inherit' },
        // Plain links and buttons outside the component library ring their keyboard focus the same way.
        'a:focus-visible, button:focus-visible, [role="button"]:focus-visible': focusRing,
      },
    },
    // A control reached with the keyboard shows a ring, also where its ripple is turned off.
    MuiButtonBase: { styleOverrides: { root: { fontFamily: appFontStack, '&.Mui-focusVisible': focusRing } } },
    MuiTypography: {
      defaultProps: {
        variantMapping: {
          displayLarge: 'h1',
          displayMedium: 'h1',
          displaySmall: 'h1',
          headlineLarge: 'h2',
          headlineMedium: 'h2',
          headlineSmall: 'h2',
          // A screen's title is its one level-1 heading (drawn as such by its bar); the titles inside it
          // head its sections, one level down, so headings never skip a level.
          titleLarge: 'h2',
          titleMedium: 'h2',
          titleSmall: 'h2',
          bodyLarge: 'p',
          bodyMedium: 'p',
          bodySmall: 'p',
          labelLarge: 'span',
          labelMedium: 'span',
          labelSmall: 'span',
        },
      },
    },
    MuiTextField: { defaultProps: { variant: 'outlined', size: 'medium' } },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          borderRadius: cornerRadius,
          backgroundColor: withOpacity(primary, 5),
          '& .MuiOutlinedInput-notchedOutline': { borderWidth: 0, borderStyle: 'none', padding: '0 4px' },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderWidth: 2, borderStyle: 'solid', borderColor: primary },
        },
      },
    },
    // Written for left to right: the right-to-left style pass turns it (with the label's offset) to the
    // top right corner, so a floated label shrinks towards the start edge in both directions.
    MuiInputLabel: { styleOverrides: { root: { textAlign: 'start', transformOrigin: 'top left' } } },
    // Icon buttons are tapped with a finger: the default size keeps a 44 × 44 touch area around its 24 glyph.
    MuiIconButton: { styleOverrides: { sizeMedium: { minWidth: 44, minHeight: 44 } } },
    // A switch is drawn 38 high, but its input (what takes the tap, three times the knob's width) reaches a
    // finger's 44 across the switch's middle, past the drawn box, which therefore clips nothing up and down.
    // Across, the box clips it to the switch's own 58: wider, at a screen's edge it made the page scroll sideways.
    MuiSwitch: { styleOverrides: { root: { overflowX: 'clip', overflowY: 'visible' }, input: { top: 'calc(50% - 22px)', height: 44 } } },
    // A slider's thumb is grabbed with a finger too: the thumb (and the range input it holds) is 44 × 44,
    // and only its middle dot is drawn, `--slider-dot` across (20 px unless a slider sets it).
    MuiSlider: {
      styleOverrides: {
        thumb: {
          width: 44,
          height: 44,
          backgroundColor: 'transparent',
          '&::before': {
            width: 'var(--slider-dot, 20px)',
            height: 'var(--slider-dot, 20px)',
            top: '50%',
            left: '50%',
            transform: 'translate(-50%, -50%)',
            backgroundColor: 'currentColor',
            transition: 'box-shadow 150ms',
          },
          '&::after': { width: 44, height: 44 },
          '&:hover, &.Mui-focusVisible, &.Mui-active': { boxShadow: 'none' },
          '&:hover::before, &.Mui-focusVisible::before': { boxShadow: '0 0 0 8px color-mix(in srgb, currentColor 16%, transparent)' },
          '&.Mui-active::before': { boxShadow: '0 0 0 14px color-mix(in srgb, currentColor 16%, transparent)' },
        },
        // The value bubble stands over the drawn dot, as it would over a dot-sized thumb.
        valueLabel: { top: 'calc((44px - var(--slider-dot, 20px)) / 2 - 10px)' },
      },
    },
    MuiDrawer: {
      styleOverrides: {
        // The library applies a drawer's overrides of its root, docked box and modal only (one keyed by its
        // anchor styles nothing), so a bottom sheet is found from its root by the anchor's class.
        root: {
          '&.MuiDrawer-anchorBottom > .MuiDrawer-paper': {
            maxWidth: bottomSheetMaxWidth,
            marginInline: 'auto',
            backgroundColor: bottomSheetBackground(brand, mode, scheme),
            backgroundImage: 'none',
            boxShadow: 'none',
          },
        },
      },
    },
    MuiBottomNavigationAction: {
      styleOverrides: {
        label: { ...scale.labelMedium, '&.Mui-selected': { ...scale.labelMedium } },
        ...(brand === 'kastorex'
          ? { root: { color: mode === 'light' ? '#45464F' : '#C6C6D0', '&.Mui-selected': { color: primary } } }
          : {}),
      },
    },
  };
  if (brand === 'zelvora') {
    components.MuiAccordion = {
      styleOverrides: { root: { border: 'none', '&::before': { display: 'none' }, '&.Mui-expanded': { border: 'none' } } },
    };
    components.MuiAppBar = {
      defaultProps: { elevation: 2 },
      styleOverrides: { root: { backgroundColor: mode === 'light' ? '#FBF8FD' : '#121318', backgroundImage: 'none' } },
    };
  } else {
    components.MuiBottomNavigation = {
      styleOverrides: { root: { backgroundColor: mode === 'light' ? '#F4F3FA' : '#1B1B1F', backgroundImage: 'none' } },
    };
    components.MuiAccordion = {
      styleOverrides: { root: { backgroundColor: 'transparent', '&.Mui-expanded': { backgroundColor: 'transparent' } } },
    };
    components.MuiAccordionSummary = { styleOverrides: { root: { padding: 0 }, content: { margin: 0 } } };
    components.MuiAccordionDetails = { styleOverrides: { root: { padding: 0 } } };
    // The press splash and the highlight are fully transparent in this brand.
    components.MuiButtonBase = { ...components.MuiButtonBase, defaultProps: { disableRipple: true } };
    if (mode === 'light') {
      components.MuiButton = { styleOverrides: { root: { padding: 0, minWidth: 0, minHeight: 0 } } };
    }
  }
  return components;
}

/**
 * Sizes in px, the library's own defaults included, so a changed browser font size leaves them alone. The
 * library reads this option at run time; its option type does not list it.
 */
const pxTextSizes = { pxToRem: (size: number) => `${size}px` } as object;

/** A brand's theme in one mode, right to left: colour roles, brand colour set, type scale and component settings. */
export function buildBrandTheme(brand: Brand, mode: ThemeMode): Theme {
  const scheme = colorSchemeOf(brand, mode);
  // The scale's own styles carry the face too: a text in one of them inside a button would take the button's.
  const scale = Object.fromEntries(Object.entries(typeScaleOf(brand)).map(([name, style]) => [name, { fontFamily: appFontStack, ...style }])) as ReturnType<typeof typeScaleOf>;
  const on = (key: keyof ColorScheme, fallback: string) => scheme[key] ?? fallback;
  const theme = createTheme({
    direction: 'rtl',
    brand,
    scheme,
    brandColors: brandColorsOf(brand, mode),
    palette: {
      mode,
      primary: { main: scheme.primary, contrastText: on('onprimary', '#FFFFFF') },
      secondary: { main: on('secondary', scheme.primary), contrastText: on('onsecondary', '#FFFFFF') },
      error: { main: on('error', '#BA1A1A'), contrastText: on('onerror', '#FFFFFF') },
      background: { default: on('surface', '#FBF8FD'), paper: on('surface', '#FBF8FD') },
      text: { primary: scheme.onsurface, secondary: on('onsurfacevariant', scheme.onsurface) },
      divider: on('outlinevariant', scheme.onsurface),
      ...(brand === 'kastorex' ? { action: { hover: 'rgba(0, 0, 0, 0)' } } : {}),
    },
    typography: {
      fontFamily: appFontStack,
      ...pxTextSizes,
      ...scale,
      h1: scale.displayLarge,
      h2: scale.displayMedium,
      h3: scale.displaySmall,
      h4: scale.headlineLarge,
      h5: scale.headlineMedium,
      h6: scale.headlineSmall,
      subtitle1: scale.titleMedium,
      subtitle2: scale.titleSmall,
      body1: scale.bodyLarge,
      body2: scale.bodyMedium,
      caption: scale.bodySmall,
      button: { ...scale.labelLarge, textTransform: 'none' },
      overline: scale.labelSmall,
    },
    shape: { borderRadius: cornerRadius },
    components: componentSettings(brand, mode, scheme, scale),
    // The component library's own texts (a field's clear and open buttons, a list's empty line) in Persian,
    // merged over these settings.
  }, persianLibraryTexts);
  nameSpinners(theme);
  stillSkeletons(theme);
  return theme;
}

/**
 * A spinner is announced by the app's "loading" text, read each time one is drawn: the text tables arrive
 * after the theme is made, and a spinner without a name is announced as nothing but "progress bar".
 */
function nameSpinners(theme: Theme): void {
  const defaultProps = Object.defineProperty({}, 'aria-label', { enumerable: true, get: () => tr('loading') });
  theme.components = { ...theme.components, MuiCircularProgress: { ...theme.components?.MuiCircularProgress, defaultProps } };
}

/**
 * The library's skeletons pulse (or sweep a wave) whatever the reader asked for: for one who asked for less
 * motion they stand still, as the kit's own shimmer does.
 */
function stillSkeletons(theme: Theme): void {
  const still = { '@media (prefers-reduced-motion: reduce)': { animation: 'none', '&::after': { animation: 'none' } } };
  theme.components = { ...theme.components, MuiSkeleton: { ...theme.components?.MuiSkeleton, styleOverrides: { ...theme.components?.MuiSkeleton?.styleOverrides, root: still } } };
}
