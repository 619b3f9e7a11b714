/*
 * Turns each brand's table of text sizes, weights and line heights into CSS for the Material 3
 * styles. Kastorex starts from Zelvora's table and replaces the styles that differ, so a change to
 * a shared entry reaches both brands.
 */
import type { CSSProperties } from '@mui/material/styles';
import type { Brand } from './color-scheme';
import type { TypeScaleStyle } from './theme-augmentation';

/** One letter spacing for every text style of both brands. */
export const letterSpacing = -0.03;

/**
 * The line height is a multiple of the size, without a unit: 14px at 20 / 14 gives lines of 20px.
 */
interface StyleSpec {
  size: number;
  weight: number;
  lineHeight?: number;
}

const zelvora: Record<TypeScaleStyle, StyleSpec> = {
  displayLarge: { size: 57, weight: 700 },
  displayMedium: { size: 45, weight: 700 },
  displaySmall: { size: 36, weight: 700 },
  headlineLarge: { size: 32, weight: 400 },
  headlineMedium: { size: 28, weight: 400 },
  headlineSmall: { size: 18, weight: 500 },
  titleLarge: { size: 22, weight: 600 },
  titleMedium: { size: 16, weight: 600 },
  titleSmall: { size: 14, weight: 600 },
  bodyLarge: { size: 15, weight: 400 },
  bodyMedium: { size: 14, weight: 400, lineHeight: 1.75 },
  bodySmall: { size: 12, weight: 400 },
  labelLarge: { size: 14, weight: 500, lineHeight: 20 / 14 },
  labelMedium: { size: 12, weight: 500, lineHeight: 1.8571428571428572 },
  labelSmall: { size: 11, weight: 500 },
};

/**
 * The spread must stay first, or Zelvora's entries would overwrite the ones set here. An override
 * replaces the whole entry, so bodyMedium has to repeat its line height.
 */
const kastorex: Record<TypeScaleStyle, StyleSpec> = {
  ...zelvora,
  titleSmall: { size: 14, weight: 500 },
  bodyLarge: { size: 16, weight: 400 },
  bodyMedium: { size: 14, weight: 500, lineHeight: 1.75 },
};

/** The brand's type scale as CSS: sizes in px, the shared letter spacing, line height where one is set. */
export function typeScaleOf(brand: Brand): Record<TypeScaleStyle, CSSProperties> {
  const specs = brand === 'zelvora' ? zelvora : kastorex;
  const out = {} as Record<TypeScaleStyle, CSSProperties>;
  for (const [name, spec] of Object.entries(specs) as Array<[TypeScaleStyle, StyleSpec]>) {
    // A style without a line height gets no such key at all, rather than one holding undefined.
    out[name] = {
      fontSize: `${spec.size}px`,
      fontWeight: spec.weight,
      letterSpacing: `${letterSpacing}px`,
      ...(spec.lineHeight === undefined ? {} : { lineHeight: spec.lineHeight }),
    };
  }
  return out;
}
