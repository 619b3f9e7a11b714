/*
 * Builds a component library theme from a brand and a mode; the brand decides only the primary
 * colour, while font, corner radius and direction are shared.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import type { ThemeMode } from './theme-controller';

export type Brand = 'zelvora' | 'kastorex';

const fontStack = ['Estedad', '"Vazirmatn Variable"', 'Tahoma', 'sans-serif'].join(', ');

const primaryOf: Record<Brand, string> = { zelvora: '#5B2EFF', kastorex: '#0E53D9' };

/** A brand's theme in one mode, right to left. */
export function buildBrandTheme(brand: Brand, mode: ThemeMode): Theme {
  return createTheme({
    direction: 'rtl',
    palette: { mode, primary: { main: primaryOf[brand] } },
    typography: { fontFamily: fontStack },
    shape: { borderRadius: 8 },
  });
}
