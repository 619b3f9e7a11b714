/*
 * Starts a single page that renders the gallery sections asked for in the URL query. Translations
 * load first; the query then settles brand, embedding and mode, both theme controllers are
 * registered, and one context built from them goes to each section shown. The root component
 * observes the active controller, so a mode flip swaps the prebuilt theme for the whole page.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { observer } from 'mobx-react-lite';
import { put } from '../../../src/platform/registry';
import { preferences } from '../../../src/platform/preferences';
import { ThemeController, themeStorageKey } from '../../../src/kit/theme/theme-controller';
import { buildBrandTheme } from '../../../src/kit/theme/brand-theme';
import { StyleProviders } from '../../../src/kit/theme/style-providers';
import { ToastHost, appToasts, moduleToasts } from '../../../src/kit/toast';
import { loadAppFonts } from '../../../src/kit/theme/fonts';
import { sections } from './sections';
import { loadAllTranslations } from '../../../src/i18n/tables';
import type { GalleryBrand, GalleryContext } from './gallery-context';
import { ksxThemeKey, themeKey } from '../../../src/kit/keys';

// Sections show texts of both brands.
await loadAllTranslations();

const query = new URLSearchParams(location.search);
const brand: GalleryBrand = query.get('brand') === 'kastorex' ? 'kastorex' : 'zelvora';
const combined = query.get('combined') !== 'false';
const askedMode = query.get('mode');
// Written before the controllers below exist; any other value leaves the stored mode as it was.
if (askedMode === 'dark' || askedMode === 'light') localStorage.setItem(themeStorageKey, askedMode);

const host = put(themeKey, new ThemeController('zelvora', preferences, () => ({ embedded: false })));
const module = put(
  ksxThemeKey,
  new ThemeController('kastorex', preferences, () => ({ embedded: combined, toggleHostTheme: () => host.toggleThemeMode() })),
);
/**
 * The module's controller leads only when it stands alone: brand=kastorex without combined still
 * gives the host, while adding combined=false gives the module.
 */
const active = brand === 'kastorex' && !combined ? module : host;
const context: GalleryContext = { brand, active, host, module, combined };
const themes = { light: buildBrandTheme(brand, 'light'), dark: buildBrandTheme(brand, 'dark') };

const Gallery = observer(function Gallery() {
  const theme = themes[active.mode];
  // A missing section parameter shows every section, and "a,b" shows a then b. Names also serve as
  // React keys, so each should appear once.
  const names = (query.get('section') ?? [...sections.keys()].join(',')).split(',');
  return (
    <StyleProviders theme={theme} baseline>
      <div dir="rtl" data-testid="gallery" data-brand={brand} data-mode={active.mode} style={{ minHeight: '100dvh', padding: 12 }}>
        {names.map((name) => {
          const section = sections.get(name);
          return (
            <section key={name} data-testid={`section-${name}`} aria-label={name}>
              {section ? section.render(context) : <p>unknown section {name}</p>}
            </section>
          );
        })}
        <ToastHost stack={appToasts} />
        <ToastHost stack={moduleToasts} />
      </div>
    </StyleProviders>
  );
});

document.documentElement.dir = 'rtl';
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Gallery />
  </StrictMode>,
);
void loadAppFonts();
