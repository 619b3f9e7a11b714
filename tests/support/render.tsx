/**
 * The one render helper of component tests: theme, direction, translations and a memory router around
 * the element under test. Controllers are put in the registry by the test itself before rendering.
 */
import type { ReactElement, ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { buildBrandTheme, type Brand } from '../../src/kit/theme/brand-theme';
import type { ThemeMode } from '../../src/kit/theme/theme-controller';
import { StyleProviders } from '../../src/kit/theme/style-providers';
import { loadAllTranslations } from '../../src/i18n/tables';
import { loadAllGlyphs } from '../../src/kit/icons/icon';
import { speakBrand } from './brand-texts';

// The brand text tables and the icon table load in chunks of their own; rendered views see them from the start.
await Promise.all([loadAllTranslations(), loadAllGlyphs()]);

export interface RenderOptions {
  brand?: Brand;
  mode?: ThemeMode;
  language?: 'fa' | 'en' | 'ar';
  route?: string;
}

export function Providers({ children, brand = 'zelvora', mode = 'light', language = 'fa', route = '/' }: RenderOptions & { children: ReactNode }) {
  return (
    <StyleProviders theme={buildBrandTheme(brand, mode)}>
      <MemoryRouter initialEntries={[route]}>
        <div dir={language === 'en' ? 'ltr' : 'rtl'}>{children}</div>
      </MemoryRouter>
    </StyleProviders>
  );
}

/** Installs the brand's text tables and the language, then renders `ui` inside the app's providers. */
export function renderWithApp(ui: ReactElement, options: RenderOptions = {}): RenderResult {
  const brand = options.brand ?? 'zelvora';
  speakBrand(brand, options.language ?? 'fa');
  return render(ui, { wrapper: ({ children }) => <Providers {...options}>{children}</Providers> });
}
