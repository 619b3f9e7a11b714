import type { ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { addTranslations, installTranslations } from '../../../src/i18n/translations';
import { coreTranslations, kastorexTranslations, mainTranslations } from '../../../src/i18n/tables';
import { appNavigator } from '../../../src/routing/app-navigator';
import { toRouteObjects } from '../../../src/routing/route-objects';
import { StackOutlet } from '../../../src/routing/stack-outlet';
import { buildRouteNameTable } from '../../../src/routing/route-name-table';
import type { AppRoute } from '../../../src/routing/route-types';
import { OverlayHost } from '../../../src/kit/overlay';
import type { GalleryBrand } from './gallery-context';

/** The views read their texts through the brand's tables, as in the app. */
export function installBrandTexts(brand: GalleryBrand): void {
  installTranslations((brand === 'kastorex' ? kastorexTranslations : mainTranslations).keys());
  addTranslations(coreTranslations.keys());
}

/** One titled part of a section, addressed in tests as `${prefix}-${title}`. */
export function SectionPart({ prefix, title, children }: { prefix: string; title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} data-testid={`${prefix}-${title}`} sx={{ mb: 2 }}>
      <Typography variant="labelLarge" component="h3" sx={{ color: 'text.secondary', mb: 0.5 }} dir="ltr">
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * A section's pages on a memory router bound to the app's navigator (made on the first showing and kept),
 * with the overlay host over them, so sheets open and screens move as they do in the app.
 */
export function routedPages(routes: AppRoute[]): () => ReactNode {
  let router: ReturnType<typeof createMemoryRouter> | null = null;
  return function RoutedPages() {
    if (!router) {
      router = createMemoryRouter([{ element: <StackOutlet />, children: toRouteObjects(routes) }], { initialEntries: ['/'] });
      appNavigator.attach(router, buildRouteNameTable(routes));
    }
    return (
      <>
        <RouterProvider router={router} />
        <OverlayHost />
      </>
    );
  };
}
