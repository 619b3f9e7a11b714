import type { ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { rtlStylisPlugins } from './rtl-mirroring';

/** The style caches of both directions: the right-to-left one mirrors every rule as it is inserted. */
export const rtlStyleCache = createCache({ key: 'mui-rtl', stylisPlugins: rtlStylisPlugins });
export const ltrStyleCache = createCache({ key: 'mui-ltr' });

interface StyleProvidersProps {
  theme: Theme;
  /** Right to left unless told otherwise. */
  rtl?: boolean;
  /** Whether the theme's page baseline (background, font, box sizing) is applied. */
  baseline?: boolean;
  children: ReactNode;
}

/**
 * The provider stack every screen renders in: the style cache of the text direction and the brand's
 * theme. The root view, the component tests' render helper and the view gallery share it.
 */
export function StyleProviders({ theme, rtl = true, baseline = false, children }: StyleProvidersProps) {
  return (
    <CacheProvider value={rtl ? rtlStyleCache : ltrStyleCache}>
      <ThemeProvider theme={theme}>
        {baseline ? <CssBaseline /> : null}
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
