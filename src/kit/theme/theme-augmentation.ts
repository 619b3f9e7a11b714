import type { CSSProperties } from '@mui/material/styles';
import type { Brand, ColorScheme } from './color-scheme';
import type { BrandColors } from './brand-colors';

/** The Material 3 text styles, available as typography variants (`<Typography variant="titleMedium">`). */
export type TypeScaleStyle =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

type TypeScaleRecord = { [K in TypeScaleStyle]: CSSProperties };

declare module '@mui/material/styles' {
  interface Theme {
    /** Which brand the theme belongs to. */
    brand: Brand;
    /** The Material 3 colour roles, keyed as `colorByRoleName` accepts them. */
    scheme: ColorScheme;
    /** The brand's status and accent colours in this theme's mode. */
    brandColors: BrandColors;
  }
  interface ThemeOptions {
    brand?: Brand;
    scheme?: ColorScheme;
    brandColors?: BrandColors;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends TypeScaleRecord {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends Partial<TypeScaleRecord> {}
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    displaySmall: true;
    headlineLarge: true;
    headlineMedium: true;
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
  }
}
